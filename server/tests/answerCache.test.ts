import { test } from 'node:test';
import assert from 'node:assert/strict';
import { gunzipSync } from 'node:zlib';
import { AnswerCache } from '../api/answerCache';

const bytes = (n: number, fill = 'a') => Buffer.from(fill.repeat(n));

test('the cache stays within its byte budget, dropping the least recently used answer first', async () => {
  const cache = new AnswerCache(10_000);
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
  const gz = await fresh.encoded('gzip');
  assert.equal(gunzipSync(gz).toString(), 'b'.repeat(5000));
  assert.equal(compressible.bytes, 5000 + 1 + 5000 + 1 + gz.length);
  await fresh.encoded('br');
  assert.ok(compressible.bytes <= 12_000);
});

test('an answer made from another stamp is stale, and one larger than the budget is served but not kept', () => {
  const cache = new AnswerCache(1000);
  cache.put('w', 'gen1', bytes(100));
  assert.ok(cache.get('w', 'gen1'));
  assert.equal(cache.get('w', 'gen2'), undefined);
  assert.equal(cache.size, 0);
  assert.equal(cache.bytes, 0);

  const big = cache.put('big', 'gen1', bytes(2000));
  assert.equal(big.raw.length, 2000);
  assert.equal(cache.get('big', 'gen1'), undefined);
  assert.equal(cache.bytes, 0);
});

test('clients asking at once for a coding share one compression', async () => {
  const cache = new AnswerCache(1_000_000);
  const answer = cache.put('w', 's', bytes(20_000));
  const [a, b] = [answer.encoded('br'), answer.encoded('br')];
  assert.equal(a, b);
  assert.notEqual(await answer.encoded('gzip'), await a);
});
