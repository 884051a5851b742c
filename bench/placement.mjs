// Row: orders placed per second with 100,000 orders stored against with 1,000, on SQLite and on a
// throw-away PostgreSQL cluster (a database each). Both servers run side by side and take turns in
// short bursts, so that the machine's load falls on both alike.
import pg from 'pg';
import { postgresBin, startThrowawayPostgres } from '../scripts/pgThrowaway.mjs';
import { call } from '../scripts/serverInstances.mjs';
import { ratio, startServer, thousands } from './lib.mjs';

const WRITERS = 8;
/**
 * The position ties a size to its port, environment and totals: 0 is the small store, 1 the large
 * one.
 */
const SIZES = [1000, 100_000];
const TURN_MS = 1000;

/** Placements that `WRITERS` clients make in `ms`. */
async function burst(info, ms) {
  let placed = 0;
  let failed = 0;
  // The deadline is tested before each request, so one begun in time still counts and a burst can
  // run slightly past `ms`.
  const until = Date.now() + ms;
  await Promise.all(
    Array.from({ length: WRITERS }, async () => {
      while (Date.now() < until) {
        // Any status but 201 counts as failed; a call that rejects ends the whole row.
        if ((await call(info.url, '/dev/orders', { seller: info.seller, kind: 'order' })).status === 201) placed += 1;
        else failed += 1;
      }
    }),
  );
  return { placed, failed };
}

async function engineRow(envs, ports, seconds) {
  const servers = SIZES.map((orders, i) =>
    startServer('server/bench/placementServer.ts', { BENCH_PORT: String(ports[i]), BENCH_ORDERS: String(orders), ...envs[i] }, { timeoutMs: 180_000 }),
  );
  try {
    // If one server fails to start, this rejects and the finally block stops both.
    const infos = await Promise.all(servers.map((s) => s.ready));
    // A short warm-up of each server, whose counts are dropped.
    for (const info of infos) await burst(info, 300);
    const totals = infos.map(() => ({ placed: 0, failed: 0 }));
    for (let turn = 0; turn < seconds; turn += 1) {
      for (const [i, info] of infos.entries()) {
        // Awaited, so only one server is under load at a time.
        const done = await burst(info, TURN_MS);
        totals[i].placed += done.placed;
        totals[i].failed += done.failed;
      }
    }
    // Each turn lasts 1 s, so the number of turns is also the seconds of load per server: 4,500
    // orders in 10 turns are 450 per second. Another `TURN_MS` would need another divisor.
    const [small, large] = totals.map((t) => t.placed / seconds);
    // A single failed placement on either server fails the row, whatever the ratio.
    const failed = totals.reduce((sum, t) => sum + t.failed, 0);
    return {
      what: `orders placed per second, ${WRITERS} clients, ${infos[1].engine === 'postgres' ? 'PostgreSQL' : 'SQLite'}: at ${thousands(infos[1].orders)} orders against at ${thousands(infos[0].orders)}`,
      figure: `${thousands(large)} vs ${thousands(small)} placements/s = ${ratio(large, small)} (${seconds} turns of ${TURN_MS / 1000} s each)` + (failed ? `; ${failed} failed` : ''),
      goal: '≥ 0.7×',
      ok: failed === 0 && large >= 0.7 * small,
    };
  } finally {
    for (const server of servers) server.stop();
  }
}

export async function placementRows({ ports, seconds }) {
  const rows = [await engineRow([{}, {}], ports, seconds)];
  if (!postgresBin()) {
    rows.push({ what: 'orders placed per second on PostgreSQL', figure: 'skipped: PostgreSQL is not installed', goal: '', ok: true });
    return rows;
  }
  const cluster = await startThrowawayPostgres();
  process.once('exit', () => cluster.stop());
  try {
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    const urls = [];
    // Same order as `SIZES`, since the URLs are matched to the sizes by position.
    for (const name of ['placements_small', 'placements_large']) {
      // A database name cannot be a query parameter, so it is written into the statement; the
      // names come from the fixed list above.
      await admin.query(`CREATE DATABASE ${name}`);
      const url = new URL(cluster.url);
      // Only the database part of the URL changes; host, port and login stay those of the cluster.
      url.pathname = `/${name}`;
      urls.push(url.toString());
    }
    // This connection only creates the databases and is closed before the load starts.
    await admin.end();
    rows.push(await engineRow(urls.map((url) => ({ DATABASE_URL: url })), ports, seconds));
  } finally {
    cluster.stop();
  }
  return rows;
}
