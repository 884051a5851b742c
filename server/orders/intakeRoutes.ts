import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { OrderRecord } from '../../src/wire/orders';
import { INTAKE_KIND_MEMBERS, orderIntakeBodySchema } from '../../src/wire/orderIntake';
import { originOf } from '../catalogue/access';
import { cartLines, placeOrder } from './intake';
import { typed } from '../http/typed';

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Whether the request carries the intake key as its Bearer credential; the time taken tells nothing of the key. */
export function carriesKey(request: FastifyRequest, key: string): boolean {
  const given = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '')?.[1] ?? '';
  return timingSafeEqual(digest(given), digest(key));
}

/**
 * The storefront hands a customer's order in: one call with the intake key, checked before the body
 * is read. The same bill id again answers the order already placed.
 */
export async function orderIntakeApi(app: FastifyInstance, ctx: ServerContext) {
  const key = ctx.settings.orderIntakeKey;
  app.addHook('onRequest', async (request, reply) => {
    if (!key) return reply.code(503).send({ error: 'Service Unavailable', message: 'the order intake is off: ORDER_INTAKE_KEY is not set' });
    if (!carriesKey(request, key)) return reply.code(401).header('www-authenticate', 'Bearer').send({ error: 'Unauthorized' });
  });

  typed(app).post('/orders', { schema: { body: orderIntakeBodySchema } }, async (request, reply) => {
    const { body } = request;
    const missing = INTAKE_KIND_MEMBERS[body.kind].filter((member) => body[member] === undefined);
    if (missing.length > 0) {
      return reply.code(400).send({ error: 'Bad Request', message: `a ${body.kind} needs ${missing.join(', ')}` });
    }
    const { seller, kind, cart, ...rest } = body;
    const members: OrderRecord = cart === undefined ? rest : { ...rest, cart: cartLines(cart) };
    const placed = await placeOrder(ctx, { sellerName: seller, kind, members, fill: 'customer', origin: originOf(request) });
    switch (placed.outcome) {
      case 'placed':
        return reply.code(201).send(placed.record);
      case 'exists':
        // A retry of the same bill answers the order it placed; another shop's bill id is no retry.
        return placed.ofSeller
          ? reply.code(200).send(placed.record)
          : reply.code(409).send({ error: 'Conflict', message: `billId ${body.billId} is another shop's order` });
      case 'refused':
        return reply.code(placed.statusCode).send({ error: placed.statusCode === 404 ? 'Not Found' : 'Bad Request', message: placed.message });
    }
  });
}
