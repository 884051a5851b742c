/*
 * Tests picture uploads from the JPEG header parser up to the HTTP routes. Pictures are built in
 * memory by `jpeg`, so their sizes and byte offsets are known exactly. The route tests each start
 * a server of their own, sign sellers in for a token, post base64 JSON and close the server in
 * `finally`, even after a failed assertion. The round trip uses real HTTP because it follows the
 * returned address; the quota and throttle tests inject requests and lower the limit under test
 * through settings.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { SELLERS } from '../seed/people';
import { signInAs } from '../tests/signInHelpers';
import { startServer } from '../tests/helpers';
import { jpegDimensions } from './jpeg';
import { uploadDir } from './upload';
import { jpeg } from './testServer';

/**
 * Width and height differ so that a parser that swaps them fails. The tests share this buffer, so
 * a test that needs other bytes must change a copy.
 */
const PICTURE = jpeg(64, 48);

test('jpegDimensions reads the frame header and refuses what is not a JPEG picture', () => {
  assert.deepEqual(jpegDimensions(PICTURE), { width: 64, height: 48 });
  // A progressive frame reads the same.
  const progressive = Buffer.from(PICTURE);
  // The frame marker's second byte sits at offset 21: 2 bytes of start marker, 18 of the APP0
  // segment, then the 0xff that opens the frame header. `Buffer.from` copied the picture, so
  // `PICTURE` keeps its baseline marker 0xc0.
  progressive[2 + 18 + 1] = 0xc2;
  assert.deepEqual(jpegDimensions(progressive), { width: 64, height: 48 });
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  // The cut at 26 bytes ends inside the frame header: the height takes bytes 25 and 26 and the
  // width 27 and 28, so only the height's high byte is left.
  const cases: [string, Buffer][] = [
    ['png', png],
    ['signature only', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9])],
    ['no frame before the scan', Buffer.from([0xff, 0xd8, 0xff, 0xda, 0x00, 0x08, 1, 1, 0, 0, 0x3f, 0])],
    ['zero width', jpeg(0, 48)],
    ['zero height', jpeg(64, 0)],
    ['cut in the frame header', PICTURE.subarray(0, 26)],
    ['empty', Buffer.alloc(0)],
  ];
  for (const [name, bytes] of cases) assert.equal(jpegDimensions(bytes), null, name);
});

test('an upload stores the picture under its UUID name and answers its address, which serves it', async () => {
  const { app, url, ctx } = await startServer();
  try {
    const token = (await signInAs(app, SELLERS[0].username)).AccessToken;
    const fileName = `${randomUUID()}.jpg`;
    const upload = (body: object, headers: Record<string, string> = { authorization: `Bearer ${token}` }) =>
      fetch(`${url}/api/upload`, { method: 'POST', headers, body: JSON.stringify(body) });

    // Posted as the app posts it: a JSON text with no content type of its own.
    const res = await upload({ base64: PICTURE.toString('base64'), fileName });
    assert.equal(res.status, 200);
    const { Location } = (await res.json()) as { Location: string };
    assert.equal(Location, `${url}/api/uploads/${fileName}`);
    const served = await fetch(Location);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PICTURE);
    // Only the server's own user reads the stored pictures.
    assert.equal(statSync(join(uploadDir(ctx.settings), fileName)).mode & 0o777, 0o600);

    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    // Apart from the first, each case is refused before any bytes are booked, so it leaves neither
    // a row nor a file. The first repeats the name stored above, where the insert does nothing on
    // the conflict and the answer is 409.
    const cases: { body: object; headers?: Record<string, string>; status: number }[] = [
      { body: { base64: PICTURE.toString('base64'), fileName }, status: 409 },
      { body: { base64: PICTURE.toString('base64'), fileName: '../../etc/passwd' }, status: 400 },
      { body: { base64: PICTURE.toString('base64'), fileName: `${randomUUID()}.png` }, status: 400 },
      { body: { base64: PICTURE.toString('base64'), fileName: 'picture.jpg' }, status: 400 },
      { body: { base64: 'not base64 at all!', fileName: `${randomUUID()}.jpg` }, status: 400 },
      { body: { base64: png.toString('base64'), fileName: `${randomUUID()}.jpg` }, status: 400 },
      { body: { base64: Buffer.from('hello, not a picture').toString('base64'), fileName: `${randomUUID()}.jpg` }, status: 400 },
      { body: { base64: jpeg(0, 0).toString('base64'), fileName: `${randomUUID()}.jpg` }, status: 400 },
      { body: { fileName: `${randomUUID()}.jpg` }, status: 400 },
      { body: { base64: PICTURE.toString('base64'), fileName: `${randomUUID()}.jpg` }, headers: {}, status: 401 },
    ];
    // A case without `headers` passes undefined, which selects the default with the token; the
    // empty object of the last case replaces it, hence 401.
    for (const c of cases) assert.equal((await upload(c.body, c.headers)).status, c.status, JSON.stringify(c).slice(0, 120));
    // Sent without the helper, which would turn any body into valid JSON; this text fails in the
    // content type parser.
    const garbled = await fetch(`${url}/api/upload`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: '{"base64":' });
    assert.equal(garbled.status, 400);

    // The first name is well formed but has no file, so opening it fails. In the second, the
    // encoded slashes keep the path in one route parameter, and the name pattern refuses it.
    for (const name of [`${randomUUID()}.jpg`, '..%2F..%2Fpackage.json']) {
      assert.equal((await fetch(`${url}/api/uploads/${name}`)).status, 404, name);
    }
  } finally {
    await app.close();
  }
});

test('each user keeps a bounded store of pictures: past it an upload answers 413 and stores nothing', async () => {
  const big = jpeg(800, 600, 3000);
  // The picture is 3045 bytes, so the quota is 6100: two uploads use 6090, and a third would need
  // 9135.
  const { app } = await startServer({ uploadQuotaBytes: big.length * 2 + 10 });
  try {
    const [first, second] = await Promise.all(SELLERS.slice(0, 2).map(async (s) => (await signInAs(app, s.username)).AccessToken));
    const upload = (token: string, fileName = `${randomUUID()}.jpg`) =>
      app.inject({
        method: 'POST',
        url: '/api/upload',
        headers: { authorization: `Bearer ${token}` },
        payload: JSON.stringify({ base64: big.toString('base64'), fileName }),
      });
    assert.equal((await upload(first)).statusCode, 200);
    assert.equal((await upload(first)).statusCode, 200);
    const full = await upload(first);
    assert.equal(full.statusCode, 413);
    assert.match(full.json<{ error: string }>().error, /^picture store full: /);
    // The bound is per user, and a refused picture takes nothing of the store.
    assert.equal((await upload(second)).statusCode, 200);
    assert.equal((await upload(first)).statusCode, 413);
  } finally {
    await app.close();
  }
});

test('uploads are bounded per client address before their bodies are read', async () => {
  const { app } = await startServer({ uploadsPerAddress: 2 });
  try {
    const token = (await signInAs(app, SELLERS[0].username)).AccessToken;
    const upload = (remoteAddress: string) =>
      app.inject({
        method: 'POST',
        url: '/api/upload',
        remoteAddress,
        headers: { authorization: `Bearer ${token}` },
        payload: JSON.stringify({ base64: PICTURE.toString('base64'), fileName: `${randomUUID()}.jpg` }),
      });
    const statuses = [];
    // Sent one after another, so the third is the one past the bound of 2; the other address has
    // its own count.
    for (const ip of ['10.0.0.1', '10.0.0.1', '10.0.0.1', '10.0.0.2']) statuses.push((await upload(ip)).statusCode);
    assert.deepEqual(statuses, [200, 200, 429, 200]);
  } finally {
    await app.close();
  }
});
