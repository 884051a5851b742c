/*
 * Covers the ground the other features stand on: plain answers and errors, push delivery, the
 * development switch and signed tokens. Most tests build a server and call it without a network,
 * but the push test listens on a port because it holds a stream open. The token test needs no
 * server, only storage and a signer, and passes the time in by hand.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildServer } from '../app';
import { openStorage } from '../storage/index';
import { tokenSigner, sameSecret } from '../auth/tokens';
import { readPushFrames, startServer, streamUrl } from './helpers';
import { signInAs } from './signInHelpers';
import { SELLERS } from '../seed/people';
import { pushDevices } from '../push/store';

test('health answers and unknown paths are JSON 404s', async () => {
  const { app } = await buildServer();
  const health = await app.inject({ method: 'GET', url: '/health' });
  assert.equal(health.statusCode, 200);
  assert.deepEqual(health.json(), { status: 'ok' });
  const missing = await app.inject({ method: 'POST', url: '/nowhere', payload: {} });
  assert.equal(missing.statusCode, 404);
  assert.equal(missing.json().error, 'Not Found');
  await app.close();
});

test('bad input is a 400 JSON error without a stack trace', async () => {
  const { app } = await buildServer();
  // The first payload does not parse at all; the second is valid JSON whose notification has the
  // wrong type. Both must end in the same kind of answer.
  for (const payload of ['{not json', JSON.stringify({ notification: 'x' })]) {
    const res = await app.inject({
      method: 'POST',
      url: '/dev/push',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    assert.equal(res.statusCode, 400, payload);
    const body = res.json();
    assert.equal(typeof body.error, 'string');
    // Stack lines contain "at ", so the whole body is searched for it. The search is plain text:
    // an error message with a word such as "what " in it would fail too.
    assert.equal(JSON.stringify(body).includes('at '), false);
  }
  await app.close();
});

test('a dev push reaches the stream of its token, and of every device without a token', async () => {
  const { app, url, ctx } = await startServer();
  const message = { notification: { title: 'New order', body: 'Order 7' }, data: { orderId: '7' } };
  const send = (body: object) =>
    fetch(`${url}/dev/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  // A stream needs a signed-in user and a device registered to that user, so both are arranged
  // before the ticket is asked for.
  const { AccessToken } = await signInAs(app, SELLERS[0].username);
  await pushDevices(ctx.storage.db).register('dev-a', SELLERS[0].sub, null);
  // Three pushes are sent but two frames awaited, since the one for dev-b must not arrive here.
  const frames = await readPushFrames(await streamUrl(url, AccessToken, 'dev-a'), 2, async () => {
    const one = await send({ token: 'dev-a', ...message });
    assert.deepEqual(await one.json(), { delivered: 1 });
    const other = await send({ token: 'dev-b', ...message });
    assert.deepEqual(await other.json(), { delivered: 0 });
    const all = await send({ notification: { title: 'All' } });
    // Without a token the push goes to all open streams, and there is one.
    assert.deepEqual(await all.json(), { delivered: 1 });
  });
  // Frames come in the order they were sent, and the token used for addressing is not part of
  // them.
  assert.deepEqual(frames, [message, { notification: { title: 'All' } }]);
  await app.close();
});

test('production mode has no dev routes', async () => {
  const { app } = await buildServer({ dev: false });
  const res = await app.inject({ method: 'POST', url: '/dev/push', payload: {} });
  assert.equal(res.statusCode, 404);
  await app.close();
});

test('tokens verify until they expire, and not after tampering', async () => {
  const storage = await openStorage({ dbPath: ':memory:' });
  const signer = await tokenSigner(storage);
  // A fixed time in seconds, passed to sign and verify, so expiry is tested without waiting.
  const now = 1_700_000_000;
  const token = signer.sign({ sub: 'u1', token_use: 'access' }, 3600, now);
  assert.equal(signer.verify(token, now + 10)?.sub, 'u1');
  // A token is no longer valid in the very second it expires: now + 3600 is already too late.
  assert.equal(signer.verify(token, now + 3600), null);
  // Keeps the genuine header and signature and swaps the payload. The forged expiry is still 99
  // seconds away, so it is the signature that has to fail.
  const [h, , s] = token.split('.');
  const forged = `${h}.${Buffer.from(JSON.stringify({ sub: 'u2', token_use: 'access', exp: now + 99 })).toString('base64url')}.${s}`;
  assert.equal(signer.verify(forged, now), null);
  // A token with two parts instead of three gives null rather than an exception.
  assert.equal(signer.verify('a.b', now), null);
  // The secret is kept per database, so a second signer on it accepts the token.
  assert.equal((await tokenSigner(storage)).verify(token, now + 1)?.sub, 'u1');
  await storage.close();
  assert.equal(sameSecret('abc', 'abc'), true);
  assert.equal(sameSecret('abc', 'abd'), false);
  // Secrets of different length compare as false and do not throw.
  assert.equal(sameSecret('abc', 'abcd'), false);
});
