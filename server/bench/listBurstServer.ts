/**
 * Benchmark server for list bursts: the bench franchise with many orders, the admin's token, orders
 * a write may accept, and the process's memory (resident set) sampled between two marks. Prints one
 * JSON line when it listens, then serves until it is stopped.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { sql } from 'kysely';
import { buildServer } from '../app';
import { closeOnSignal } from './serve';
import { sessionToken } from '../tests/sessionToken';
import { localDay } from '../orders/calendar';
import { ADMIN, TIME_ZONE, insertBenchOrders, insertBenchStaff } from './franchise';

const ORDERS = Number(process.env.BENCH_ORDERS ?? 100_000);
const PORT = Number(process.env.BENCH_PORT ?? 8113);
const WRITES = 40;

// The flag is set while the process already runs, so the current global object has no gc function.
// A context created afterwards does get one, which is why the next line fetches it from there;
// swapping the two lines would break that.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

async function main() {
  const { app, ctx } = await buildServer({ seed: false, dev: false, franchiseTimeZone: TIME_ZONE, databaseUrl: process.env.DATABASE_URL || undefined });
  const { db } = ctx.storage;
  await insertBenchStaff(db);
  await insertBenchOrders(db, { count: ORDERS, days: 365 });
  if (ctx.storage.engine === 'sqlite') await sql`PRAGMA optimize`.execute(db);
  else await sql`ANALYZE`.execute(db);

  // The admin's month, as the app asks for it.
  const toDate = localDay(new Date(), TIME_ZONE);
  const fromDate = localDay(new Date(Date.now() - 30 * 86_400_000), TIME_ZONE);
  // Of the generated orders, 3 in 35 are both of kind order and still newOrder. With 100,000 over
  // 365 days that is about 8,570, some 700 of them inside the window, so the limit of 40 is
  // reached; a small BENCH_ORDERS may yield fewer.
  const writable = await db
    .selectFrom('orders')
    .select('bill_id')
    .where('owner_id', '=', ADMIN)
    .where('active_status', '=', 'newOrder')
    .where('kind', '=', 'order')
    .where('billing_day', '>=', fromDate)
    .limit(WRITES)
    .execute();
  const token = await sessionToken(db, ctx.signer, ADMIN);
  const body = JSON.stringify({ primaryFranchiseUserId: ADMIN, fromDate, toDate });

  let baseline = 0;
  let peak = 0;
  // Samples come from the event loop, so a peak during a long synchronous stretch can be missed.
  // The timer is unreferenced and does not keep the process alive by itself.
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage.rss())), 2);
  sampler.unref();
  // Both memory routes must be added before the inject call below, which readies the app and
  // closes it to new routes. Their paths lie outside /api/, so the early token check lets them
  // pass.
  app.post('/bench/memory/reset', async () => {
    // Collecting first keeps garbage left from loading the orders out of the baseline.
    gc();
    baseline = peak = process.memoryUsage.rss();
    return { baseline };
  });
  // Takes one more reading, so growth since the last tick counts too.
  app.post('/bench/memory', async () => ({ baseline, peak: Math.max(peak, process.memoryUsage.rss()) }));

  // Sent without accept-encoding, so plainBytes is the size of the uncompressed list.
  const plain = await app.inject({
    method: 'POST',
    url: '/api/orders/franchiseOrderManagement',
    payload: body,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
  });
  const url = await app.listen({ port: PORT, host: '127.0.0.1' });
  console.log(
    JSON.stringify({
      ready: true,
      url,
      token,
      body,
      bills: writable.map((w) => w.bill_id),
      orders: ORDERS,
      inWindow: plain.json<{ orders: unknown[]; appointments: unknown[] }>().orders.length + plain.json<{ appointments: unknown[] }>().appointments.length,
      plainBytes: plain.rawPayload.length,
      engine: ctx.storage.engine,
    }),
  );
  closeOnSignal(app);
}

main().catch((error: Error) => {
  console.error('bench server failed:', error.message);
  process.exit(1);
});
