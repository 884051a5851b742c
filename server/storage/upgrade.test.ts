import { test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildServer } from '../app';
import { SELLERS } from '../seed/people';
import { sql } from 'kysely';
import { openStorage } from './index';
import { signInAs } from '../tests/signInHelpers';

// A database file as the server wrote it before its tables were versioned (a dump of one, to keep it readable).
const BEFORE = readFileSync(resolve(__dirname, 'testdata', 'first-schema.sql'), 'utf8');
const TABLES = ['users', 'shops', 'orders', 'catalogue_categories', 'catalogue_products', 'push_devices', 'identity_refresh_tokens', 'map_places'];

function oldFile(root: string): { path: string; counts: Record<string, number> } {
  const path = join(root, 'orvane.sqlite');
  const raw = new Database(path);
  raw.exec(BEFORE);
  const counts = Object.fromEntries(TABLES.map((t) => [t, (raw.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n]));
  raw.close();
  return { path, counts };
}

test('a database file of the server before versioned tables opens with its data, and the server works on it', async () => {
  const root = mkdtempSync(join(tmpdir(), 'orvane-upgrade-'));
  try {
    const { path, counts } = oldFile(root);
    assert.ok(counts.orders > 0 && counts.push_devices > 0 && counts.identity_refresh_tokens > 0);

    const storage = await openStorage({ dbPath: path });
    for (const table of TABLES) {
      const rows = await storage.db.selectFrom(table as 'users').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
      assert.equal(Number(rows.n), counts[table], table);
    }
    await storage.close();

    // Opened again by the server: nothing is seeded over it, its session and its orders still answer.
    const { app, ctx } = await buildServer({ dbPath: path });
    try {
      const { db } = ctx.storage;
      const users = await db.selectFrom('users').select('sub').execute();
      assert.equal(users.length, counts.users);
      const session = await db.selectFrom('identity_refresh_tokens').select(['jti', 'sub']).executeTakeFirstOrThrow();
      const token = ctx.signer.sign({ sub: session.sub, token_use: 'access', origin_jti: session.jti }, 600);
      const days = await db
        .selectFrom('orders')
        .select((eb) => [eb.fn.min('billing_day').as('from'), eb.fn.max('billing_day').as('to')])
        .where('seller_id', '=', session.sub)
        .executeTakeFirstOrThrow();
      const owner = await db.selectFrom('users').select('owner_shop_id').where('sub', '=', session.sub).executeTakeFirstOrThrow();
      const listed = await app.inject({
        method: 'POST',
        url: '/api/orders/franchiseOrderManagement',
        headers: { authorization: `Bearer ${token}` },
        payload: { sellerId: session.sub, shopId: owner.owner_shop_id, fromDate: days.from, toDate: days.to },
      });
      assert.equal(listed.statusCode, 200, listed.body);
      const mine = await db.selectFrom('orders').select('bill_id').where('seller_id', '=', session.sub).execute();
      assert.equal(listed.json<{ data: unknown[] }>().data.length, mine.length);

      // The tables the older server never had work too: a sign-in through the development outbox.
      const signedIn = await signInAs(app, SELLERS[0].username);
      assert.ok(signedIn.AccessToken);

      // The order numbers go on from the highest one of the file.
      const highest = await db.selectFrom('orders').select((eb) => eb.fn.max('order_id').as('n')).executeTakeFirstOrThrow();
      const seller = await db.selectFrom('users').select('username').where('user_type', '=', 'seller').executeTakeFirstOrThrow();
      const placed = await app.inject({ method: 'POST', url: '/dev/orders', payload: { seller: seller.username, kind: 'order' } });
      assert.equal(placed.statusCode, 201, placed.body);
      assert.equal(placed.json<{ orderId: number }>().orderId, Number(highest.n) + 1);
    } finally {
      await app.close();
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('the migrations are recorded, and opening a second time runs none again', async () => {
  const root = mkdtempSync(join(tmpdir(), 'orvane-upgrade-'));
  try {
    const { path } = oldFile(root);
    for (let round = 0; round < 2; round += 1) {
      const storage = await openStorage({ dbPath: path });
      const done = await sql<{ name: string }>`SELECT name FROM kysely_migration ORDER BY name`.execute(storage.db);
      assert.deepEqual(done.rows.map((r) => r.name), ['001_initial', '002_shared_state', '003_order_counter', '004_sign_in_budget']);
      await storage.close();
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
