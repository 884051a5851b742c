import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError, requireSame } from '../auth/guard';
import { ensureOrderSchema } from '../orders/store';
import { typed } from '../http/typed';
import { riderLocationBodySchema } from '../../src/wire/positionCalls';

export function ensureLocationSchema(ctx: ServerContext): void {
  ctx.db.exec(`
    CREATE TABLE IF NOT EXISTS rider_positions (
      rider_id TEXT PRIMARY KEY,
      lat REAL NOT NULL,
      lng REAL NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS bill_positions (
      bill_id TEXT PRIMARY KEY,
      rider_id TEXT NOT NULL,
      lat REAL NOT NULL,
      lng REAL NOT NULL,
      updated_at TEXT NOT NULL
    );
  `);
}

/** A rider's position reports: the last one per rider, and on a delivery also per bill. */
export async function riderLocationApi(app: FastifyInstance, ctx: ServerContext) {
  ensureOrderSchema(ctx.db);
  ensureLocationSchema(ctx);
  const upsertRider = ctx.db.prepare(
    `INSERT INTO rider_positions (rider_id, lat, lng, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (rider_id) DO UPDATE SET lat = excluded.lat, lng = excluded.lng, updated_at = excluded.updated_at`,
  );
  const upsertBill = ctx.db.prepare(
    `INSERT INTO bill_positions (bill_id, rider_id, lat, lng, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (bill_id) DO UPDATE SET rider_id = excluded.rider_id, lat = excluded.lat, lng = excluded.lng,
       updated_at = excluded.updated_at`,
  );
  const riderOfBill = ctx.db.prepare('SELECT rider_id FROM orders WHERE bill_id = ?');

  typed(app).post('/riderLocation2', { schema: { body: riderLocationBodySchema } }, async (request) => {
    const user = ctx.authenticate(request);
    const { body } = request;
    requireSame(body.riderId, [user.sub], 'riderId');
    const now = new Date().toISOString();
    if (body.action === 'riderLocationUpdate') {
      const { lat, lng } = body.currentLocation;
      ctx.db.transaction(() => upsertRider.run(user.sub, lat, lng, now))();
      return { code: '200', message: 'Location updated' };
    }
    const order = riderOfBill.get(body.billId) as { rider_id: string | null } | undefined;
    if (!order) throw new HttpError(404, 'no such bill');
    if (order.rider_id !== user.sub) throw new HttpError(403, 'billId is not yours');
    const { lat, lng } = body.coords;
    ctx.db.transaction(() => {
      upsertRider.run(user.sub, lat, lng, now);
      upsertBill.run(body.billId, user.sub, lat, lng, now);
    })();
    return { code: '200', message: 'Location updated' };
  });
}
