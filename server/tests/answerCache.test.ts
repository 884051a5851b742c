/*
 * Checks cached list answers from the inside out: first the cache and its compression alone, then
 * the marks and versions that tell of changes, and at last two servers on one database file. There
 * a write on one server is published on its bus, the other hears it and drops its lists, and the
 * next request builds them anew. Words between linked buses arrive later, so the tests await
 * `delivered()` before they look at the effect.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AnswerCache, ListVersions, SharedMark } from '../api/answerCache';
import { buildServer } from '../app';
import { compress } from '../compression';
import { LocalBus } from '../bus/index';
import { delivered, linkedBuses } from '../bus/linked';
import { F, ORDERS, orderFixture } from './orderFixtures';
import { sessionToken } from './sessionToken';
import type { OrderRecord } from '../../src/orders/types';

const bytes = (n: number, fill = 'a') => Buffer.from(fill.repeat(n));

test('the cache stays within its byte budget, dropping the least recently used answer first', async () => {
  const cache = new AnswerCache(10_000);
  // An answer of 3000 bytes with its stamp counts a little over 3000, so three fit into 10,000 and
  // a fourth does not. The `get` in each round is itself the use that keeps w0: when w49 arrives,
  // w47 is the one used longest ago and goes.
  for (let i = 0; i < 50; i += 1) {
    cache.put(`w${i}`, 's', bytes(3000, String(i % 10)));
    if (i >= 1) assert.ok(cache.get('w0', 's'), `the answer in use stays (after ${i})`);
    assert.ok(cache.bytes <= 10_000, `${cache.bytes} bytes after ${i + 1} windows`);
  }
  assert.equal(cache.size, 3);
  assert.ok(cache.get('w49', 's') && cache.get('w48', 's') && cache.get('w0', 's'));
  assert.equal(cache.get('w47', 's'), undefined);

  // Compressed forms count too, and push older answers out.
  const compressible = new AnswerCache(12_000);
  compressible.put('old', 's', bytes(5000));
  const fresh = compressible.put('new', 's', bytes(5000, 'b'));
  assert.equal(compressible.size, 2);
  // Asking for a coding changes the cache's byte count, because the packed form is kept beside the
  // raw one.
  const gz = await fresh.encoded('gzip');
  assert.equal(gunzipSync(gz).toString(), 'b'.repeat(5000));
  // Each answer adds 1 to its 5000 bytes, which matches the one-letter stamp and not the
  // three-letter key.
  assert.equal(compressible.bytes, 5000 + 1 + 5000 + 1 + gz.length);
  await fresh.encoded('br');
  assert.ok(compressible.bytes <= 12_000);
});

test('an answer made from another stamp is stale, and one larger than the budget is served but not kept', () => {
  const cache = new AnswerCache(1000);
  cache.put('w', 'gen1', bytes(100));
  assert.ok(cache.get('w', 'gen1'));
  // Asking with another stamp does more than miss: it removes the entry and gives its bytes back,
  // as the two zero checks show.
  assert.equal(cache.get('w', 'gen2'), undefined);
  assert.equal(cache.size, 0);
  assert.equal(cache.bytes, 0);

  // The caller serves from the object `put` returns, so an answer too large to keep can still be
  // sent. A later `get` finds nothing.
  const big = cache.put('big', 'gen1', bytes(2000));
  assert.equal(big.raw.length, 2000);
  assert.equal(cache.get('big', 'gen1'), undefined);
  assert.equal(cache.bytes, 0);
});

test('clients asking at once for a coding share one compression', async () => {
  const cache = new AnswerCache(1_000_000);
  const answer = cache.put('w', 's', bytes(20_000));
  const [a, b] = [answer.encoded('br'), answer.encoded('br')];
  // Strict equality compares the promises themselves, not their results, so `encoded` has to hand
  // out the very same promise while the work is under way. Wrapping it in a new promise per call
  // would fail here.
  assert.equal(a, b);
  assert.notEqual(await answer.encoded('gzip'), await a);
});

test('answers of every size come back whole from either coding, and a small result holds no large buffer', async () => {
  // Records that repeat, as a list's do: a 3 MB answer shrinks to a small fraction.
  const record = (i: number) => `{"billId":"B${i}","status":"accepted","items":[{"name":"Tea","qty":${i % 7}}]},`;
  const sizes = [0, 1, 5_000, 3_000_000];
  for (const size of sizes) {
    let text = '';
    // Whole records are added until the text is long enough, and the slice then cuts it to the
    // exact size. For size 0 the loop never runs, which tests the empty answer.
    for (let i = 0; text.length < size; i += 1) text += record(i);
    const plain = Buffer.from(text.slice(0, size));
    for (const [coding, inflate] of [
      ['gzip', gunzipSync],
      ['br', brotliDecompressSync],
    ] as const) {
      // A Buffer can be a view of a larger block, and `buffer.byteLength` shows the block that
      // stays in memory. By the bound below, a result of 300 bytes may hold at most 2 * 300 + 8192
      // = 8792.
      const packed = await compress(coding, plain);
      assert.ok(inflate(packed).equals(plain), `${coding} of ${size} bytes`);
      // A kept answer counts its own bytes: it must not keep its compressor's whole buffer alive.
      assert.ok(packed.buffer.byteLength <= 2 * packed.length + 8192, `${coding} of ${size} bytes holds ${packed.buffer.byteLength} bytes for ${packed.length}`);
    }
  }
});

test('a change on another instance reaches this one with its tags; a missed word counts as a change of everything', async () => {
  const [a, b] = linkedBuses(2);
  const heard: { a: (string[] | null)[]; b: (string[] | null)[] } = { a: [], b: [] };
  const onA = new SharedMark(a, 'orders_changed', (tags) => heard.a.push(tags));
  const onB = new SharedMark(b, 'orders_changed', (tags) => heard.b.push(tags));
  // Both sides have to be listening before the first change is announced, or B could miss it.
  await Promise.all([onA.start(), onB.start()]);
  onA.changed(['seller:s1', 'rider:r1']);
  onA.changed(null);
  await delivered();
  assert.deepEqual(heard, { a: [], b: [['seller:s1', 'rider:r1'], null] }, 'its own word does not reach the sender');
  // A word sent during the cut is lost rather than queued, so the count stays at 2 even after
  // delivery.
  b.cutOff();
  onA.changed(['seller:s1']);
  await delivered();
  assert.equal(heard.b.length, 2);
  // Nothing is awaited before the next check: the null has to be recorded by the time `reconnect`
  // returns.
  b.reconnect();
  assert.deepEqual(heard.b.at(-1), null, 'whatever was missed while cut off is taken as a change of everything');
  onA.stop();
  onB.stop();

  const alone = new LocalBus();
  const mark = new SharedMark(alone, 'orders_changed', () => assert.fail('nothing comes back on one instance'));
  await mark.start();
  mark.changed(null);
  await delivered();
});

test('list versions move for the tags a change touched, and all of them for a change of everything', () => {
  const versions = new ListVersions();
  const [a, b] = [versions.of('seller:a'), versions.of('seller:b')];
  versions.bump(['seller:a']);
  assert.notEqual(versions.of('seller:a'), a);
  assert.equal(versions.of('seller:b'), b);
  // Holds both versions this tag has had so far. If a change of everything reset the versions to a
  // starting value, an old answer could pass for a current one.
  const seen = new Set([a, versions.of('seller:a')]);
  versions.bump(null);
  assert.ok(!seen.has(versions.of('seller:a')) && versions.of('seller:b') !== b, 'no version comes back after everything moved');
});

test('instances sharing a database drop their list answers when any of them changes the orders', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'shared-db-'));
  const dbPath = join(dir, 'orders.sqlite');
  const [busA, busB] = linkedBuses(2);
  const fxA = await orderFixture({ dbPath, bus: busA });
  const b = await buildServer({ dbPath, bus: busB, seed: false });
  // Reads `today`, which is declared further down. That works because the function is first called
  // after the first order has been placed.
  const listOnB = async () => {
    const res = await b.app.inject({
      method: 'POST',
      url: `${ORDERS}/franchiseOrderManagement`,
      payload: { primaryFranchiseUserId: F.admin, fromDate: today, toDate: today },
      headers: { authorization: `Bearer ${await sessionToken(b.ctx.storage.db, b.ctx.signer, F.admin)}` },
    });
    assert.equal(res.statusCode, 200);
    const body = res.json() as { orders: OrderRecord[]; franchiseShops: { shopName: string }[] };
    return { bills: body.orders.map((o) => o.billId).sort(), shops: body.franchiseShops.map((s) => s.shopName) };
  };
  const today = (await fxA.place('order', F.sellerA, { billId: 'o1' })).billingDate!.slice(0, 10);
  try {
    // This call also fills B's cache. Without it the next list would be built fresh and prove
    // nothing about dropping old answers.
    assert.deepEqual((await listOnB()).bills, ['o1']);
    await fxA.place('order', F.sellerA, { billId: 'o2' });
    await delivered();
    assert.deepEqual((await listOnB()).bills, ['o1', 'o2'], 'a write on A reaches lists cached on B');

    busB.cutOff();
    await fxA.place('order', F.sellerB, { billId: 'o3' });
    await delivered();
    // The outdated list is expected here: it shows that B really answers from its cache, and so
    // that the bus brought the earlier update.
    assert.deepEqual((await listOnB()).bills, ['o1', 'o2'], 'unheard, B still answers from its cache');
    busB.reconnect();
    assert.deepEqual((await listOnB()).bills, ['o1', 'o2', 'o3'], 'back, B forgets what it may have missed');

    // Written straight to the table, past the server's own calls, so B has to pick up the new name
    // from the shared database.
    await fxA.ctx.storage.db
      .updateTable('shops')
      .set({ details: JSON.stringify({ shopName: 'Bina Fresh' }) })
      .where('shop_id', '=', F.sellerA)
      .execute();
    assert.deepEqual((await listOnB()).shops, ['Bina Fresh', 'Chetan Seller'], 'a renamed shop shows on every instance');
    assert.ok(busA.published.some((m) => m.channel === 'orders_changed'));
  } finally {
    // Both servers let go of the database file before its directory is removed.
    await fxA.app.close();
    await b.app.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
