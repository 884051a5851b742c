/*
 * Sends injected requests and checks which content coding comes back, that the answer reads the
 * same once unpacked, and that list answers follow later writes. Requests to the order list go
 * through ask, which signs in a user and sets Accept-Encoding only when given one; decoded then
 * unpacks the raw bytes by the answer's own header. The tests therefore compare values, not bytes,
 * with an uncompressed answer as the yardstick. Each test builds its own server and closes it at
 * the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { LightMyRequestResponse } from 'fastify';
import { buildServer } from '../app';
import { setShopDetail } from '../orders/franchise';
import { ordersChanged, saveRecord } from '../orders/store';
import { F, ORDERS, franchiseToday, orderFixture, type Fixture } from './orderFixtures';

const LIST = `${ORDERS}/franchiseOrderManagement`;

/**
 * Works on the raw bytes, because reading a compressed body as text would damage it. A coding
 * other than br or gzip falls through to the plain case, where JSON.parse fails on it.
 */
function decoded(res: LightMyRequestResponse): unknown {
  const coding = res.headers['content-encoding'];
  const body = res.rawPayload;
  const text = coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body;
  return JSON.parse(text.toString('utf8'));
}

const ask = async (fx: Fixture, body: object, sub: string, acceptEncoding?: string) =>
  fx.app.inject({
    method: 'POST',
    url: LIST,
    payload: body,
    headers: { authorization: `Bearer ${await fx.token(sub)}`, ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
  });

test('the order lists are sent in the coding the client accepts, and read the same as plain ones', async () => {
  const fx = await orderFixture();
  // Over the 12 rounds sellerA gets 6 orders and 12 appointments and sellerB gets 6 orders, so the
  // three lists below are long enough to be compressed.
  for (let i = 0; i < 12; i += 1) {
    await fx.place('order', i % 2 ? F.sellerA : F.sellerB, { riderId: F.rider1 });
    await fx.place('appointment', F.sellerA, { riderId: F.rider1 });
  }
  // Placed just now: billed today on the franchise's calendar.
  const window = franchiseToday();
  const shapes: [string, object, string][] = [
    ['admin', { primaryFranchiseUserId: F.admin, getAggregatedOrdersNew: true, ...window }, F.admin],
    ['rider', { riderId: F.rider1, shopId: F.admin, ...window }, F.rider1],
    ['seller', { sellerId: F.sellerA, shopId: F.admin, ...window }, F.sellerA],
  ];
  // An undefined coding means that no Content-Encoding header may be there. In the third case br
  // wins although it is named after gzip; in the fourth it has q=0.5 against gzip's default of 1,
  // so gzip wins.
  const codings: [accept: string | undefined, coding: string | undefined][] = [
    [undefined, undefined],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['identity', undefined],
  ];
  for (const [shape, body, sub] of shapes) {
    const plain = decoded(await ask(fx, body, sub));
    // Short answers stay uncompressed whatever the client accepts. Without this length check a
    // list that came out too small would look like a failure of the negotiation.
    assert.ok(JSON.stringify(plain).length > 2000, `${shape}: a list worth compressing`);
    for (const [accept, coding] of codings) {
      const res = await ask(fx, body, sub, accept);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], coding, `${shape} with ${accept}`);
      // Vary is expected on the uncompressed answers too: a shared cache that stored one of them
      // must not hand it out for every Accept-Encoding.
      assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.match(String(res.headers['content-type']), /^application\/json/);
      assert.deepEqual(decoded(res), plain, `${shape} with ${accept}`);
    }
  }
  await fx.app.close();
});

test('a cached list answer is made again after a write to the orders and after a shop changes its name', async () => {
  const fx = await orderFixture();
  const first = await fx.place('order', F.sellerA);
  // Cuts the day out of the text instead of going through Date. A time of
  // 2026-03-01T00:30:00+05:30 gives 2026-03-01, while its UTC day is 2026-02-28.
  const day = first.billingDate!.slice(0, 10);
  const body = { primaryFranchiseUserId: F.admin, fromDate: day, toDate: day };
  type Admin = { orders: { billId: string }[]; franchiseShops: { shopName: string }[] };
  const read = async (accept?: string) => decoded(await ask(fx, body, F.admin, accept)) as Admin;

  // The read before the placement matters: it gives the server an answer to cache, which the
  // second read must not get again. The second pass starts from the count that the first one left.
  for (const accept of ['gzip', undefined]) {
    const before = await read(accept);
    const placed = await fx.place('order', F.sellerB);
    const after = await read(accept);
    assert.equal(after.orders.length, before.orders.length + 1, `${accept}: the new order is listed`);
    assert.equal(after.orders[0].billId, placed.billId, `${accept}: newest first`);
  }

  assert.equal((await read('br')).franchiseShops[0].shopName, 'Bina Stores');
  // No order is written here and ordersChanged is not called, so the new name has to show through
  // the shop change alone.
  await setShopDetail(fx.ctx.storage.db, F.sellerA, 'shopName', 'Bina Fresh');
  assert.equal((await read('br')).franchiseShops[0].shopName, 'Bina Fresh');

  // A changed record is a write too.
  await saveRecord(fx.ctx.storage.db, first.billId, { ...first, customerName: 'Renamed Customer' });
  // The writer marks the orders changed once its write is committed.
  ordersChanged(fx.ctx.storage);
  // The renamed order is the oldest one, so it is looked up by bill id, not by position. The cast
  // adds a field that Admin leaves out.
  const changed = (await read('gzip')).orders.find((r) => r.billId === first.billId) as { customerName?: string };
  assert.equal(changed.customerName, 'Renamed Customer');
  await fx.app.close();
});

test('JSON answers are compressed when accepted; request bodies are taken as they come, never inflated', async () => {
  const fx = await orderFixture();
  const { app } = fx;
  const plain = await app.inject({ method: 'GET', url: '/countries/all.json' });
  const zipped = await app.inject({ method: 'GET', url: '/countries/all.json', headers: { 'accept-encoding': 'gzip' } });
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(zipped.headers['content-encoding'], 'gzip');
  assert.deepEqual(JSON.parse(gunzipSync(zipped.rawPayload).toString()), plain.json());

  // The body is {"status":"ok"}, 15 bytes long, so it stays plain although gzip is accepted.
  const small = await app.inject({ method: 'GET', url: '/health', headers: { 'accept-encoding': 'gzip' } });
  assert.equal(small.headers['content-encoding'], undefined, 'a tiny answer is not worth it');

  // Gzip data starts with the byte 0x1f, which cannot open a JSON text, so this body parses only
  // if something inflates it first.
  const inflated = await app.inject({
    method: 'POST',
    url: LIST,
    payload: gzipSync(JSON.stringify({ fromDate: '2026-12-01', toDate: '2026-12-02' })),
    // Signed in, so that the body is read at all.
    headers: { 'content-type': 'application/json', 'content-encoding': 'gzip', authorization: `Bearer ${await fx.token(F.admin)}` },
  });
  assert.equal(inflated.statusCode, 400);
  await app.close();
});

test('the web app is sent as its prebuilt brotli or gzip copy when accepted, with Vary', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'web-'));
  const script = `console.log(${JSON.stringify('x'.repeat(5000))});`;
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, 'app-0123abcd.js'), script);
  writeFileSync(join(dir, 'app-0123abcd.js.br'), brotliCompressSync(script));
  writeFileSync(join(dir, 'app-0123abcd.js.gz'), gzipSync(script));
  const { app } = await buildServer({ seed: false, webDir: dir });
  try {
    const cases: [accept: string | undefined, coding: string | undefined, decode: (b: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      [undefined, undefined, (b) => b],
    ];
    for (const [accept, coding, decode] of cases) {
      const res = await app.inject({ method: 'GET', url: '/app-0123abcd.js', headers: accept ? { 'accept-encoding': accept } : {} });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], coding, String(accept));
      if (coding) assert.match(String(res.headers.vary), /accept-encoding/i);
      // The type has to be that of the script, not one taken from the .br or .gz ending, or a
      // browser may refuse to run it.
      assert.match(String(res.headers['content-type']), /javascript/);
      assert.equal(decode(res.rawPayload).toString(), script);
    }
    // A file without prebuilt copies is compressed as it is sent.
    const page = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br' } });
    assert.equal(page.statusCode, 200);
    assert.match(brotliDecompressSync(page.rawPayload).toString(), /id="root"/);
  } finally {
    // The server is closed before the directory it serves from is removed.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
