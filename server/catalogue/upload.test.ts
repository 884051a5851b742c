import { test } from 'node:test';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { SELLERS } from '../seed/people';
import { signInAs } from '../tests/signInHelpers';
import { startServer } from '../tests/helpers';

// The smallest JPEG-looking bytes are enough: the server stores what it is given.
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

test('an upload stores the picture under its UUID name and answers its address, which serves it', async () => {
  const { app, url } = await startServer();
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

  const cases: { body: object; headers?: Record<string, string>; status: number }[] = [
    { body: { base64: PICTURE.toString('base64'), fileName }, status: 409 },
    { body: { base64: PICTURE.toString('base64'), fileName: '../../etc/passwd' }, status: 400 },
    { body: { base64: PICTURE.toString('base64'), fileName: `${randomUUID()}.png` }, status: 400 },
    { body: { base64: PICTURE.toString('base64'), fileName: 'picture.jpg' }, status: 400 },
    { body: { base64: 'not base64 at all!', fileName: `${randomUUID()}.jpg` }, status: 400 },
    { body: { fileName: `${randomUUID()}.jpg` }, status: 400 },
    { body: { base64: PICTURE.toString('base64'), fileName: `${randomUUID()}.jpg` }, headers: {}, status: 401 },
  ];
  for (const c of cases) assert.equal((await upload(c.body, c.headers)).status, c.status, JSON.stringify(c));
  const garbled = await fetch(`${url}/api/upload`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: '{"base64":' });
  assert.equal(garbled.status, 400);

  for (const name of [`${randomUUID()}.jpg`, '..%2F..%2Fpackage.json']) {
    assert.equal((await fetch(`${url}/api/uploads/${name}`)).status, 404, name);
  }
  await app.close();
});
