import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError, ownerShopOf } from '../auth/guard';
import { ridersOf } from '../orders/availability';
import { typed } from '../http/typed';
import { ridersBodySchema } from '../../src/wire/orderCalls';

/** All riders of an owner shop, and those free to take an order. */
export async function ridersApi(app: FastifyInstance, ctx: ServerContext) {
  typed(app).post('/ownDomainFetchContent', { schema: { body: ridersBodySchema } }, async (request) => {
    const user = await ctx.authenticate(request);
    const { body } = request;
    const owner = ownerShopOf(user);
    if (!owner || String(body.riderOwnerIdNew) !== owner) throw new HttpError(403, 'riderOwnerIdNew is not yours');
    // With several orders per rider allowed, a busy rider is still available.
    return { code: '200', ...(await ridersOf(ctx.storage.db, owner, body.assignMultipleOrders === true)) };
  });
}
