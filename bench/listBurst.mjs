// Row: 50 admin list requests arriving at once right after a write, at 100,000 orders, on SQLite and on
// a throw-away PostgreSQL cluster: their p99 and the server's memory growth, against one cold build
// (a single request right after a write) measured in the same run. The requests come from several
// client threads: one thread alone reading 50 large answers would measure itself, not the server.
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { postgresBin, startThrowawayPostgres } from '../scripts/pgThrowaway.mjs';
import { median, ratio, startServer, thousands } from './lib.mjs';

const AT_ONCE = 50;
const CLIENT_THREADS = 5;
const ROUNDS = 5;
const LIST = '/api/orders/franchiseOrderManagement';
const UPDATE = '/api/updates/aggregatedOrderUpdate';

/** One POST on a kept-alive socket, timed to its last byte; the body is read as sent (compressed). */
function post(agent, url, path, body, token) {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${url}${path}`,
      {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' },
      },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode, ms: performance.now() - started, body: Buffer.concat(chunks) }));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

// A client thread: asked for `count` list requests at once, it answers their statuses and times.
if (!isMainThread) {
  const { url, token, body } = workerData;
  const agent = new http.Agent({ keepAlive: true, maxSockets: AT_ONCE });
  parentPort.on('message', async ({ count }) => {
    const answers = await Promise.all(Array.from({ length: count }, () => post(agent, url, LIST, body, token)));
    parentPort.postMessage(answers.map((a) => ({ status: a.status, ms: a.ms })));
  });
}

/** Client threads that send list requests together. */
function clientThreads(info) {
  const threads = Array.from({ length: CLIENT_THREADS }, () => new Worker(new URL(import.meta.url), { workerData: { url: info.url, token: info.token, body: info.body } }));
  const ask = (thread, count) => new Promise((resolve) => thread.once('message', resolve).postMessage({ count }));
  return {
    /** `count` requests at once, spread evenly over the threads. */
    async burst(count) {
      const shares = threads.map((_, i) => Math.floor(count / threads.length) + (i < count % threads.length ? 1 : 0));
      return (await Promise.all(threads.map((thread, i) => (shares[i] ? ask(thread, shares[i]) : [])))).flat();
    },
    stop: () => Promise.all(threads.map((thread) => thread.terminate())),
  };
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

async function measureEngine(env, port) {
  const server = startServer('server/bench/listBurstServer.ts', { BENCH_PORT: String(port), ...env }, { timeoutMs: 180_000 });
  const agent = new http.Agent({ keepAlive: true, maxSockets: 2 });
  let clients;
  try {
    const info = await server.ready;
    clients = clientThreads(info);
    const call = (path, body) => post(agent, info.url, path, body, info.token);
    const memory = async () => JSON.parse((await call('/bench/memory', '{}')).body.toString());
    const bills = [...info.bills];
    let failed = 0;
    /** A status change of one order of the franchise, then `count` list requests at once. */
    const round = async (count) => {
      await call('/bench/memory/reset', '{}');
      const write = await call(UPDATE, JSON.stringify({ billId: bills.shift(), status: 'accepted' }));
      if (write.status !== 200) throw new Error(`the write failed: HTTP ${write.status}`);
      const answers = await clients.burst(count);
      failed += answers.filter((a) => a.status !== 200).length;
      const { baseline, peak } = await memory();
      return { ms: answers.map((a) => a.ms), growth: peak - baseline };
    };
    // Every client's connection is open before the first figure, as the one cold request's is.
    await round(AT_ONCE);
    const cold = [];
    const burst = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      cold.push(await round(1));
      burst.push(await round(AT_ONCE));
    }
    const coldMs = median(cold.map((r) => r.ms[0]));
    const all = burst.flatMap((r) => r.ms).sort((a, b) => a - b);
    const p99 = all[Math.min(all.length - 1, Math.floor(all.length * 0.99))];
    const growth = Math.max(...burst.map((r) => r.growth));
    const coldGrowth = Math.max(...cold.map((r) => r.growth));
    const answers = growth / info.plainBytes;
    return {
      what: `${AT_ONCE} admin 30-day list requests at once right after a write, ${thousands(info.orders)} orders (${thousands(info.inWindow)} in the window), ${info.engine === 'postgres' ? 'PostgreSQL' : 'SQLite'}: p99 and memory growth against one cold build`,
      figure:
        `p99 ${Math.round(p99)} ms vs one cold build ${Math.round(coldMs)} ms = ${ratio(p99, coldMs)} (median ${Math.round(median(all))} ms; ${ROUNDS} rounds); ` +
        `memory +${mb(growth)} (one cold build +${mb(coldGrowth)}), answer ${mb(info.plainBytes)} = ${answers.toFixed(2)} answers` +
        (failed ? `; ${failed} failed requests` : ''),
      goal: 'p99 ≤ 1.5× one cold build, growth ≤ 3 answers',
      ok: failed === 0 && p99 <= 1.5 * coldMs && answers <= 3,
    };
  } finally {
    await clients?.stop();
    agent.destroy();
    server.stop();
  }
}

export async function listBurstRows({ port }) {
  const rows = [await measureEngine({}, port)];
  if (!postgresBin()) {
    rows.push({ what: `${AT_ONCE} list requests at once on PostgreSQL`, figure: 'skipped: PostgreSQL is not installed', goal: '', ok: true });
    return rows;
  }
  const cluster = await startThrowawayPostgres();
  process.once('exit', () => cluster.stop());
  try {
    rows.push(await measureEngine({ DATABASE_URL: cluster.url }, port));
  } finally {
    cluster.stop();
  }
  return rows;
}
