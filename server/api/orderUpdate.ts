import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ensureOrderSchema } from '../orders/store';
import { applyStatusEvent, type StatusEvent } from '../orders/update';

import { amount } from './schemas';

const orderEventSchema = {
  type: 'object',
  required: ['billId', 'status'],
  properties: {
    billId: { type: 'string', minLength: 1, maxLength: 100 },
    status: { type: 'string', minLength: 1, maxLength: 40 },
    type: { type: 'string', maxLength: 40 },
    riderId: { type: 'string', maxLength: 100 },
    deliveryCharge: amount,
    serviceCharge: amount,
    totalWODelivery: amount,
    paymentMode: { type: 'string', maxLength: 40 },
    rejectedReason: { type: 'string', maxLength: 1000 },
    aggregatedPaymentStatus: { type: 'string', enum: ['paid', 'unpaid', 'online'] },
  },
} as const;

const shipmentEventSchema = {
  type: 'object',
  required: ['billId', 'status', 'action'],
  properties: {
    billId: { type: 'string', minLength: 1, maxLength: 100 },
    status: { type: 'string', minLength: 1, maxLength: 40 },
    action: { type: 'string', maxLength: 40 },
    riderId: { type: 'string', maxLength: 100 },
  },
} as const;

/** Status changes of orders and appointments (`code` "200" on success) and of shipments (`status` "SUCCESS"). */
export async function orderUpdateApi(app: FastifyInstance, ctx: ServerContext) {
  ensureOrderSchema(ctx.db);
  app.post('/aggregatedOrderUpdate', { schema: { body: orderEventSchema } }, async (request, reply) => {
    const user = ctx.authenticate(request);
    const outcome = applyStatusEvent(ctx.db, user, request.body as StatusEvent, 'order');
    if (!outcome.ok) return reply.code(outcome.httpStatus).send({ code: String(outcome.httpStatus), message: outcome.message });
    return { code: '200', message: 'Order updated', data: outcome.record };
  });

  app.post('/aggregatedShipment', { schema: { body: shipmentEventSchema } }, async (request, reply) => {
    const user = ctx.authenticate(request);
    const outcome = applyStatusEvent(ctx.db, user, request.body as StatusEvent, 'shipment');
    if (!outcome.ok) return reply.code(outcome.httpStatus).send({ status: 'FAILED', message: outcome.message });
    return { status: 'SUCCESS', message: 'Shipment updated', data: outcome.record };
  });
}
