import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Agent, request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Instance } from '../../scripts/serverInstances.mjs';
import { openStorage } from '../storage/index';
import { ADMIN, SELLERS } from '../seed/people';

type Instances = typeof import('../../scripts/serverInstances.mjs');
const loaded: Promise<Instances> = import('../../scripts/serverInstances.mjs');

const exited = (instance: Instance) =>
  new Promise<number | null>((resolve) => {
    if (instance.child.exitCode !== null) return resolve(instance.child.exitCode);
    instance.child.once('exit', (code) => resolve(code));
  });

/** A browser-style push stream of the admin's device: resolves once open; `ended` once the server ends it. */
async function openStream(tools: Instances, url: string, deviceToken: string) {
  const admin = (await tools.signIn(url, ADMIN.username)).AccessToken;
  assert.equal((await tools.call(url, '/api/updates/tokenUpdate', { shopId: ADMIN.sub, deviceToken }, admin)).status, 200);
  const ticket = (await tools.call(url, '/push/ticket', { deviceToken }, admin)).body as { ticket: string };
  const response = await fetch(`${url}/push/stream?ticket=${ticket.ticket}`);
  const reader = response.body!.getReader();
  let text = '';
  while (!text.includes(': connected')) text += new TextDecoder().decode((await reader.read()).value);
  const ended = (async () => {
    for (;;) if ((await reader.read().catch(() => ({ done: true }))).done) return;
  })();
  return { ended };
}

/** A POST whose body is sent in two halves: the request is running on the server between them. */
function halfSent(url: string, path: string, body: object) {
  const text = JSON.stringify(body);
  let req!: ClientRequest;
  const answered = new Promise<{ status: number; body: string }>((resolve, reject) => {
    req = httpRequest(`${url}${path}`, {
      // As browsers do: the connection is kept for the next request.
      agent: new Agent({ keepAlive: true }),
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
    });
    req.on('response', (res: IncomingMessage) => {
      let got = '';
      res.on('data', (chunk) => (got += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: got }));
    });
    req.on('error', reject);
  });
  const half = Math.floor(text.length / 2);
  req.write(text.slice(0, half));
  req.flushHeaders();
  return { answered, finish: () => req.end(text.slice(half)), abandon: () => req.destroy() };
}

/** What `promise` resolves to, or 'still waiting' after `ms`. */
const within = <T>(ms: number, promise: Promise<T>) =>
  Promise.race([promise, new Promise<'still waiting'>((resolve) => setTimeout(() => resolve('still waiting'), ms).unref())]);

/** True once the address takes no connection (it stops listening right after the streams end). */
async function refusesConnections(url: string): Promise<boolean> {
  for (let round = 0; round < 100; round += 1) {
    const refused = await fetch(`${url}/health/live`).then(
      () => false,
      () => true,
    );
    if (refused) return true;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return false;
}

describe('stopping a server', { timeout: 90_000 }, async () => {
  let tools: Instances;
  let dir: string;
  before(async () => {
    tools = await loaded;
    dir = mkdtempSync(join(tmpdir(), 'stop-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('SIGTERM ends the push streams first, lets a running request finish, and exits', async () => {
    const dbPath = join(dir, 'graceful.sqlite');
    // A grace longer than the test may wait: the server must exit by itself, not be cut off.
    const server = await tools.startInstance({ port: await tools.freePort(), env: { DB_PATH: dbPath, STOP_GRACE_SECONDS: '60' } });
    const stream = await openStream(tools, server.url, 'web-stop-graceful');
    const customerName = 'Running While Stopped';
    const running = halfSent(server.url, '/dev/orders', { seller: SELLERS[0].username, kind: 'order', customerName });
    await new Promise((resolve) => setTimeout(resolve, 200));

    const gone = exited(server);
    server.child.kill('SIGTERM');
    // The stream ends while the request still waits for the rest of its body.
    await stream.ended;
    assert.equal(server.child.exitCode, null, 'the server waits for the running request');
    assert.ok(await refusesConnections(server.url), 'no new connection is taken');
    running.finish();
    const answer = await running.answered;
    assert.equal(answer.status, 201, answer.body);
    assert.equal(await within(20_000, gone), 0);

    // What it acknowledged is in the file, and the file is free for the next server.
    const storage = await openStorage({ dbPath });
    try {
      const rows = await storage.db.selectFrom('orders').select('bill_id').where('bill_id', '=', JSON.parse(answer.body).billId).execute();
      assert.equal(rows.length, 1);
    } finally {
      await storage.close();
    }
  });

  test('a request that never finishes is cut off after STOP_GRACE_SECONDS', async () => {
    const server = await tools.startInstance({ port: await tools.freePort(), env: { DB_PATH: join(dir, 'cut.sqlite'), STOP_GRACE_SECONDS: '1' } });
    const stuck = halfSent(server.url, '/dev/orders', { seller: SELLERS[0].username, kind: 'order' });
    const refused = stuck.answered.catch((error: Error) => error);
    await new Promise((resolve) => setTimeout(resolve, 200));
    const gone = exited(server);
    server.child.kill('SIGINT');
    // The default grace (10 s) is longer than this wait.
    assert.equal(await within(8_000, gone), 0);
    assert.ok((await refused) instanceof Error, 'the cut request got no answer');
    stuck.abandon();
  });

  test('one server per SQLite file: a second one refuses to start, and a killed one leaves no lock behind', async () => {
    const dbPath = join(dir, 'one.sqlite');
    const env = { DB_PATH: dbPath };
    const first = await tools.startInstance({ port: await tools.freePort(), env });
    await assert.rejects(tools.startInstance({ port: await tools.freePort(), env }), (error: Error) => {
      assert.match(error.message, /exited: .*one\.sqlite is in use by another server: one server per database file/);
      assert.equal(error.message.trim().split('\n').length, 1, error.message);
      return true;
    });
    // Killed without a chance to clean up, the lock goes with the process.
    const gone = exited(first);
    process.kill(-first.child.pid!, 'SIGKILL');
    await gone;
    const next = await tools.startInstance({ port: await tools.freePort(), env });
    assert.equal((await fetch(`${next.url}/health`)).status, 200);
    await next.stop();
  });

  test('the lock holds within one process too, is released on close, and a database in memory has none', async () => {
    const dbPath = join(dir, 'inprocess.sqlite');
    const first = await openStorage({ dbPath });
    await assert.rejects(openStorage({ dbPath }), /in use by another server/);
    await first.close();
    const again = await openStorage({ dbPath });
    await again.close();
    const memories = await Promise.all([openStorage({ dbPath: ':memory:' }), openStorage({ dbPath: ':memory:' })]);
    await Promise.all(memories.map((m) => m.close()));
  });
});
