/*
 * Stores where a rider is, overwriting the previous position instead of keeping a trail. The
 * action in the body picks the path: a plain update writes the rider's row alone, while the other
 * path first checks that the bill is assigned to this rider and then writes both rows.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError, requireSame } from '../auth/guard';
import { typed } from '../http/typed';
import type { Db } from '../storage/index';
import { riderLocationBodySchema } from '../../src/wire/positionCalls';

/** A rider's position reports: the last one per rider, and on a delivery also per bill. */
export async function riderLocationApi(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx.storage;
  // Takes the connection as `q` so the same statement runs on `db` alone or inside a transaction.
  const upsertRider = (q: Db, riderId: string, lat: number, lng: number, at: string) =>
    q
      .insertInto('rider_positions')
      .values({ rider_id: riderId, lat, lng, updated_at: at })
      .onConflict((oc) => oc.column('rider_id').doUpdateSet({ lat, lng, updated_at: at }))
      .execute();
  // The conflict key is the bill, so a report from a newly assigned rider replaces the former
  // rider's id along with the position.
  const upsertBill = (q: Db, billId: string, riderId: string, lat: number, lng: number, at: string) =>
    q
      .insertInto('bill_positions')
      .values({ bill_id: billId, rider_id: riderId, lat, lng, updated_at: at })
      .onConflict((oc) => oc.column('bill_id').doUpdateSet({ rider_id: riderId, lat, lng, updated_at: at }))
      .execute();

  typed(app).post('/riderLocation2', { schema: { body: riderLocationBodySchema } }, async (request) => {
    const user = await ctx.authenticate(request);
    const { body } = request;
    // `requireSame` lets a missing id pass, which is why the writes below use `user.sub` and not
    // the body's id.
    requireSame(body.riderId, [user.sub], 'riderId');
    const now = new Date().toISOString();
    if (body.action === 'riderLocationUpdate') {
      const { lat, lng } = body.currentLocation;
      await upsertRider(db, user.sub, lat, lng, now);
      return { code: '200', message: 'Location updated' };
    }
    const order = await db.selectFrom('orders').select('rider_id').where('bill_id', '=', body.billId).executeTakeFirst();
    if (!order) throw new HttpError(404, 'no such bill');
    // A bill with no rider yet fails here too, as null never equals `user.sub`.
    if (order.rider_id !== user.sub) throw new HttpError(403, 'billId is not yours');
    const { lat, lng } = body.coords;
    // Both rows commit together and share one `now`, so a failure in the second write undoes the
    // first.
    await db.transaction().execute(async (trx) => {
      await upsertRider(trx, user.sub, lat, lng, now);
      await upsertBill(trx, body.billId, user.sub, lat, lng, now);
    });
    return { code: '200', message: 'Location updated' };
  });
}
