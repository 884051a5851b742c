/*
 * Checks how many sign-in codes a number may be sent, per client address and in total, by running
 * the whole server in process on a clock that moves only when a test advances it. startFrom asks
 * for a code as if from a given address and reduces the answer to 'challenge' or the name of the
 * error. A test then sets up a history of starts and sign-ins and asserts what the next start
 * gets, so the order of the calls is part of each test.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { ADMIN, RIDERS, SELLERS } from '../seed/people';
import { answer, devCode, OWNER_CLIENT, RIDER_CLIENT } from '../tests/signInHelpers';

const OWNER = SELLERS[0].username;
const HOME = '203.0.113.10';

/** A start of a sign-in from one client address, optionally telling the screen's user kind. */
async function startFrom(app: FastifyInstance, address: string, username = OWNER, extra: { client?: string; userKind?: string } = {}) {
  // inject hands the request to the app without a socket, so remoteAddress can be any address the
  // test wants to play.
  const res = await app.inject({
    method: 'POST',
    url: '/identity',
    remoteAddress: address,
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
    payload: JSON.stringify({
      AuthFlow: 'CUSTOM_AUTH',
      ClientId: extra.client ?? OWNER_CLIENT,
      AuthParameters: { USERNAME: username },
      ...(extra.userKind ? { ClientMetadata: { userKind: extra.userKind } } : {}),
    }),
  });
  // Only an error carries __type; its absence is read as a code having been sent, and Session is
  // then what answer needs.
  const body = res.json() as { __type?: string; message?: string; Session?: string };
  return { status: res.statusCode, type: body.__type ?? 'challenge', message: body.message, session: body.Session };
}

/**
 * Time stands still between calls to advance, so all starts made before one share the same
 * instant. Options are spread last and can override the defaults set here.
 */
async function clockedServer(options: Parameters<typeof buildServer>[0] = {}) {
  let now = Date.parse('2026-03-01T10:00:00Z');
  // The address bound of the throttle is not what these tests are about.
  const built = await buildServer({ clock: () => now, signInStartsPerAddress: 1000, ...options });
  return { ...built, advance: (ms: number) => (now += ms) };
}

const times = (n: number, address: string) => Array.from({ length: n }, () => address);

// In each case the owner asks first, strangers follow, and then three things are checked in order:
// the pending code, a new code for home, and a code for an address not seen before. The last two
// cases use up the total for the number, so the newcomer is refused while home is not.
test('strangers neither void the owner’s pending code nor use up the budget of the owner’s address', async () => {
  // After the strangers: the owner types the pending code, asks for another, and someone new asks too.
  const cases: { who: string; attackers: string[]; ownerKnown: boolean; newcomerGetsCode: boolean }[] = [
    { who: 'one address, far past the bound', attackers: times(12, '198.51.100.7'), ownerKnown: false, newcomerGetsCode: true },
    {
      who: 'addresses that rotate inside one IPv6 /64 count as one',
      attackers: Array.from({ length: 12 }, (_, i) => `2001:db8:1:2::${i + 1}`),
      ownerKnown: false,
      newcomerGetsCode: true,
    },
    {
      who: 'four addresses up to the number’s ceiling: home, where the owner signs in, is not bound by it',
      attackers: ['198.51.100.1', '198.51.100.2', '198.51.100.3', '198.51.100.4'].flatMap((a) => times(5, a)),
      ownerKnown: false,
      newcomerGetsCode: false,
    },
    {
      who: 'five addresses, and the owner signed in from home before',
      attackers: ['198.51.100.1', '198.51.100.2', '198.51.100.3', '198.51.100.4', '198.51.100.5'].flatMap((a) => times(5, a)),
      ownerKnown: true,
      newcomerGetsCode: false,
    },
  ];
  for (const c of cases) {
    const { app, advance } = await clockedServer();
    if (c.ownerKnown) {
      // A completed sign-in is what makes an address known; merely asking for a code does not.
      const first = await startFrom(app, HOME);
      assert.ok((await answer(app, first.session as string, OWNER, await devCode(app, OWNER))).body.AuthenticationResult, c.who);
    }
    // The owner asks for a code, then strangers start for the same number while it is typed.
    const pending = await startFrom(app, HOME);
    assert.equal(pending.type, 'challenge', c.who);
    // Read before the strangers start: the outbox keeps one code per user name, so each later code
    // overwrites this one.
    const pendingCode = await devCode(app, OWNER);
    const outcomes = new Set<string>();
    for (const address of c.attackers) outcomes.add((await startFrom(app, address)).type);
    advance(60 * 1000);
    // A refusal is demanded only of a case with more than 20 starts, which is the last one with
    // its 25.
    assert.ok(outcomes.has('LimitExceededException') || c.attackers.length <= 20, c.who);
    // The strangers' starts leave this attempt alone because openAttempt replaces only attempts
    // from the same address.
    const signedIn = await answer(app, pending.session as string, OWNER, pendingCode);
    assert.ok(signedIn.body.AuthenticationResult, `${c.who}: the pending code still signs in`);
    // Must come after the sign-in above: where ownerKnown is false, that sign-in is what lets home
    // pass the ceiling.
    assert.equal((await startFrom(app, HOME)).type, 'challenge', `${c.who}: home gets a code`);
    const newcomer = await startFrom(app, '192.0.2.50');
    assert.equal(newcomer.type, c.newcomerGetsCode ? 'challenge' : 'LimitExceededException', `${c.who}: a new address`);
    await app.close();
  }
});

test('any one caller still gets at most the hourly bound of codes for a number', async () => {
  const { app, advance } = await clockedServer({ codesPerHour: 3 });
  const first = await startFrom(app, HOME);
  await answer(app, first.session as string, OWNER, await devCode(app, OWNER));
  // The first start already used one of the three codes, so these are the second and the third.
  for (let i = 0; i < 2; i += 1) assert.equal((await startFrom(app, HOME)).type, 'challenge', `code ${i + 2}`);
  // Three sends from home meet the bound of 3. Being known lifts the ceiling over all addresses,
  // not the bound per address.
  assert.equal((await startFrom(app, HOME)).type, 'LimitExceededException', 'a known address is bound too');
  assert.equal((await startFrom(app, '198.51.100.9')).type, 'challenge', 'another address has its own');
  // Exactly one hour is enough: sends are dropped when sent_at <= now - HOUR_MS, and these were
  // all sent at the starting instant.
  advance(60 * 60 * 1000);
  assert.equal((await startFrom(app, HOME)).type, 'challenge', 'an hour later');
  await app.close();
});

test('a text that could not be delivered is not counted', async (t) => {
  t.mock.method(console, 'error', () => {});
  // The gateway reads this on every request, so changing it later turns the same running gateway
  // from failing to accepting.
  let status = 503;
  const gateway = createServer((req, res) => {
    // The body has to be drained, or 'end' would not fire and the sender would wait for an answer.
    req.resume();
    req.on('end', () => res.writeHead(status, { 'content-type': 'application/json' }).end('{}'));
  });
  // Port 0 lets the system pick a free port, which is read back below for the webhook address.
  await new Promise<void>((resolve) => gateway.listen(0, '127.0.0.1', resolve));
  t.after(() => gateway.close());
  const { port } = gateway.address() as { port: number };
  const { app } = await clockedServer({ dev: false, seed: true, codesPerHour: 2, sms: { provider: 'webhook', url: `http://127.0.0.1:${port}/sms`, token: 'x' } });
  // Four failures are twice the bound of 2: if failed texts counted, the third start would already
  // answer LimitExceededException.
  for (let i = 0; i < 4; i += 1) assert.equal((await startFrom(app, HOME)).type, 'CodeDeliveryFailureException');
  status = 200;
  // The full budget is still there: two codes go out and only the third start is refused.
  assert.equal((await startFrom(app, HOME)).type, 'challenge');
  assert.equal((await startFrom(app, HOME)).type, 'challenge');
  assert.equal((await startFrom(app, HOME)).type, 'LimitExceededException');
  await app.close();
});

test('a number started on another kind’s screen is told its own screen, and no code is sent', async () => {
  const { app, ctx } = await clockedServer();
  // userKind is what the screen claims and kind is what the number really is. In the last case no
  // claim is sent, and the rider is still recognised in the owner pool.
  const cases = [
    { who: 'rider on an owner screen', username: RIDERS[0].username, client: OWNER_CLIENT, userKind: 'seller', kind: 'rider' },
    { who: 'seller on the rider screen', username: OWNER, client: RIDER_CLIENT, userKind: 'rider', kind: 'seller' },
    { who: 'admin on the rider screen', username: ADMIN.username, client: RIDER_CLIENT, userKind: 'rider', kind: 'admin' },
    { who: 'seller on the admin screen', username: OWNER, client: OWNER_CLIENT, userKind: 'admin', kind: 'seller' },
    { who: 'admin on the seller screen', username: ADMIN.username, client: OWNER_CLIENT, userKind: 'seller', kind: 'admin' },
    { who: 'rider in the owner pool, screen untold', username: RIDERS[0].username, client: OWNER_CLIENT, userKind: undefined, kind: 'rider' },
  ];
  for (const c of cases) {
    const res = await startFrom(app, HOME, c.username, { client: c.client, userKind: c.userKind });
    assert.deepEqual([res.status, res.type, res.message], [400, 'UserLambdaValidationException', `PreAuthentication failed with error user kind ${c.kind}.`], c.who);
  }
  // Both tables are empty after six refusals, so a start on the wrong screen neither uses up
  // budget nor leaves an attempt behind.
  assert.deepEqual(await ctx.storage.db.selectFrom('identity_code_sends').selectAll().execute(), []);
  assert.deepEqual(await ctx.storage.db.selectFrom('identity_attempts').selectAll().execute(), []);
  assert.equal((await startFrom(app, HOME, OWNER, { userKind: 'seller' })).type, 'challenge', 'the right screen');
  // A number that belongs to no user gets a different error from one that belongs to another kind.
  assert.equal((await startFrom(app, HOME, '+919999999999', { userKind: 'seller' })).type, 'UserNotFoundException');
  await app.close();
});
