import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ensureOrderSchema } from '../orders/store';
import { HttpError } from '../auth/guard';
import { setShopDetail } from '../orders/franchise';
import { flag } from './schemas';

const bodySchema = {
  type: 'object',
  required: ['userType', 'action', 'userId', 'isOpenForOrders'],
  properties: {
    userType: { type: 'string', enum: ['subShop'] },
    action: { type: 'string', enum: ['changeShopStatus'] },
    userId: { type: ['string', 'number'] },
    isOpenForOrders: flag,
  },
} as const;

interface ShopSwitchBody {
  userId: string | number;
  isOpenForOrders: boolean;
}

/** Opens or closes a seller's own shop for orders. */
export async function shopSwitchApi(app: FastifyInstance, ctx: ServerContext) {
  ensureOrderSchema(ctx.db);
  app.post('/tovasiAddUser', { schema: { body: bodySchema } }, async (request) => {
    const user = ctx.authenticate(request);
    const body = request.body as ShopSwitchBody;
    if (user.userType !== 'seller' || String(body.userId) !== user.sub) throw new HttpError(403, 'userId is not your shop');
    const details = ctx.db.transaction(() => setShopDetail(ctx.db, user.sub, 'isOpenForOrders', body.isOpenForOrders))();
    return {
      code: '200',
      message: body.isOpenForOrders ? 'Shop is open for orders' : 'Shop is closed for orders',
      isOpenForOrders: details.isOpenForOrders,
    };
  });
}
