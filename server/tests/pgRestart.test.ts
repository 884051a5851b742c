/*
 * Places orders through two server instances that share one PostgreSQL cluster, pauses the cluster
 * under that load, resumes it, and then judges what clients saw and what was stored. The before
 * hook fills the variables the test and the after hook share. Writers run in the background from
 * before the pause until both instances accept orders again, filling the lists of acknowledged
 * orders and refusals. Health samples and the sign-in answer are collected during the pause and
 * mostly judged after recovery, so the cluster is resumed first. The stored orders are counted
 * last, over a separate database connection.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import type { ThrowawayPostgres } from '../../scripts/pgThrowaway.mjs';
import type { Instance } from '../../scripts/serverInstances.mjs';
import { postgresSkipReason, throwawayPostgres } from './throwawayPostgres';
import { ADMIN, SELLERS } from '../seed/people';

/**
 * The type and the promise come from the same module. The import starts when the file loads, and
 * the before hook awaits it to fill `tools`.
 */
type Instances = typeof import('../../scripts/serverInstances.mjs');
const loaded: Promise<Instances> = import('../../scripts/serverInstances.mjs');

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls until `check` holds, at most `tries` times. */
async function eventually(tries: number, ms: number, check: () => Promise<boolean>): Promise<boolean> {
  // A check that rejects counts as false, so a refused connection costs one round instead of
  // failing the test. The pauses add up to tries times ms: 100 rounds of 100 ms are 10 seconds,
  // plus the time the checks take.
  for (let round = 0; round < tries; round += 1) {
    if (await check().catch(() => false)) return true;
    await pause(ms);
  }
  return false;
}

// Runs once, on a cluster of its own (not again in the pass where every test server is on PostgreSQL).
const ownCluster = process.env.TEST_DATABASE_URL ? 'runs in the pass on SQLite, with a cluster of its own' : false;

describe('a PostgreSQL restart under load with two instances', { timeout: 180_000 }, async () => {
  // The first truthy reason wins; when both are falsy the test runs.
  const skip = (await postgresSkipReason()) || ownCluster;
  let cluster: ThrowawayPostgres;
  let dir: string;
  let a: Instance;
  let b: Instance;
  let tools: Instances;

  before(async () => {
    // The skip option sits on the test and not on this hook, so the hook has to look at `skip`
    // itself before it starts a cluster.
    if (skip) return;
    tools = await loaded;
    cluster = await throwawayPostgres();
    dir = mkdtempSync(join(tmpdir(), 'pg-restart-'));
    // Both instances get the same settings, so they share the database and the token secret. That
    // is why the token signed in for at `a` is accepted by `b` in the test.
    const env = {
      DATABASE_URL: cluster.url,
      DB_PATH: join(dir, 'shared.sqlite'),
      TOKEN_SECRET: 'restart-token-secret-0123456789abcdef0123',
      CODE_PEPPER: 'restart-code-pepper-0123456789abcdef01234',
      DB_CONNECT_TIMEOUT_SECONDS: '2',
    };
    a = await tools.startInstance({ port: await tools.freePort(), env });
    b = await tools.startInstance({ port: await tools.freePort(), env });
  });
  after(async () => {
    // Any of these may be unset when the suite was skipped or the before hook failed partway. The
    // instances stop before the cluster they are connected to.
    await Promise.all([a?.stop(), b?.stop()]);
    cluster?.stop();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  test('both instances answer again, nothing acknowledged is lost, and a stream gets pushes again', { skip }, async () => {
    const instances = [a, b];
    const admin = (await tools.signIn(a.url, ADMIN.username)).AccessToken;
    const deviceToken = 'web-restart-admin';
    assert.equal((await tools.call(b.url, '/api/updates/tokenUpdate', { shopId: ADMIN.sub, deviceToken }, admin)).status, 200);
    const stream = tools.browserStream([b.url, a.url], admin, deviceToken);

    // Writers placing orders through both instances, until told to stop (bounded either way).
    const acknowledged: string[] = [];
    const refusals: { status: number; body: unknown }[] = [];
    let writing = true;
    const place = async (instance: Instance) =>
      tools.call(instance.url, '/dev/orders', { seller: SELLERS[0].username, kind: 'order', customerName: 'Restart Load' });
    // Writer 0 starts at `a`, writer 1 at `b`, and each alternates from there. If `writing` were
    // never cleared, the loops would still end after 8 times 2,000 attempts.
    const writers = Array.from({ length: 8 }, async (_, w) => {
      for (let i = 0; writing && i < 2_000; i += 1) {
        try {
          const placed = await place(instances[(w + i) % 2]);
          // A 201 is the promise checked against the database at the end. Other statuses are kept
          // to be judged as refusals.
          if (placed.status === 201) acknowledged.push((placed.body as { billId: string }).billId);
          else refusals.push(placed);
        } catch {
          // no answer at all is no acknowledgement either
        }
        if (i % 10 === 9) await pause(5);
      }
    });
    // The pause has to hit servers that are busy and a stream that has opened, or the later checks
    // would have nothing to show.
    assert.ok(await eventually(100, 100, async () => acknowledged.length >= 20 && stream.opens() > 0), 'load and stream running');

    const healthDuring: { status: number; body: { failed?: string } }[] = [];
    const liveDuring: number[] = [];
    cluster.pause();
    // A sign-in meanwhile is told the same, in its own protocol.
    const signInDuring = await tools.identityCall(a.url, 'InitiateAuth', {
      AuthFlow: 'CUSTOM_AUTH',
      ClientId: tools.OWNER_CLIENT,
      AuthParameters: { USERNAME: SELLERS[0].username },
    });
    // Six rounds of 500 ms keep the database away for at least 3 seconds and give 12 samples of
    // each health address.
    for (let round = 0; round < 6; round += 1) {
      await pause(500);
      for (const instance of instances) {
        // A failed fetch becomes null so that the assertion can report the child's exit code.
        const health = await fetch(`${instance.url}/health`).catch(() => null);
        assert.ok(health, `${instance.url} answers while the database is away (exit code ${instance.child.exitCode})`);
        healthDuring.push({ status: health.status, body: (await health.json()) as { failed?: string } });
        liveDuring.push((await fetch(`${instance.url}/health/live`)).status);
      }
    }
    cluster.resume();

    // Both must answer 200 in the same round. A fetch that rejects fails the whole round, which
    // `eventually` takes as not ready yet.
    assert.ok(
      await eventually(150, 200, async () => {
        const answers = await Promise.all(instances.map((i) => fetch(`${i.url}/health`)));
        return answers.every((r) => r.status === 200);
      }),
      'both instances are ready again',
    );
    // Each instance places orders again.
    for (const instance of instances) {
      assert.ok(await eventually(50, 200, async () => (await place(instance)).status === 201), `${instance.url} writes again`);
    }
    // Cleared after both instances have written again, so the load spans the whole recovery.
    // Waiting for the writers means the two lists no longer change when they are judged.
    writing = false;
    await Promise.all(writers);

    // A browser stream, opened anew, gets the next order's push.
    let turn = 0;
    // Each round places a new order, first through `b`, and gives its push about 3 seconds. A push
    // missed while the stream is still reconnecting costs one round.
    assert.ok(
      await eventually(20, 0, async () => {
        const placed = await place(instances[(turn += 1) % 2]);
        if (placed.status !== 201) return false;
        const billId = (placed.body as { billId: string }).billId;
        return eventually(30, 100, async () => stream.pushed.some((p) => p.data?.billId === billId));
      }),
      'a push arrives after the restart',
    );
    await stream.stop();

    for (const instance of instances) assert.equal(instance.child.exitCode, null, `${instance.url} is still running`);
    // One such sample is enough here, while the liveness answers below must be 200 in every
    // sample.
    assert.ok(healthDuring.some((h) => h.status === 503 && h.body.failed === 'database'), JSON.stringify(healthDuring));
    assert.deepEqual([...new Set(liveDuring)], [200]);
    assert.equal(signInDuring.status, 503, JSON.stringify(signInDuring));
    assert.equal(signInDuring.body.__type, 'InternalErrorException');
    // A request the outage cut off is a 503 with a JSON reason, never a 500.
    for (const refused of refusals) assert.equal(refused.status, 503, JSON.stringify(refused));
    // Without this, the loop above would pass on an empty list.
    assert.ok(refusals.length > 0, 'some writes met the outage');

    const db = new pg.Client({ connectionString: cluster.url });
    await db.connect();
    try {
      // The array travels as one parameter. Each row is counted once, so the counts agree only if
      // the acknowledged bill ids are distinct and all stored.
      const found = await db.query<{ bill_id: string }>('SELECT bill_id FROM orders WHERE bill_id = ANY($1)', [acknowledged]);
      assert.equal(found.rowCount, acknowledged.length, 'every acknowledged order is stored');
    } finally {
      await db.end();
    }
  });
});
