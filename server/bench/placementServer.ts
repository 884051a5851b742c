/**
 * Benchmark server for placements: the seeded franchise in development mode, its first shop
 * holding BENCH_ORDERS orders in all. Prints one JSON line when it listens, then serves until stopped.
 */
import { sql } from 'kysely';
import { buildServer } from '../app';
import { closeOnSignal } from './serve';
import { nextOrderId } from '../orders/store';
import { OWNER_SHOP_ID, RIDERS, SELLERS } from '../seed/people';
import { TIME_ZONE, insertBenchOrders } from './franchise';

const ORDERS = Number(process.env.BENCH_ORDERS ?? 1000);
const PORT = Number(process.env.BENCH_PORT ?? 8113);

async function main() {
  const { app, ctx } = await buildServer({ dev: true, franchiseTimeZone: TIME_ZONE, databaseUrl: process.env.DATABASE_URL || undefined });
  const { db } = ctx.storage;
  // Counts the rows of the whole table, whichever shop they belong to. Number() also covers a
  // driver that returns the count as text.
  const seeded = Number((await db.selectFrom('orders').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n);
  // Only the difference is added: with 1000 wanted and 200 seeded, 800 go in, all to the one
  // seller. When the seed alone exceeds the target, the count stays at 0 rather than going
  // negative. Numbering continues from the next free order id, so new orders do not collide with
  // seeded ones.
  await insertBenchOrders(db, {
    count: Math.max(0, ORDERS - seeded),
    days: 365,
    ownerId: OWNER_SHOP_ID,
    sellers: [SELLERS[0].sub],
    riders: RIDERS.map((r) => r.sub),
    firstNumber: await nextOrderId(db),
  });
  // Refreshes the planner's statistics after the bulk load, before anything is timed.
  if (ctx.storage.engine === 'sqlite') await sql`PRAGMA optimize`.execute(db);
  else await sql`ANALYZE`.execute(db);
  const url = await app.listen({ port: PORT, host: '127.0.0.1' });
  // Reports the larger figure, since a seed bigger than BENCH_ORDERS is not trimmed.
  console.log(JSON.stringify({ ready: true, url, seller: SELLERS[0].username, orders: Math.max(ORDERS, seeded), engine: ctx.storage.engine }));
  closeOnSignal(app);
}

main().catch((error: Error) => {
  console.error('bench server failed:', error.message);
  process.exit(1);
});
