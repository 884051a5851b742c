import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { ADMIN, RIDERS, SELLERS } from '../seed/people';
import { pushToUsers } from '../push/send';
import { TICKET_TTL_MS } from '../push/routes';
import { readPushFrames, startServer, streamUrl } from './helpers';
import { claimsOf, identityCall, OWNER_CLIENT, RIDER_CLIENT, signInAs, type Tokens } from './signInHelpers';

const SELLER = SELLERS[0];
const message = { notification: { title: 'New Order', body: '7' }, data: { orderId: '7' } };

/**
 * The shopId member carries the user's id. An empty deviceToken clears that user's devices, so the
 * tests also send it as a plain probe of whether an access token is still accepted.
 */
function tokenUpdate(app: FastifyInstance, userId: string, deviceToken: string, accessToken: string) {
  return app.inject({
    method: 'POST',
    url: '/api/updates/tokenUpdate',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    payload: { shopId: userId, deviceToken },
  });
}

/**
 * Returns the reply without asserting on it, because callers expect success in one case and a
 * named error in another. The client id is the owner one, matching the sign-ins in these tests
 * that pass no client.
 */
function refresh(app: FastifyInstance, tokens: Tokens) {
  return identityCall(app, 'InitiateAuth', {
    AuthFlow: 'REFRESH_TOKEN_AUTH',
    ClientId: OWNER_CLIENT,
    AuthParameters: { REFRESH_TOKEN: tokens.RefreshToken },
  });
}

/** A server whose identity and ticket clock the test may move, starting now. */
async function clockedServer() {
  // The clock and `advance` close over the same variable. Time therefore stands still until a test
  // moves it: after advance(5) the clock answers exactly 5 ms more than before.
  let now = Date.now();
  const built = await startServer({ clock: () => now });
  return { ...built, advance: (ms: number) => (now += ms) };
}

test('a log-out revokes its own session at once, a global sign-out every session of the user; their devices are forgotten', async () => {
  const cases = [
    { op: 'RevokeToken', body: (t: Tokens) => ({ ClientId: OWNER_CLIENT, Token: t.RefreshToken }), otherSurvives: true },
    { op: 'GlobalSignOut', body: (t: Tokens) => ({ AccessToken: t.AccessToken }), otherSurvives: false },
  ];
  for (const c of cases) {
    const { app, ctx } = await startServer();
    const browser = await signInAs(app, SELLER.username);
    const phone = await signInAs(app, SELLER.username);
    assert.equal((await tokenUpdate(app, SELLER.sub, 'web-1', browser.AccessToken)).statusCode, 200);
    assert.equal((await tokenUpdate(app, SELLER.sub, 'phone-1', phone.AccessToken)).statusCode, 200);
    assert.equal((await identityCall(app, c.op, c.body(browser))).status, 200, c.op);
    const devices = await ctx.storage.db.selectFrom('push_devices').select('token').execute();
    assert.deepEqual(devices.map((d) => d.token), c.otherSurvives ? ['phone-1'] : [], `${c.op}: devices left`);

    assert.equal((await tokenUpdate(app, SELLER.sub, '', browser.AccessToken)).statusCode, 401, `${c.op}: API call`);
    assert.equal((await identityCall(app, 'GetUser', { AccessToken: browser.AccessToken })).status, 400, `${c.op}: GetUser`);
    assert.equal((await refresh(app, browser)).body.__type, 'NotAuthorizedException', `${c.op}: refresh`);
    assert.equal((await refresh(app, phone)).status === 200, c.otherSurvives, `${c.op}: the other session`);
    assert.equal(
      (await tokenUpdate(app, SELLER.sub, 'web-2', phone.AccessToken)).statusCode,
      c.otherSurvives ? 200 : 401,
      `${c.op}: the other session's calls`,
    );
    await app.close();
  }
});

test('the devices of a session that ran out are forgotten with it', async () => {
  const { app, ctx, advance } = await clockedServer();
  const old = await signInAs(app, SELLER.username);
  assert.equal((await tokenUpdate(app, SELLER.sub, 'web-old', old.AccessToken)).statusCode, 200);
  advance(31 * 24 * 3600 * 1000);
  const fresh = await signInAs(app, SELLERS[1].username);
  assert.equal((await tokenUpdate(app, SELLERS[1].sub, 'web-new', fresh.AccessToken)).statusCode, 200);
  const devices = await ctx.storage.db.selectFrom('push_devices').select('token').execute();
  assert.deepEqual(devices.map((d) => d.token), ['web-new']);
  await app.close();
});

test('the identity service tells each user kind in the custom:role attribute and the id token', async () => {
  const { app } = await startServer();
  const people = [
    { person: ADMIN, client: OWNER_CLIENT, role: 'admin' },
    { person: SELLER, client: OWNER_CLIENT, role: 'seller' },
    { person: RIDERS[0], client: RIDER_CLIENT, role: 'rider' },
  ];
  // The role is checked in two places that are built differently: GetUser gives a list of name and
  // value pairs that must be searched, while the id token carries the role as a claim under its
  // own key.
  for (const { person, client, role } of people) {
    const tokens = await signInAs(app, person.username, client);
    const user = await identityCall(app, 'GetUser', { AccessToken: tokens.AccessToken });
    const attributes = user.body.UserAttributes as { Name: string; Value: string }[];
    assert.equal(attributes.find((a) => a.Name === 'custom:role')?.Value, role, person.username);
    assert.equal(claimsOf(tokens.IdToken)['custom:role'], role, person.username);
  }
  await app.close();
});

test('the push stream opens only with a fresh ticket of the user who registered the device', async () => {
  const { app, url, advance } = await clockedServer();
  const seller = await signInAs(app, SELLER.username);
  const other = await signInAs(app, SELLERS[1].username);
  // Each user registers a device first, so 'web-other' is refused below because of who owns it and
  // not because it is unknown.
  await tokenUpdate(app, SELLER.sub, 'web-own', seller.AccessToken);
  await tokenUpdate(app, SELLERS[1].sub, 'web-other', other.AccessToken);
  // Without an access token the authorization header is left out altogether, instead of being sent
  // with the text "undefined" in it.
  const ticketFor = (deviceToken: string, accessToken?: string) =>
    fetch(`${url}/push/ticket`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(accessToken ? { authorization: `Bearer ${accessToken}` } : {}) },
      body: JSON.stringify({ deviceToken }),
    });
  // The array is a way to read the status, wait for the body to be cancelled and still return the
  // status. Cancelling matters because an accepted stream stays open and would hold its
  // connection.
  const open = (query: string) => fetch(`${url}/push/stream${query}`).then(async (r) => [r.status, await r.body?.cancel()][0]);

  const tickets = [
    { why: 'no access token', res: await ticketFor('web-own'), status: 401 },
    { why: 'another user’s device', res: await ticketFor('web-other', seller.AccessToken), status: 403 },
    { why: 'an unregistered device', res: await ticketFor('web-none', seller.AccessToken), status: 403 },
  ];
  for (const t of tickets) assert.equal(t.res.status, t.status, t.why);

  // Keeps the query part with its leading question mark, so that `open` can append it to the
  // stream path as it stands.
  const fresh = async () => new URL(await streamUrl(url, seller.AccessToken, 'web-own')).search;
  const used = await fresh();
  assert.equal(await open(used), 200);
  const expired = await fresh();
  // Moves the clock one millisecond past the ticket's lifetime, so expiry is tested without
  // waiting.
  advance(TICKET_TTL_MS + 1);
  const streams = [
    { why: 'nothing', query: '', status: 401 },
    { why: 'the device token alone', query: '?token=web-own', status: 401 },
    { why: 'a made-up ticket', query: '?ticket=abc', status: 401 },
    { why: 'a used ticket', query: used, status: 401 },
    { why: 'an expired ticket', query: expired, status: 401 },
  ];
  for (const s of streams) assert.equal(await open(s.query), s.status, s.why);

  // A ticket asked before the device moved to another user, or before the session ended, is void.
  const beforeMove = await fresh();
  await tokenUpdate(app, SELLERS[1].sub, 'web-own', other.AccessToken);
  assert.equal(await open(beforeMove), 401, 'the device moved');
  // The device has to go back to the seller first, otherwise the next ticket request would be
  // refused with 403 and there would be nothing to test against the log-out.
  await tokenUpdate(app, SELLER.sub, 'web-own', seller.AccessToken);
  const beforeLogOut = await fresh();
  await identityCall(app, 'RevokeToken', { ClientId: OWNER_CLIENT, Token: seller.RefreshToken });
  assert.equal(await open(beforeLogOut), 401, 'the session ended');
  await app.close();
});

test('a user gets pushes on each of their devices; a token moved to another user streams only to them', async () => {
  const { app, url, ctx } = await startServer();
  const seller = await signInAs(app, SELLER.username);
  const other = await signInAs(app, SELLERS[1].username);
  for (const device of ['laptop', 'phone']) await tokenUpdate(app, SELLER.sub, device, seller.AccessToken);
  const laptop = await streamUrl(url, seller.AccessToken, 'laptop');
  const phone = await streamUrl(url, seller.AccessToken, 'phone');
  const got: Record<string, unknown[]> = {};
  // The phone's read is nested inside the laptop's, so both streams are open for the first push.
  // That push gives each a frame and completes the phone's read; the laptop goes on waiting for
  // its second frame, which comes from the push after the phone has moved.
  got.laptop = await readPushFrames(laptop, 2, async () => {
    got.phone = await readPushFrames(phone, 1, async () => {
      assert.equal(await pushToUsers(ctx, [SELLER.sub], message), 2);
    });
    // The phone's browser is signed in by someone else now: its token goes with them.
    assert.equal((await tokenUpdate(app, SELLERS[1].sub, 'phone', other.AccessToken)).statusCode, 200);
    // The count falls from 2 to 1 because the phone is no longer among the seller's devices.
    assert.equal(await pushToUsers(ctx, [SELLER.sub], message), 1);
  });
  assert.deepEqual(got, { laptop: [message, message], phone: [message] });

  // The new owner asks for a ticket with their own access token, and the push is addressed to them
  // rather than to the seller.
  const moved = await readPushFrames(await streamUrl(url, other.AccessToken, 'phone'), 1, async () => {
    assert.equal(await pushToUsers(ctx, [SELLERS[1].sub], message), 1);
  });
  assert.deepEqual(moved, [message]);
  await app.close();
});

test('neither the access token nor the device token reaches the server’s log', async (t) => {
  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_PATH: ':memory:', WEB_DIR: '', LOG_LEVEL: 'info' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  t.after(() => server.kill());
  let log = '';
  server.stdout.on('data', (chunk) => (log += String(chunk)));
  server.stderr.on('data', (chunk) => (log += String(chunk)));
  const url = `http://127.0.0.1:${port}`;
  await until(() => fetch(`${url}/health`).then((r) => r.ok, () => false));

  const identity = (op: string, body: object) =>
    fetch(`${url}/identity`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${op}` },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<Record<string, unknown>>);
  const started = await identity('InitiateAuth', { AuthFlow: 'CUSTOM_AUTH', ClientId: OWNER_CLIENT, AuthParameters: { USERNAME: SELLER.username } });
  const code = ((await (await fetch(`${url}/dev/otp?phone=${encodeURIComponent(SELLER.username)}`)).json()) as { code: string }).code;
  const done = await identity('RespondToAuthChallenge', {
    ChallengeName: 'CUSTOM_CHALLENGE',
    ClientId: OWNER_CLIENT,
    Session: started.Session,
    ChallengeResponses: { USERNAME: SELLER.username, ANSWER: code },
  });
  const tokens = done.AuthenticationResult as Tokens;
  const call = (deviceToken: string) =>
    fetch(`${url}/api/updates/tokenUpdate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens.AccessToken}` },
      body: JSON.stringify({ shopId: SELLER.sub, deviceToken }),
    });
  assert.equal((await call('web-secret-device')).status, 200);
  await readPushFrames(await streamUrl(url, tokens.AccessToken, 'web-secret-device'), 1, async () => {
    await fetch(`${url}/dev/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: 'web-secret-device', ...message }) });
  });
  assert.equal((await call('')).status, 200);
  await identity('RevokeToken', { ClientId: OWNER_CLIENT, Token: tokens.RefreshToken });
  assert.equal((await call('')).status, 401);

  assert.ok(log.includes('sign-in code sent'), 'the server’s console was read');
  for (const secret of ['web-secret-device', tokens.AccessToken, tokens.RefreshToken, tokens.IdToken, code]) {
    assert.equal(log.includes(secret), false);
  }
});

/**
 * Listening on port 0 makes the operating system pick an unused port. The number is handed over
 * once the probe has closed, so that the child can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
    // A failed listen rejects the promise, which would otherwise stay pending.
    probe.on('error', reject);
  });
}

/**
 * Polls about every 100 ms. The deadline is looked at after a failed probe, so `ready` runs at
 * least once even with ms at 0, and a slow probe can run past the limit.
 */
async function until(ready: () => Promise<boolean>, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await ready())) {
    if (Date.now() > end) throw new Error('the server did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
}
