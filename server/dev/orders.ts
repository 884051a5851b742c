/*
 * Adds one POST route that feeds a schema-checked body to the order intake. The handler turns the
 * cart into lines, placeOrder decides, and the outcome is then only translated into a status code
 * and an answer.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { OrderRecord } from '../../src/wire/orders';
import { devOrderBodySchema } from '../../src/wire/orderIntake';
import { originOf } from '../catalogue/access';
import { cartLines, placeOrder } from '../orders/intake';
import { typed } from '../http/typed';

/** Development only: a customer places an order, shipment or appointment with a seller's shop. */
export async function devOrdersApi(app: FastifyInstance, ctx: ServerContext) {
  typed(app).post('/dev/orders', { schema: { body: devOrderBodySchema } }, async (request, reply) => {
    const { seller, kind, cart, ...rest } = request.body;
    // Without a cart in the body the record gets no cart member at all, and cartLines is not
    // called.
    const members: OrderRecord = cart === undefined ? rest : { ...rest, cart: cartLines(cart) };
    const placed = await placeOrder(ctx, { sellerName: seller, kind, members, fill: 'demo', origin: originOf(request) });
    switch (placed.outcome) {
      case 'placed':
        return reply.code(201).send(placed.record);
      case 'exists':
        return reply.code(409).send({ error: 'Conflict', message: `billId ${members.billId} exists` });
      case 'refused':
        // A refusal brings its own status code; 404 is labelled 'Not Found', any other code 'Bad
        // Request'.
        return reply.code(placed.statusCode).send({ error: placed.statusCode === 404 ? 'Not Found' : 'Bad Request', message: placed.message });
    }
  });
}
