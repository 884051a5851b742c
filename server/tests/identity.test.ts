/*
 * Drives the sign-in endpoint through its whole life: challenge, code, tokens, refresh and
 * sign-out, with the limits on each. The usual path is startAuth, which has a code sent and
 * returns a Session, then devCode, which gets that code, then answer, which hands both back for
 * tokens. A Session serves for one answer, so after a wrong code the next try must use the Session
 * from the latest reply. Tests about age or hourly limits run on a clock they move themselves;
 * each test has a server of its own.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildServer } from '../app';
import { isLogLevel, setLogLevel } from '../log';
import { ADMIN, OWNER_SHOP_ID, RIDERS, SELLERS } from '../seed/people';
import { answer, claimsOf, devCode, identityCall, OWNER_CLIENT, RIDER_CLIENT, signInAs, startAuth } from './signInHelpers';

/**
 * User names are full phone numbers with the dial code. The tokens repeat them as phone_number,
 * and a name without its first three characters is unknown.
 */
const SELLER = SELLERS[0].username;
const RIDER = RIDERS[0].username;

/** A server whose identity clock the test moves by hand. */
async function clockedServer(options: { dev?: boolean; codesPerHour?: number } = {}) {
  // The server gets a function that reads this variable, not its value, so advance takes effect on
  // a server that is already running. Time stands still between calls to advance, which makes the
  // ages in the tests exact to the millisecond.
  let now = Date.parse('2026-03-01T10:00:00Z');
  const built = await buildServer({ clock: () => now, ...options });
  return { ...built, advance: (ms: number) => (now += ms) };
}

/** Any six digits other than the right code. */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

test('the endpoint speaks the protocol at its root, with or without a trailing slash', async () => {
  const { app } = await buildServer();
  for (const url of ['/identity', '/identity/']) {
    const res = await identityCall(app, 'InitiateAuth', { AuthFlow: 'CUSTOM_AUTH', ClientId: OWNER_CLIENT, AuthParameters: { USERNAME: SELLER } }, url);
    assert.equal(res.status, 200, url);
    assert.equal(res.body.ChallengeName, 'CUSTOM_CHALLENGE');
    assert.equal(typeof res.body.Session, 'string');
    // The comparison is exact, so any further parameter, such as a hint about the code, would fail
    // it.
    assert.deepEqual(res.body.ChallengeParameters, { USERNAME: SELLER });
    assert.match(String(res.headers['content-type']), /^application\/x-amz-json-1\.1/);
  }
  await app.close();
});

test('protocol errors are HTTP 400 with __type and message', async () => {
  const { app } = await buildServer();
  // The bodies are complete but for the fault in the name, so that the error type can be laid to
  // that fault. Two kinds of bad input are kept apart: a missing or unsupported parameter is
  // InvalidParameterException, a client id that does not exist is ResourceNotFoundException.
  const cases: { name: string; op: string; body: object; type: string }[] = [
    { name: 'unknown operation', op: 'AdminDeleteUser', body: {}, type: 'UnknownOperationException' },
    { name: 'no client id', op: 'InitiateAuth', body: { AuthFlow: 'CUSTOM_AUTH', AuthParameters: { USERNAME: SELLER } }, type: 'InvalidParameterException' },
    { name: 'password flow', op: 'InitiateAuth', body: { AuthFlow: 'USER_PASSWORD_AUTH', ClientId: OWNER_CLIENT, AuthParameters: { USERNAME: SELLER } }, type: 'InvalidParameterException' },
    { name: 'no user name', op: 'InitiateAuth', body: { AuthFlow: 'CUSTOM_AUTH', ClientId: OWNER_CLIENT, AuthParameters: {} }, type: 'InvalidParameterException' },
    { name: 'unknown client', op: 'InitiateAuth', body: { AuthFlow: 'CUSTOM_AUTH', ClientId: 'nosuchclient', AuthParameters: { USERNAME: SELLER } }, type: 'ResourceNotFoundException' },
    { name: 'forged session', op: 'RespondToAuthChallenge', body: { ChallengeName: 'CUSTOM_CHALLENGE', ClientId: OWNER_CLIENT, Session: 'abc', ChallengeResponses: { USERNAME: SELLER, ANSWER: '123456' } }, type: 'NotAuthorizedException' },
    { name: 'garbage access token', op: 'GetUser', body: { AccessToken: 'a.b.c' }, type: 'NotAuthorizedException' },
  ];
  for (const c of cases) {
    const res = await identityCall(app, c.op, c.body);
    assert.equal(res.status, 400, c.name);
    assert.equal(res.body.__type, c.type, c.name);
    assert.equal(typeof res.body.message, 'string', c.name);
  }
  // Sent without identityCall, which takes an object and so cannot carry broken JSON. The body
  // fails before any operation can read it, yet the answer must still have the protocol's __type,
  // which Fastify's own error body lacks.
  const broken = await app.inject({
    method: 'POST',
    url: '/identity',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.GetUser' },
    payload: '{not json',
  });
  assert.equal(broken.statusCode, 400);
  assert.equal(typeof broken.json().__type, 'string');
  await app.close();
});

test('each pool signs in only its own users, and tells the kind of a number of the other pool', async () => {
  const { app } = await buildServer();
  // A user known to the other pool gives UserLambdaValidationException, so a client can point that
  // person to the right app. A number that neither pool knows gives UserNotFoundException. The
  // last case cuts the plus sign and two digits off a real seller's name: names are matched whole,
  // not by their ending.
  const cases = [
    { who: 'seller in owner pool', username: SELLER, client: OWNER_CLIENT, ok: true },
    { who: 'admin in owner pool', username: ADMIN.username, client: OWNER_CLIENT, ok: true },
    { who: 'rider in rider pool', username: RIDER, client: RIDER_CLIENT, ok: true },
    { who: 'rider in owner pool', username: RIDER, client: OWNER_CLIENT, ok: false, type: 'UserLambdaValidationException' },
    { who: 'seller in rider pool', username: SELLER, client: RIDER_CLIENT, ok: false, type: 'UserLambdaValidationException' },
    { who: 'unknown number', username: '+919999999999', client: OWNER_CLIENT, ok: false, type: 'UserNotFoundException' },
    { who: 'number without dial code', username: SELLER.slice(3), client: OWNER_CLIENT, ok: false, type: 'UserNotFoundException' },
  ];
  for (const c of cases) {
    const res = await startAuth(app, c.username, c.client);
    if (c.ok) assert.equal(res.body.ChallengeName, 'CUSTOM_CHALLENGE', c.who);
    else assert.deepEqual([res.status, res.body.__type], [400, c.type], c.who);
  }
  await app.close();
});

test('the right code signs in with tokens that carry the user and its owner shop', async () => {
  const { app, ctx } = await buildServer();
  // The code is sent by this call, so devCode has to come after it.
  const started = await startAuth(app, RIDER, RIDER_CLIENT);
  const code = await devCode(app, RIDER);
  assert.match(code, /^\d{6}$/);
  const done = await answer(app, started.body.Session as string, RIDER, code, RIDER_CLIENT);
  assert.equal(done.status, 200);
  const result = done.body.AuthenticationResult as Record<string, unknown>;
  assert.equal(result.ExpiresIn, 3600);
  assert.equal(result.TokenType, 'Bearer');

  const access = claimsOf(result.AccessToken as string);
  const id = claimsOf(result.IdToken as string);
  assert.equal(access.token_use, 'access');
  assert.equal(access.sub, RIDERS[0].sub);
  assert.equal(access.username, RIDER);
  // The two tokens name the client in different claims: client_id in the access token, aud in the
  // id token. Code that checks the client has to know which kind it holds.
  assert.equal(access.client_id, RIDER_CLIENT);
  // The claims count in seconds, not milliseconds, and the span must agree with the ExpiresIn sent
  // beside the token.
  assert.equal(Number(access.exp) - Number(access.iat), 3600);
  assert.equal(id.token_use, 'id');
  assert.equal(id['cognito:username'], RIDER);
  assert.equal(id.aud, RIDER_CLIENT);
  assert.equal(id.phone_number, RIDER);
  assert.equal(id['custom:ownerShopId'], OWNER_SHOP_ID);
  const refresh = claimsOf(result.RefreshToken as string);
  // 30 days are 2,592,000 seconds.
  assert.equal(Number(refresh.exp) - Number(refresh.iat), 30 * 24 * 3600);

  // The access token opens the APIs; the id and refresh tokens do not.
  const asUser = (token: string) => ctx.authenticate({ headers: { authorization: `Bearer ${token}` } } as never);
  assert.equal((await asUser(result.AccessToken as string)).sub, RIDERS[0].sub);
  // All three tokens come from the same sign-in, so a check that looked only at who issued them
  // would accept this one. The kind of token has to count as well.
  await assert.rejects(() => asUser(result.IdToken as string));
  await assert.rejects(() => asUser(result.RefreshToken as string));

  const user = await identityCall(app, 'GetUser', { AccessToken: result.AccessToken });
  assert.equal(user.body.Username, RIDER);
  // The attributes come as a list of Name and Value pairs; turning them into an object lets the
  // checks ignore their order.
  const attributes = Object.fromEntries((user.body.UserAttributes as { Name: string; Value: string }[]).map((a) => [a.Name, a.Value]));
  assert.equal(attributes.sub, RIDERS[0].sub);
  assert.equal(attributes.phone_number, RIDER);
  assert.equal(attributes['custom:ownerShopId'], OWNER_SHOP_ID);

  // The session was used up by the right answer.
  const again = await answer(app, started.body.Session as string, RIDER, code, RIDER_CLIENT);
  // Name, code and client are the same as in the answer that worked, so only the used session can
  // be the reason for the refusal.
  assert.equal(again.body.__type, 'NotAuthorizedException');
  await app.close();
});

test('a wrong code gives a new challenge for the same code; the third wrong one ends the attempt', async () => {
  const { app } = await buildServer();
  // Wrong, then right with the new session.
  let started = await startAuth(app, SELLER);
  let code = await devCode(app, SELLER);
  // A miss does not send another code. It only replaces the session, so the code read above stays
  // the right one for the next try.
  const first = await answer(app, started.body.Session as string, SELLER, wrong(code));
  assert.equal(first.body.ChallengeName, 'CUSTOM_CHALLENGE');
  assert.notEqual(first.body.Session, started.body.Session);
  // The code is right this time and still fails, because the session was spent on the wrong answer
  // before it.
  const stale = await answer(app, started.body.Session as string, SELLER, code);
  assert.equal(stale.body.__type, 'NotAuthorizedException', 'an old session is single use');
  // The stale try above ended nothing: the newest session still takes the code.
  started = await startAuth(app, SELLER);
  code = await devCode(app, SELLER);
  // A lone space counts as a wrong answer like any other and brings a new session, which the next
  // line depends on.
  const miss = await answer(app, started.body.Session as string, SELLER, ' ');
  const hit = await answer(app, miss.body.Session as string, SELLER, code);
  assert.ok(hit.body.AuthenticationResult);

  // Three wrong answers.
  started = await startAuth(app, SELLER);
  code = await devCode(app, SELLER);
  const one = await answer(app, started.body.Session as string, SELLER, wrong(code));
  const two = await answer(app, one.body.Session as string, SELLER, wrong(code));
  // Two misses still leave a try: answers one and two each bring a challenge, and the third brings
  // an error in its place.
  assert.equal(two.body.ChallengeName, 'CUSTOM_CHALLENGE');
  const three = await answer(app, two.body.Session as string, SELLER, wrong(code));
  assert.deepEqual([three.status, three.body.__type], [400, 'NotAuthorizedException']);
  // Without a session there is nothing left to answer, so the user has to ask for a new code.
  assert.equal(three.body.Session, undefined);
  await app.close();
});

test('an answer for another user name or pool does not use the session', async () => {
  const { app } = await buildServer();
  const started = await startAuth(app, SELLER);
  const code = await devCode(app, SELLER);
  // Session and code belong together here; only the user name is another seller's.
  const other = await answer(app, started.body.Session as string, SELLERS[1].username, code);
  assert.equal(other.body.__type, 'NotAuthorizedException');
  const riderPool = await answer(app, started.body.Session as string, SELLER, code, RIDER_CLIENT);
  assert.equal(riderPool.body.__type, 'NotAuthorizedException');
  await app.close();
});

test('a code is valid for five minutes, and a new code replaces the old one', async () => {
  const { app, advance } = await clockedServer();
  let started = await startAuth(app, SELLER);
  let code = await devCode(app, SELLER);
  // Moves to 4 minutes 59 seconds after the code went out, one second before its end.
  advance(5 * 60 * 1000 - 1000);
  assert.ok((await answer(app, started.body.Session as string, SELLER, code)).body.AuthenticationResult, 'just in time');

  started = await startAuth(app, SELLER);
  code = await devCode(app, SELLER);
  // The age is now exactly five minutes, and that is already too old: the end of the span does not
  // belong to it.
  advance(5 * 60 * 1000);
  const late = await answer(app, started.body.Session as string, SELLER, code);
  assert.deepEqual([late.status, late.body.__type], [400, 'NotAuthorizedException']);

  // Resend: only the newest code and session count.
  const old = await startAuth(app, SELLER);
  const oldCode = await devCode(app, SELLER);
  // This is the fourth code for the name within one hour. The default bound is five, so a test
  // that adds two more starts here would be refused the last one.
  const fresh = await startAuth(app, SELLER);
  const freshCode = await devCode(app, SELLER);
  // The old code is tried with its own session, so the pair would have worked had no newer code
  // been asked for.
  assert.equal((await answer(app, old.body.Session as string, SELLER, oldCode)).body.__type, 'NotAuthorizedException');
  // Two random codes can come out the same. The old one would then be right and sign in, so the
  // check is made only when they differ.
  if (oldCode !== freshCode) {
    const withOldCode = await answer(app, fresh.body.Session as string, SELLER, oldCode);
    assert.equal(withOldCode.body.ChallengeName, 'CUSTOM_CHALLENGE', 'the old code is a wrong answer');
    assert.ok((await answer(app, withOldCode.body.Session as string, SELLER, freshCode)).body.AuthenticationResult);
  }
  await app.close();
});

test('at most five codes per user name per hour', async () => {
  const { app, advance } = await clockedServer();
  // The codes go out at minutes 0, 1, 2, 3 and 4, and the clock stands at minute 5 when the sixth
  // is asked for.
  for (let i = 0; i < 5; i += 1) {
    assert.equal((await startAuth(app, SELLER)).status, 200, `code ${i + 1}`);
    advance(60 * 1000);
  }
  const sixth = await startAuth(app, SELLER);
  assert.deepEqual([sixth.status, sixth.body.__type], [400, 'LimitExceededException']);
  assert.equal((await startAuth(app, SELLERS[1].username)).status, 200, 'another number is not bound by it');
  // An hour after the first code one more may go out, then the bound holds again.
  advance(55 * 60 * 1000 + 30 * 1000);
  // The clock is at 60 minutes 30 seconds. The code of minute 0 has left the hour and that of
  // minute 1 has not, so four count and one more fits. The refused sixth request must not count:
  // with it there would be five already, and this call would fail.
  assert.equal((await startAuth(app, SELLER)).status, 200);
  assert.equal((await startAuth(app, SELLER)).body.__type, 'LimitExceededException');
  await app.close();
});

test('the hourly bound on codes is a setting', async () => {
  const { app } = await clockedServer({ codesPerHour: 2 });
  assert.equal((await startAuth(app, SELLER)).status, 200);
  assert.equal((await startAuth(app, SELLER)).status, 200);
  // The clock has not moved, so all three requests fall into the same hour.
  assert.equal((await startAuth(app, SELLER)).body.__type, 'LimitExceededException');
  await app.close();
});

test('refresh gives new tokens until sign-out revokes the refresh token', async () => {
  const { app, advance } = await clockedServer();
  const tokens = await signInAs(app, SELLER);
  // Two hours are past the life of the access token but far within that of the refresh token.
  advance(2 * 3600 * 1000);
  const expired = await identityCall(app, 'GetUser', { AccessToken: tokens.AccessToken });
  assert.equal(expired.body.__type, 'NotAuthorizedException', 'access tokens last an hour');

  // There are two ways to refresh. This operation takes the token at the top level of the body,
  // while the flow below takes it inside AuthParameters.
  const viaRefreshOp = await identityCall(app, 'GetTokensFromRefreshToken', { ClientId: OWNER_CLIENT, RefreshToken: tokens.RefreshToken });
  const viaFlow = await identityCall(app, 'InitiateAuth', {
    AuthFlow: 'REFRESH_TOKEN_AUTH',
    ClientId: OWNER_CLIENT,
    AuthParameters: { REFRESH_TOKEN: tokens.RefreshToken },
  });
  // Both calls used the same refresh token, so using it once must not spend it.
  for (const res of [viaRefreshOp, viaFlow]) {
    const result = res.body.AuthenticationResult as { AccessToken: string; IdToken: string };
    assert.equal(claimsOf(result.AccessToken).sub, SELLERS[0].sub);
    assert.equal(claimsOf(result.IdToken)['custom:ownerShopId'], OWNER_SHOP_ID);
    assert.equal((await identityCall(app, 'GetUser', { AccessToken: result.AccessToken })).status, 200);
  }
  // The token is still good for its own client; a refresh token is tied to the pool it was issued
  // for.
  const otherClient = await identityCall(app, 'GetTokensFromRefreshToken', { ClientId: RIDER_CLIENT, RefreshToken: tokens.RefreshToken });
  assert.equal(otherClient.body.__type, 'NotAuthorizedException');
  // An id token from the same sign-in is no substitute for the refresh token.
  const notRefresh = await identityCall(app, 'GetTokensFromRefreshToken', { ClientId: OWNER_CLIENT, RefreshToken: tokens.IdToken });
  assert.equal(notRefresh.body.__type, 'NotAuthorizedException');

  // Taken before the revocation, and the clock does not move afterwards. Its refusal below
  // therefore comes from the revoked sign-in, not from its age: revoking a refresh token closes
  // the access tokens made from it.
  const fresh = (viaRefreshOp.body.AuthenticationResult as { AccessToken: string }).AccessToken;
  assert.equal((await identityCall(app, 'RevokeToken', { ClientId: OWNER_CLIENT, Token: tokens.RefreshToken })).status, 200);
  const revoked = await identityCall(app, 'GetTokensFromRefreshToken', { ClientId: OWNER_CLIENT, RefreshToken: tokens.RefreshToken });
  assert.equal(revoked.body.__type, 'NotAuthorizedException');
  assert.equal((await identityCall(app, 'GetUser', { AccessToken: fresh })).body.__type, 'NotAuthorizedException');

  advance(31 * 24 * 3600 * 1000);
  const second = await signInAs(app, SELLER);
  // This second sign-in was not revoked, so only its age of 31 days can end it.
  advance(31 * 24 * 3600 * 1000);
  const old = await identityCall(app, 'GetTokensFromRefreshToken', { ClientId: OWNER_CLIENT, RefreshToken: second.RefreshToken });
  assert.equal(old.body.__type, 'NotAuthorizedException', 'refresh tokens last 30 days');
  await app.close();
});

test('global sign-out ends every session of the user, and only of that user', async () => {
  const { app } = await buildServer();
  const phone = await signInAs(app, SELLER);
  const laptop = await signInAs(app, SELLER);
  const someoneElse = await signInAs(app, SELLERS[1].username);
  assert.equal((await identityCall(app, 'GlobalSignOut', { AccessToken: phone.AccessToken })).status, 200);
  // Only the phone's access token was sent, yet the laptop's refresh token must fail too: the call
  // reaches the user's sign-ins, not just the one that made it.
  for (const t of [phone, laptop]) {
    const res = await identityCall(app, 'GetTokensFromRefreshToken', { ClientId: OWNER_CLIENT, RefreshToken: t.RefreshToken });
    assert.equal(res.body.__type, 'NotAuthorizedException');
  }
  // Shows that the refusals above come from the sign-out and not from a fault in the refresh call.
  const other = await identityCall(app, 'GetTokensFromRefreshToken', { ClientId: OWNER_CLIENT, RefreshToken: someoneElse.RefreshToken });
  assert.equal(other.status, 200);
  await app.close();
});

test('the console tells that a text went out but never prints the code, nor more of the number than its last digits', async () => {
  const { app } = await buildServer();
  const lines: string[] = [];
  const original = { log: console.log, warn: console.warn, error: console.error };
  for (const level of ['log', 'warn', 'error'] as const) {
    // The console is shared by the whole process, so these replacements would swallow the output
    // of later tests unless they are undone, even after a failed assertion.
    console[level] = (...args: unknown[]) => lines.push(args.map(String).join(' '));
  }
  // The test run keeps the server's notes quiet; this test reads them.
  setLogLevel('info');
  try {
    const started = await startAuth(app, SELLER);
    const code = await devCode(app, SELLER);
    // A wrong answer is sent as well, so that whatever the server prints while refusing one is
    // searched too.
    await answer(app, started.body.Session as string, SELLER, wrong(code));
    const output = lines.join('\n');
    // This has to match first: if nothing had been printed, the two checks for absence below would
    // pass without meaning.
    assert.match(output, /sign-in code sent to …0002 \(read it at GET \/dev\/otp\?phone=/);
    assert.equal(output.includes('9000000002'), false);
    assert.equal(output.includes(code), false);
  } finally {
    Object.assign(console, original);
    // The level is worked out again from the environment, not read back from the logger. With
    // LOG_LEVEL unset or not a known level it becomes debug.
    const level = process.env.LOG_LEVEL;
    setLogLevel(isLogLevel(level) ? level : 'debug');
  }
  await app.close();
});

test('codes are stored only as salted hashes', async () => {
  const { app, ctx } = await buildServer();
  await startAuth(app, SELLER);
  await startAuth(app, SELLERS[1].username);
  const code = await devCode(app, SELLER);
  const rows = await ctx.storage.db.selectFrom('identity_attempts').selectAll().execute();
  assert.equal(rows.length, 2);
  // With a salt for each attempt, two users who happen to get the same code still have different
  // hashes.
  assert.notEqual(rows[0].code_salt, rows[1].code_salt);
  // The rows are searched as one text, so the code would be found in whichever column it stood.
  assert.equal(JSON.stringify(rows).includes(code), false);
  await app.close();
});

test('production mode has no SMS outbox: without a gateway no code goes out, and the client is told', async (t) => {
  // The mock belongs to this test's context and is undone when the test ends.
  t.mock.method(console, 'error', () => {});
  // The people are seeded so that SELLER exists: an unknown name would be refused as
  // UserNotFoundException before any code was to be sent.
  const { app } = await buildServer({ dev: false, seed: true });
  // The number starts with a plus sign, which a query string would turn into a space if it were
  // not encoded.
  const outbox = await app.inject({ method: 'GET', url: `/dev/otp?phone=${encodeURIComponent(SELLER)}` });
  assert.equal(outbox.statusCode, 404);
  const started = await startAuth(app, SELLER);
  assert.equal(started.status, 400);
  assert.equal(started.body.__type, 'CodeDeliveryFailureException');
  await app.close();
});

test('the dev outbox answers only for a number that was sent a code', async () => {
  const { app } = await buildServer();
  // The seller is known but has not asked for a code on this server, so being a user is not
  // enough. A request without a number is told apart by a 400.
  const none = await app.inject({ method: 'GET', url: `/dev/otp?phone=${encodeURIComponent(SELLER)}` });
  assert.equal(none.statusCode, 404);
  const missing = await app.inject({ method: 'GET', url: '/dev/otp' });
  assert.equal(missing.statusCode, 400);
  await app.close();
});
