// Row: orders placed per second with 100,000 orders stored against with 1,000, on SQLite and on a
// throw-away PostgreSQL cluster, both measured in this run the same way.
import { postgresBin, startThrowawayPostgres } from '../scripts/pgThrowaway.mjs';
import { call } from '../scripts/serverInstances.mjs';
import { ratio, startServer, thousands } from './lib.mjs';

const WRITERS = 8;
const SIZES = [1000, 100_000];

/** Placements per second of `WRITERS` clients for `seconds`, on a server holding `orders` orders. */
async function placements(env, port, orders, seconds) {
  const server = startServer('server/bench/placementServer.ts', { BENCH_PORT: String(port), BENCH_ORDERS: String(orders), ...env }, { timeoutMs: 180_000 });
  try {
    const info = await server.ready;
    const place = () => call(info.url, '/dev/orders', { seller: info.seller, kind: 'order' });
    for (let i = 0; i < 20; i += 1) await place();
    let placed = 0;
    let failed = 0;
    const until = Date.now() + seconds * 1000;
    await Promise.all(
      Array.from({ length: WRITERS }, async () => {
        while (Date.now() < until) {
          if ((await place()).status === 201) placed += 1;
          else failed += 1;
        }
      }),
    );
    return { perSecond: placed / seconds, failed, engine: info.engine };
  } finally {
    server.stop();
  }
}

async function engineRow(env, port, seconds) {
  const [small, large] = [await placements(env, port, SIZES[0], seconds), await placements(env, port, SIZES[1], seconds)];
  const failed = small.failed + large.failed;
  return {
    what: `orders placed per second, ${WRITERS} clients, ${large.engine === 'postgres' ? 'PostgreSQL' : 'SQLite'}: at ${thousands(SIZES[1])} orders against at ${thousands(SIZES[0])}`,
    figure: `${thousands(large.perSecond)} vs ${thousands(small.perSecond)} placements/s = ${ratio(large.perSecond, small.perSecond)}` + (failed ? `; ${failed} failed` : ''),
    goal: '≥ 0.7×',
    ok: failed === 0 && large.perSecond >= 0.7 * small.perSecond,
  };
}

export async function placementRows({ port, seconds }) {
  const rows = [await engineRow({}, port, seconds)];
  if (!postgresBin()) {
    rows.push({ what: 'orders placed per second on PostgreSQL', figure: 'skipped: PostgreSQL is not installed', goal: '', ok: true });
    return rows;
  }
  const cluster = await startThrowawayPostgres();
  process.once('exit', () => cluster.stop());
  try {
    rows.push(await engineRow({ DATABASE_URL: cluster.url }, port, seconds));
  } finally {
    cluster.stop();
  }
  return rows;
}
