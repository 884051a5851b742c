/*
 * Lets a seller set the `isOpenForOrders` detail of the shop stored under their own user id. The
 * handler authenticates, checks the seller, writes the detail and answers with the value
 * `setShopDetail` returned.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../auth/guard';
import { setShopDetail } from '../orders/franchise';
import { typed } from '../http/typed';
import { shopSwitchBodySchema } from '../../src/wire/orderCalls';

/** Opens or closes a seller's own shop for orders. */
export async function shopSwitchApi(app: FastifyInstance, ctx: ServerContext) {
  typed(app).post('/tovasiAddUser', { schema: { body: shopSwitchBodySchema } }, async (request) => {
    const user = await ctx.authenticate(request);
    const { body } = request;
    // `String` lets an id sent as a number match the text `sub`; riders and admins are refused
    // whatever id they send.
    if (user.userType !== 'seller' || String(body.userId) !== user.sub) throw new HttpError(403, 'userId is not your shop');
    const details = await setShopDetail(ctx.storage.db, user.sub, 'isOpenForOrders', body.isOpenForOrders);
    return {
      code: '200',
      message: body.isOpenForOrders ? 'Shop is open for orders' : 'Shop is closed for orders',
      isOpenForOrders: details.isOpenForOrders,
    };
  });
}
