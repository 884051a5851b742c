// Rows: the admin list and a write mix on two server instances sharing PostgreSQL, against one
// process on its SQLite file, both measured in this run on the same data placed the same way.
import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { postgresBin, startThrowawayPostgres } from '../scripts/pgThrowaway.mjs';
import { call, signIn, startInstance } from '../scripts/serverInstances.mjs';
import { median, ratio, thousands } from './lib.mjs';

// The seeded franchise: its admin and a seller.
const ADMIN = { username: '+919000000001', sub: '6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c' };
const SELLER = '+919000000002';
const TIME_ZONE = 'Asia/Kolkata';
const CONNECTIONS = 50;
const WRITERS = 8;

const day = (date) => new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE }).format(date);

/** Runs `work(i)` `count` times, `parallel` at once. */
async function inParallel(count, parallel, work) {
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) await work(next++);
    }),
  );
}

/** One side of the comparison: its instances, signed in as the admin, holding `orders` placed orders. */
async function prepare(instances, orders) {
  const urls = instances.map((i) => i.url);
  await inParallel(orders, WRITERS, async (i) => {
    const placed = await call(urls[i % urls.length], '/dev/orders', { seller: SELLER, kind: 'order' });
    if (placed.status !== 201) throw new Error(`an order was not placed: HTTP ${placed.status}`);
  });
  // Started on one instance, finished on the last: any instance answers any step.
  const tokens = await signIn(urls[0], ADMIN.username, { finishUrl: urls[urls.length - 1] });
  return { urls, token: tokens.AccessToken };
}

/** The 30-day admin list under load, the clients split evenly over the instances. */
async function listLoad({ urls, token }, seconds) {
  const body = JSON.stringify({ primaryFranchiseUserId: ADMIN.sub, fromDate: day(new Date(Date.now() - 30 * 86_400_000)), toDate: day(new Date()) });
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' };
  const runs = await Promise.all(
    urls.map((url) =>
      autocannon({
        url: `${url}/api/orders/franchiseOrderManagement`,
        method: 'POST',
        headers,
        body,
        connections: Math.round(CONNECTIONS / urls.length),
        duration: seconds,
      }),
    ),
  );
  return {
    perSecond: runs.reduce((sum, r) => sum + r.requests.average, 0),
    p99: Math.max(...runs.map((r) => r.latency.p99)),
    failed: runs.reduce((sum, r) => sum + r.non2xx + r.errors, 0),
  };
}

/**
 * Writes as a franchise makes them: a customer's order placed on one instance, accepted by the admin
 * through the next. Answers operations per second and the 99th percentile of one operation.
 */
async function writeLoad({ urls, token }, seconds) {
  const took = [];
  let failed = 0;
  let turn = 0;
  const until = Date.now() + seconds * 1000;
  const timed = async (work) => {
    const t = performance.now();
    const ok = await work();
    took.push(performance.now() - t);
    if (!ok) failed += 1;
  };
  await Promise.all(
    Array.from({ length: WRITERS }, async () => {
      while (Date.now() < until) {
        const at = turn++;
        let billId;
        await timed(async () => {
          const placed = await call(urls[at % urls.length], '/dev/orders', { seller: SELLER, kind: 'order' });
          billId = placed.body?.billId;
          return placed.status === 201;
        });
        if (!billId) continue;
        await timed(async () => {
          const done = await call(urls[(at + 1) % urls.length], '/api/updates/aggregatedOrderUpdate', { billId, status: 'accepted' }, token);
          return done.status === 200;
        });
      }
    }),
  );
  took.sort((a, b) => a - b);
  return { perSecond: took.length / seconds, p99: took[Math.floor(took.length * 0.99)] ?? 0, p50: median(took), failed };
}

export async function instancesRows({ seconds, ports, orders = 3000 }) {
  if (!postgresBin()) {
    return [{ what: 'two instances on PostgreSQL', figure: 'skipped: PostgreSQL is not installed', goal: '', ok: true }];
  }
  const cluster = await startThrowawayPostgres();
  // A row cut short by its time bound still leaves no cluster behind.
  process.once('exit', () => cluster.stop());
  const dir = mkdtempSync(join(tmpdir(), 'bench-instances-'));
  const started = [];
  const start = async (port, env) => {
    const instance = await startInstance({ port, env });
    started.push(instance);
    return instance;
  };
  try {
    const single = await prepare([await start(ports[0], { DB_PATH: join(dir, 'single.sqlite') })], orders);
    // One after the other: the first brings the empty database up to date.
    const first = await start(ports[1], { DATABASE_URL: cluster.url });
    const pair = await prepare([first, await start(ports[2], { DATABASE_URL: cluster.url })], orders);

    const listOne = await listLoad(single, seconds);
    const listTwo = await listLoad(pair, seconds);
    const writeOne = await writeLoad(single, seconds);
    const writeTwo = await writeLoad(pair, seconds);
    const failed = (...runs) => runs.reduce((sum, r) => sum + r.failed, 0);
    const ms = (n) => `${Math.round(n * 10) / 10} ms`;
    return [
      {
        what: `admin 30-day list, ${thousands(orders)} placed orders, ${CONNECTIONS} clients: two instances on PostgreSQL against one process on SQLite`,
        figure:
          `${thousands(listTwo.perSecond)} vs ${thousands(listOne.perSecond)} req/s = ${ratio(listTwo.perSecond, listOne.perSecond)}; ` +
          `p99 ${listTwo.p99} vs ${listOne.p99} ms = ${ratio(listTwo.p99, listOne.p99)}` +
          (failed(listOne, listTwo) ? `; ${failed(listOne, listTwo)} failed requests` : ''),
        goal: 'every request answered',
        ok: failed(listOne, listTwo) === 0,
      },
      {
        what: `write mix (order placed on one instance, accepted through the other), ${WRITERS} writers: two instances on PostgreSQL against one process on SQLite`,
        figure:
          `${thousands(writeTwo.perSecond)} vs ${thousands(writeOne.perSecond)} writes/s = ${ratio(writeTwo.perSecond, writeOne.perSecond)}; ` +
          `p99 ${ms(writeTwo.p99)} vs ${ms(writeOne.p99)} = ${ratio(writeTwo.p99, writeOne.p99)} (p50 ${ms(writeTwo.p50)} vs ${ms(writeOne.p50)})` +
          (failed(writeOne, writeTwo) ? `; ${failed(writeOne, writeTwo)} failed writes` : ''),
        goal: 'every write answered',
        ok: failed(writeOne, writeTwo) === 0,
      },
    ];
  } finally {
    await Promise.all(started.map((instance) => instance.stop()));
    cluster.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
