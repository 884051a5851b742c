// Row: PostgreSQL stopped (`pg_ctl -m fast stop`) for a few seconds and started again under a write
// load on two instances. Measured against the same load just before the stop, in the same run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { postgresBin, startThrowawayPostgres } from '../scripts/pgThrowaway.mjs';
import { browserStream, call, signIn, startInstance } from '../scripts/serverInstances.mjs';
import { ratio, thousands } from './lib.mjs';

/**
 * The username signs in; the sub is sent as the shopId when the device token is registered.
 */
const ADMIN = { username: '+919000000001', sub: '6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c' };
const SELLER = '+919000000002';
const WRITERS = 8;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `check` every `ms` until it holds or `limitMs` passed; answers the time it took, or null. */
async function timeUntil(check, { ms = 50, limitMs = 60_000 } = {}) {
  // The limit is tested only between checks, so a slow check can overrun it. The answer includes
  // the time the last check took.
  const started = performance.now();
  while (performance.now() - started < limitMs) {
    // A check that rejects counts as not holding yet, because refused connections are normal while
    // the servers are cut off.
    if (await check().catch(() => false)) return performance.now() - started;
    await pause(ms);
  }
  return null;
}

export async function pgRestartRow({ ports, downSeconds = 6, loadSeconds = 5 }) {
  const what = `PostgreSQL stopped for ${downSeconds} s and started again under ${WRITERS} writers on two instances`;
  // A skipped row is ok, so a machine without PostgreSQL does not fail the benchmark.
  if (!postgresBin()) return [{ what, figure: 'skipped: PostgreSQL is not installed', goal: '', ok: true }];
  const cluster = await startThrowawayPostgres();
  // Covers a process exit that never reaches the finally block below.
  process.once('exit', () => cluster.stop());
  const dir = mkdtempSync(join(tmpdir(), 'bench-restart-'));
  // Both instances get the same settings: the token obtained from the first is used on the second,
  // and both write to the one cluster.
  const env = {
    DATABASE_URL: cluster.url,
    DB_PATH: join(dir, 'shared.sqlite'),
    TOKEN_SECRET: 'bench-restart-token-secret-0123456789abcdef',
    CODE_PEPPER: 'bench-restart-code-pepper-0123456789abcdef',
  };
  // Each instance is added as soon as it has started, so if the second fails to start the first is
  // still stopped.
  const instances = [];
  try {
    instances.push(await startInstance({ port: ports[0], env }));
    instances.push(await startInstance({ port: ports[1], env }));
    const urls = instances.map((i) => i.url);
    const token = (await signIn(urls[0], ADMIN.username)).AccessToken;
    const deviceToken = 'web-bench-restart';
    await call(urls[1], '/api/updates/tokenUpdate', { shopId: ADMIN.sub, deviceToken }, token);
    const stream = browserStream([urls[1], urls[0]], token, deviceToken);

    // Each write is stamped with the time its answer came, so the rates before and after can be read.
    const acknowledged = [];
    // Every outcome but a 201 lands here. Only `unavailable` (503) is tolerated; one `other` or
    // one `none` fails the row.
    const answers = { other: 0, unavailable: 0, none: 0 };
    let writing = true;
    // Shared by the writers and the push probe, so requests alternate between the instances: 0
    // goes to the first, 1 to the second, 2 to the first again.
    let turn = 0;
    const writers = Array.from({ length: WRITERS }, async () => {
      // A writer sends its next order only after the last one was answered or failed, so at most
      // one request per writer is open.
      for (let i = 0; writing && i < 100_000; i += 1) {
        try {
          const placed = await call(urls[turn++ % 2], '/dev/orders', { seller: SELLER, kind: 'order' });
          if (placed.status === 201) acknowledged.push({ billId: placed.body.billId, at: performance.now() });
          else if (placed.status === 503) answers.unavailable += 1;
          else answers.other += 1;
        } catch {
          answers.none += 1;
        }
      }
    });
    // The start is included and the end is not. 1,000 answers in a window of 5 s give 200
    // writes/s.
    const rateBetween = (from, to) => acknowledged.filter((w) => w.at >= from && w.at < to).length / ((to - from) / 1000);

    // Lets the load settle for a second before the first window opens.
    await pause(1000);
    const beforeFrom = performance.now();
    await pause(loadSeconds * 1000);
    // Read before the cluster goes down, so the outage stays out of the "before" rate.
    const stoppedAt = performance.now();
    cluster.pause();
    await pause(downSeconds * 1000);
    const resumeStarted = performance.now();
    cluster.resume();
    const clusterUp = performance.now();
    // Both instances must answer 200 in the same poll. Running out of time gives null, which fails
    // the row but lets the measurement go on.
    const ready = await timeUntil(async () => {
      const all = await Promise.all(urls.map((url) => fetch(`${url}/health`)));
      return all.every((r) => r.status === 200);
    });
    // Pushes again: an order placed now reaches the stream, opened anew, within the wait.
    const pushBack = await timeUntil(async () => {
      // Each try places a new order through the next instance, so a push that never came is not
      // waited for again.
      const placed = await call(urls[turn++ % 2], '/dev/orders', { seller: SELLER, kind: 'order', customerName: 'Bench After Restart' });
      if (placed.status !== 201) return false;
      // The probe's orders join the writers' ones and are checked for loss too.
      acknowledged.push({ billId: placed.body.billId, at: performance.now() });
      // Compared with null because the answer is a duration, and a duration of 0 would read as
      // false.
      return (await timeUntil(async () => stream.pushed.some((p) => p.data?.billId === placed.body.billId), { limitMs: 1000 })) !== null;
    }, { ms: 0 });
    // The second window opens only after the wait for pushes, so the rate leaves the recovery out.
    const afterFrom = performance.now();
    await pause(loadSeconds * 1000);
    const afterTo = performance.now();
    // Writers finish their open request and then stop; waiting for them completes the list before
    // it is compared with the database.
    writing = false;
    await Promise.all(writers);
    // Entries are added in the order of their answers, so the first match is the earliest write
    // after the start.
    const firstPlaced = acknowledged.find((w) => w.at > clusterUp);
    const writesBack = firstPlaced ? firstPlaced.at - clusterUp : null;
    await stream.stop();

    const db = new pg.Client({ connectionString: cluster.url });
    await db.connect();
    // The cast makes the driver return a number; a plain count is a bigint, which it returns as a
    // string.
    const stored = await db.query('SELECT count(*)::int AS n FROM orders WHERE bill_id = ANY($1)', [acknowledged.map((w) => w.billId)]);
    await db.end();
    // With 1,200 acknowledged and 1,199 rows found, 1 is lost. A bill id acknowledged twice would
    // also count as a loss, since its row is counted once.
    const lost = acknowledged.length - stored.rows[0].n;
    const alive = instances.every((i) => i.child.exitCode === null);

    const before = rateBetween(beforeFrom, stoppedAt);
    const after = rateBetween(afterFrom, afterTo);
    // The push wait starts when the ready wait ends, so the figure adds both: 800 ms and 1,200 ms
    // show as 2.0 s.
    const s = (ms) => (ms === null ? 'never' : `${(ms / 1000).toFixed(1)} s`);
    // The rates are reported but do not decide the result.
    const ok = alive && ready !== null && pushBack !== null && lost === 0 && answers.other === 0 && answers.none === 0;
    return [
      {
        what,
        figure:
          `writes/s after vs before: ${thousands(after)} vs ${thousands(before)} = ${ratio(after, before)}; ` +
          `both ready ${s(ready)} and writing ${s(writesBack)} after the cluster was up (its start took ${s(clusterUp - resumeStarted)}), ` +
          `a stream got pushes again after ${s(pushBack === null ? null : pushBack + (ready ?? 0))}; ` +
          `${thousands(acknowledged.length)} acknowledged, ${lost} lost; ${thousands(answers.unavailable)} answered 503, ` +
          `${answers.other} other failures, ${thousands(answers.none)} unanswered` +
          (alive ? '' : '; an instance died'),
        goal: 'both instances back, nothing acknowledged lost, every cut-off write a 503, pushes again',
        ok,
      },
    ];
  } finally {
    // The instances go first, as they use both the cluster and the directory removed after them.
    await Promise.all(instances.map((instance) => instance.stop()));
    cluster.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
