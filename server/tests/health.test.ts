import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type Socket } from 'node:net';
import { sql } from 'kysely';
import { buildServer } from '../app';
import { openStorage } from '../storage/index';
import { isDatabaseUnavailable } from '../storage/unavailable';

const onPostgres = process.env.TEST_DATABASE_URL ? false : 'needs PostgreSQL (TEST_DATABASE_URL)';

test('/health says 200 while the database answers, and 503 naming it when it does not; /health/live stays 200', async () => {
  const { app, ctx } = await buildServer({ seed: false });
  try {
    const health = await app.inject({ method: 'GET', url: '/health' });
    assert.equal(health.statusCode, 200);
    assert.deepEqual(health.json(), { status: 'ok' });

    await ctx.storage.close();
    const down = await app.inject({ method: 'GET', url: '/health' });
    assert.equal(down.statusCode, 503);
    assert.equal(down.headers['content-type'], 'application/json; charset=utf-8');
    assert.equal(down.json().status, 'unavailable');
    assert.equal(down.json().failed, 'database');
    assert.equal((await app.inject({ method: 'GET', url: '/health/live' })).statusCode, 200);
  } finally {
    await app.close();
  }
});

test('/health gives up on a database that does not answer within its bound', { skip: onPostgres }, async () => {
  // One connection, held by a long statement: the probe cannot get an answer in time.
  const { app, ctx } = await buildServer({ seed: false, dbPoolSize: 1 });
  try {
    const held = sql`SELECT pg_sleep(3)`.execute(ctx.storage.db);
    const answer = await app.inject({ method: 'GET', url: '/health' });
    assert.equal(answer.statusCode, 503);
    assert.deepEqual(answer.json(), { status: 'unavailable', failed: 'database', message: 'no answer within 2000 ms' });
    await held;
  } finally {
    await app.close();
  }
});

test('a statement past the statement time-out is cancelled, and counts as the database not answering', { skip: onPostgres }, async () => {
  const storage = await openStorage({ dbPath: ':memory:', statementTimeoutMs: 200 });
  try {
    const error = await sql`SELECT pg_sleep(5)`.execute(storage.db).then(
      () => null,
      (e: Error) => e,
    );
    assert.ok(error, 'cancelled');
    assert.equal((error as Error & { code?: string }).code, '57014');
    assert.equal(isDatabaseUnavailable(error), true);
    // The connection is fine for the next statement.
    assert.equal((await sql<{ one: number }>`SELECT 1 AS one`.execute(storage.db)).rows[0].one, 1);
  } finally {
    await storage.close();
  }
});

test('a database address that takes the connection but never answers fails within the connection time-out', async () => {
  const sockets = new Set<Socket>();
  const silent = createServer((socket) => sockets.add(socket));
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const { port } = silent.address() as { port: number };
  try {
    const error = await openStorage({ dbPath: ':memory:', databaseUrl: `postgres://nobody@127.0.0.1:${port}/none`, connectTimeoutMs: 300 }).then(
      () => null,
      (e: Error) => e,
    );
    assert.ok(error, 'the start fails');
    assert.match(error.message, /timeout/i);
    assert.equal(isDatabaseUnavailable(error), true);
  } finally {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => silent.close(resolve));
  }
});
