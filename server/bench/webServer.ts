/**
 * Benchmark server for the browser rows: serves a built web app (this app's, or the blank reference
 * app's) the way the real server does, on an in-memory database with the seed data. With
 * BENCH_TODAY_ORDERS it also places that many orders billed today with the seeded admin.
 * Prints one JSON line when it listens, then serves until it is stopped.
 */
import { buildServer } from '../app';
import { closeOnSignal } from './serve';
import { buildNewRecord } from '../orders/build';
import { nextOrderId, orderInserter } from '../orders/store';
import { ADMIN, SELLERS } from '../seed/people';
import type { Kind } from '../orders/transitions';

const PORT = Number(process.env.BENCH_PORT ?? 8397);
const WEB_DIR = process.env.WEB_DIR ?? 'dist';
const TODAY_ORDERS = Number(process.env.BENCH_TODAY_ORDERS ?? 0);
const TIME_ZONE = 'Asia/Kolkata';
const STATUSES = ['newOrder', 'accepted', 'assignedRider', 'pickedUp', 'completed'];

async function main() {
  const { app, ctx } = await buildServer({
    dev: true,
    webDir: WEB_DIR,
    coreApiKey: process.env.CORE_API_KEY ?? '',
    franchiseTimeZone: TIME_ZONE,
    codesPerHour: 1000,
  });
  if (TODAY_ORDERS > 0) {
    const now = Date.now();
    await ctx.storage.db.transaction().execute(async (db) => {
      const insert = orderInserter(db, TIME_ZONE);
      for (let i = 0; i < TODAY_ORDERS; i += 1) {
        const kind: Kind = i % 7 === 6 ? 'shipment' : 'order';
        const status = STATUSES[i % STATUSES.length];
        const orderId = await nextOrderId(db);
        const record = buildNewRecord({
          kind,
          sellerId: SELLERS[i % SELLERS.length].sub,
          orderId,
          // Spread over the last hours, all on today's franchise day.
          now: new Date(now - (i % 120) * 15_000),
          timeZone: TIME_ZONE,
          overrides: {
            aggregatedOnlineOrderStatus: [
              { status: 'newOrder', isActive: status === 'newOrder' },
              ...(status === 'newOrder' ? [] : [{ status, isActive: true }]),
            ],
          },
        });
        await insert({ kind, orderId, ownerId: ADMIN.sub, record });
      }
    });
  }
  const url = await app.listen({ port: PORT, host: '127.0.0.1' });
  console.log(JSON.stringify({ ready: true, url }));

  closeOnSignal(app);
}

main().catch((error: Error) => {
  console.error('bench web server failed:', error.message);
  process.exit(1);
});
