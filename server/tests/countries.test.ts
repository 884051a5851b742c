/*
 * Fetches the country list, checks a few known entries in full, and then follows the flag address
 * of each entry back into the same server. The last part asks for flags that must not be found.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildServer } from '../app';

test('the country list is keyed by code, with calling codes, names and absolute flag addresses', async () => {
  // Flag addresses are the configured public address, whatever Host the request names.
  const { app } = await buildServer({ publicUrl: 'https://shop.example' });
  // The Host header differs from publicUrl on purpose: a flag address built from the request would
  // show the wrong host below.
  const res = await app.inject({ method: 'GET', url: '/countries/all.json', headers: { host: 'evil.example:8080' } });
  assert.equal(res.statusCode, 200);
  const list = res.json() as Record<string, { callingCode: string; flag: string; name: { common: string } }>;
  const expected = { IN: ['91', 'India'], AE: ['971', 'United Arab Emirates'], US: ['1', 'United States'], PH: ['63', 'Philippines'] };
  for (const [code, [calling, name]] of Object.entries(expected)) {
    assert.equal(list[code].callingCode, calling, code);
    assert.equal(list[code].name.common, name, code);
    assert.equal(list[code].flag, `https://shop.example/countries/flags/${code}.png`);
  }
  for (const entry of Object.values(list)) {
    const url = new URL(entry.flag);
    // Only the path is used, because inject reaches the app directly and not through the public
    // host.
    const picture = await app.inject({ method: 'GET', url: url.pathname });
    assert.equal(picture.statusCode, 200, url.pathname);
    assert.equal(picture.headers['content-type'], 'image/png');
    // These eight bytes open every PNG file, so a wrong body under an image/png label is caught.
    assert.deepEqual([...picture.rawPayload.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  }
  // An unknown code, a known code in lower case, and an encoded path that climbs out of the
  // folder; either 400 or 404 counts as refused.
  for (const path of ['/countries/flags/ZZ.png', '/countries/flags/in.png', '/countries/flags/..%2F..%2Fpackage.json']) {
    const missing = await app.inject({ method: 'GET', url: path });
    assert.ok([400, 404].includes(missing.statusCode), path);
  }
  await app.close();
});
