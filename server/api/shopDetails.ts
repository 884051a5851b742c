import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ownerShopOf, requireSame } from '../auth/guard';
import { typed } from '../http/typed';
import { shopDetailsBodySchema } from '../../src/wire/accountCalls';

interface ShopRow {
  details: string;
}

/** The details of one shop: the user's own shop or the owner shop the user works for. */
export async function shopDetailsRoutes(app: FastifyInstance, ctx: ServerContext) {
  const shopStmt = ctx.db.prepare('SELECT details FROM shops WHERE shop_id = ?');
  typed(app).post(
    '/getShopDetails',
    { schema: { body: shopDetailsBodySchema } },
    async (request) => {
      const user = ctx.authenticate(request);
      const { shopId } = request.body ?? {};
      // A user without the owner shop attribute asks with no id at all.
      if (shopId === undefined) return { Items: [] };
      requireSame(shopId, [user.sub, ownerShopOf(user)], 'shopId');
      const row = shopStmt.get(shopId) as ShopRow | undefined;
      return { Items: row ? [JSON.parse(row.details) as object] : [] };
    },
  );
}
