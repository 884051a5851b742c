/**
 * Benchmark server: an in-memory franchise with many orders on loopback. Prints one JSON line
 * with what the load generator needs, then serves until it is stopped.
 */
import { buildServer } from '../app';
import { closeOnSignal } from './serve';
import { sessionToken } from '../tests/sessionToken';
import { localDay } from '../orders/calendar';
import { listRecordTexts, ordersChanged } from '../orders/store';
import { ADMIN, TIME_ZONE, insertBenchOrders, insertBenchStaff } from './franchise';
import { sql } from 'kysely';

const ORDERS = Number(process.env.BENCH_ORDERS ?? 50_000);
const DAYS = Number(process.env.BENCH_DAYS ?? 365);
const PORT = Number(process.env.BENCH_PORT ?? 8113);

async function main() {
  const { app, ctx } = await buildServer({ seed: false, dev: false, franchiseTimeZone: TIME_ZONE, databaseUrl: process.env.DATABASE_URL || undefined });
  const { db } = ctx.storage;
  const started = Date.now();
  await insertBenchStaff(db);
  await insertBenchOrders(db, { count: ORDERS, days: DAYS });
  if (ctx.storage.engine === 'sqlite') await sql`PRAGMA optimize`.execute(db);
  else await sql`ANALYZE`.execute(db);

  const toDate = localDay(new Date(), TIME_ZONE);
  const fromDate = localDay(new Date(Date.now() - 30 * 86_400_000), TIME_ZONE);
  const counted = await db
    .selectFrom('orders')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('owner_id', '=', ADMIN)
    .where('billing_day', '>=', fromDate)
    .where('billing_day', '<=', toDate)
    .executeTakeFirstOrThrow();
  const inWindow = Number(counted.n);
  // The query of a window alone.
  const cold: number[] = [];
  for (let i = 0; i < 15; i += 1) {
    const t = process.hrtime.bigint();
    await listRecordTexts(db, 'franchise', ADMIN, { fromDate, toDate });
    cold.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  cold.sort((a, b) => a - b);
  const coldMs = Math.round(cold[Math.floor(cold.length / 2)] * 10) / 10;
  const token = await sessionToken(db, ctx.signer, ADMIN);
  const body = JSON.stringify({ primaryFranchiseUserId: ADMIN, getAggregatedOrdersNew: true, fromDate, toDate });

  // The floor: the same server sending a buffer it holds, of the size of the compressed list. The
  // route exists before the first request (routes cannot be added after); the buffer follows.
  let floor = Buffer.alloc(0);
  app.post('/bench/floor', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').header('content-encoding', 'gzip').send(floor),
  );
  const listed = await app.inject({
    method: 'POST',
    url: '/api/orders/franchiseOrderManagement',
    payload: body,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' },
  });
  const plain = await app.inject({
    method: 'POST',
    url: '/api/orders/franchiseOrderManagement',
    payload: body,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
  });
  floor = Buffer.from(listed.rawPayload);
  // A cold list as the client gets it after a write: query, encoding and compression.
  const coldAnswer: number[] = [];
  for (let i = 0; i < 7; i += 1) {
    ordersChanged(ctx.storage);
    const t = process.hrtime.bigint();
    await app.inject({
      method: 'POST',
      url: '/api/orders/franchiseOrderManagement',
      payload: body,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' },
    });
    coldAnswer.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  coldAnswer.sort((a, b) => a - b);

  const url = await app.listen({ port: PORT, host: '127.0.0.1' });
  console.log(
    JSON.stringify({
      ready: true,
      url,
      token,
      body,
      orders: ORDERS,
      days: DAYS,
      inWindow,
      coldMs,
      coldAnswerMs: Math.round(coldAnswer[3] * 10) / 10,
      plainBytes: plain.rawPayload.length,
      sentBytes: floor.length,
      sentEncoding: listed.headers['content-encoding'] ?? 'none',
      loadMs: Date.now() - started,
    }),
  );

  closeOnSignal(app);
}

// A failure at any step ends the process with code 1, so whoever started it need not wait for a
// ready line.
main().catch((error: Error) => {
  console.error('bench server failed:', error.message);
  process.exit(1);
});
