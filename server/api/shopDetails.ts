import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ownerShopOf, requireSame } from '../auth/guard';
import { typed } from '../http/typed';
import { shopDetailsBodySchema } from '../../src/wire/accountCalls';

/** The details of one shop: the user's own shop or the owner shop the user works for. */
export async function shopDetailsRoutes(app: FastifyInstance, ctx: ServerContext) {
  typed(app).post(
    '/getShopDetails',
    { schema: { body: shopDetailsBodySchema } },
    async (request) => {
      const user = await ctx.authenticate(request);
      const { shopId } = request.body ?? {};
      // A user without the owner shop attribute asks with no id at all.
      if (shopId === undefined) return { Items: [] };
      requireSame(shopId, [user.sub, ownerShopOf(user)], 'shopId');
      const row = await ctx.storage.db.selectFrom('shops').select('details').where('shop_id', '=', shopId).executeTakeFirst();
      return { Items: row ? [JSON.parse(row.details) as object] : [] };
    },
  );
}
