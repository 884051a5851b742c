import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError, ownerShopOf, requireSame, type AuthUser } from '../auth/guard';
import { isCalendarDay } from '../orders/calendar';
import { franchiseShops } from '../orders/franchise';
import { ensureOrderSchema, listAll, listParts, type DayRange } from '../orders/store';
import { typed } from '../http/typed';
import { orderListBodySchema } from '../../src/wire/orderCalls';

/** An answer object from JSON pieces: texts and encoded lists, written without parsing them again. */
const answer = (...pieces: (string | Buffer)[]) =>
  Buffer.concat(pieces.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : p)));
const json = (value: unknown) => JSON.stringify(value);

function mustBe(user: AuthUser, userType: AuthUser['userType']) {
  if (user.userType !== userType) throw new HttpError(403, `only a ${userType} may ask for this list`);
}

/** The order list of a day window in its seller, rider and admin shapes. */
export async function orderListApi(app: FastifyInstance, ctx: ServerContext) {
  ensureOrderSchema(ctx.db);
  typed(app).post('/franchiseOrderManagement', { schema: { body: orderListBodySchema } }, async (request, reply) => {
    const user = ctx.authenticate(request);
    const { body } = request;
    if (!isCalendarDay(body.fromDate) || !isCalendarDay(body.toDate)) {
      return reply.code(400).send({ error: 'Bad Request', message: 'fromDate and toDate must be dates written YYYY-MM-DD' });
    }
    const range: DayRange = { fromDate: body.fromDate, toDate: body.toDate };
    let payload: Buffer;

    if (body.primaryFranchiseUserId !== undefined) {
      mustBe(user, 'admin');
      requireSame(body.primaryFranchiseUserId, [user.sub], 'primaryFranchiseUserId');
      const lists = listParts(ctx.db, 'franchise', user.sub, range);
      const shops = json(franchiseShops(ctx.db, user.sub));
      payload = answer(`{"franchiseShops":${shops},"orders":`, lists.orders, ',"appointments":', lists.appointments, '}');
    } else if (body.riderId !== undefined) {
      mustBe(user, 'rider');
      requireSame(body.riderId, [user.sub], 'riderId');
      const lists = listParts(ctx.db, 'rider', user.sub, range);
      const owner = ownerShopOf(user);
      const shops = json(owner ? franchiseShops(ctx.db, owner) : []);
      payload = answer('{"data":', lists.orders, ',"appointments":', lists.appointments, `,"franchiseShops":${shops}}`);
    } else if (body.sellerId !== undefined) {
      mustBe(user, 'seller');
      requireSame(body.sellerId, [user.sub], 'sellerId');
      if (body.shopId === undefined) throw new HttpError(403, 'shopId is not yours');
      requireSame(body.shopId, [ownerShopOf(user)], 'shopId');
      payload = answer('{"data":', listAll(ctx.db, 'seller', user.sub, range), '}');
    } else {
      return reply.code(400).send({ error: 'Bad Request', message: 'name sellerId, riderId or primaryFranchiseUserId' });
    }
    return reply.type('application/json; charset=utf-8').send(payload);
  });
}
