/*
 * Applies status events posted by signed-in users, through two routes that differ in the kind they
 * pass to `applyStatusEvent` and in the shape of their answers. Each handler authenticates first,
 * then lets the outcome decide between an error reply and the resulting record.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { applyStatusEvent } from '../orders/update';
import { typed } from '../http/typed';
import { orderEventSchema, shipmentEventSchema } from '../../src/wire/orderCalls';

/** Status changes of orders and appointments (`code` "200" on success) and of shipments (`status` "SUCCESS"). */
export async function orderUpdateApi(app: FastifyInstance, ctx: ServerContext) {
  const api = typed(app);
  api.post('/aggregatedOrderUpdate', { schema: { body: orderEventSchema } }, async (request, reply) => {
    const user = await ctx.authenticate(request);
    const outcome = await applyStatusEvent(ctx.storage, user, request.body, 'order');
    // The numeric status goes on the reply and again as text in `code`: an `httpStatus` of 409
    // answers HTTP 409 with `code` "409".
    if (!outcome.ok) return reply.code(outcome.httpStatus).send({ code: String(outcome.httpStatus), message: outcome.message });
    return { code: '200', message: 'Order updated', data: outcome.record };
  });

  api.post('/aggregatedShipment', { schema: { body: shipmentEventSchema } }, async (request, reply) => {
    const user = await ctx.authenticate(request);
    const outcome = await applyStatusEvent(ctx.storage, user, request.body, 'shipment');
    if (!outcome.ok) return reply.code(outcome.httpStatus).send({ status: 'FAILED', message: outcome.message });
    return { status: 'SUCCESS', message: 'Shipment updated', data: outcome.record };
  });
}
