import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError, ownerShopOf } from '../auth/guard';
import { franchiseRiders } from '../orders/franchise';
import { busyRiderIds } from '../orders/store';
import { typed } from '../http/typed';
import { ridersBodySchema } from '../../src/wire/orderCalls';

/** All riders of an owner shop, and those free to take an order. */
export async function ridersApi(app: FastifyInstance, ctx: ServerContext) {
  typed(app).post('/ownDomainFetchContent', { schema: { body: ridersBodySchema } }, async (request) => {
    const user = await ctx.authenticate(request);
    const { body } = request;
    const owner = ownerShopOf(user);
    if (!owner || String(body.riderOwnerIdNew) !== owner) throw new HttpError(403, 'riderOwnerIdNew is not yours');
    const allRiders = await franchiseRiders(ctx.storage.db, owner);
    // With several orders per rider allowed, a busy rider is still available.
    const busy = body.assignMultipleOrders ? new Set<string>() : await busyRiderIds(ctx.storage.db, allRiders.map((r) => r.userId));
    return { code: '200', allRiders, availableRiders: allRiders.filter((r) => !busy.has(r.userId)) };
  });
}
