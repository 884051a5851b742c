/*
 * Checks the per-address throttle at three depths: the key an address is reduced to, the counter
 * on an in-memory database, and whole sign-in requests injected into a built server. Two of the
 * tests hold time in a variable that they move by hand, so window edges are hit exactly and
 * without waiting. Requests go out one after another, because the expected results depend on the
 * order in which they are counted. Storage and servers are closed in finally blocks, so a failed
 * assertion still releases them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildServer } from '../app';
import { SELLERS } from '../seed/people';
import { OWNER_CLIENT } from '../tests/signInHelpers';
import { AddressThrottle, addressKey, THROTTLE_WINDOW_MS } from './index';
import { openStorage } from '../storage/index';

test('addresses are counted per IPv4 address and per IPv6 /64 network', () => {
  // "2001:db8::1" has two groups left of the gap and one right, so five zeros fill it and the
  // first four groups are 2001:db8:0:0. Leading zeros go, but a lone 0 stays, which gives both
  // spellings of a network one key.
  const cases: [string, string][] = [
    ['10.1.2.3', '10.1.2.3'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ];
  for (const [ip, key] of cases) assert.equal(addressKey(ip), key, ip);
});

test('a throttle allows its limit per window, per address and bound, and opens again after the window', async () => {
  let now = 0;
  const storage = await openStorage({ dbPath: ':memory:' });
  // Both throttles share one database and differ just in the bound's name, so any mixing of their
  // counts would show.
  const throttle = new AddressThrottle(storage.db, 'test', 3, () => now);
  const other = new AddressThrottle(storage.db, 'other', 3, () => now);
  const takes = async (ip: string, n: number, bound = throttle) => {
    const answers: boolean[] = [];
    for (let i = 0; i < n; i += 1) answers.push(await bound.take(ip));
    return answers;
  };
  try {
    // The stored count runs 1, 2, 3, 4 against a limit of 3, so the fourth take is the first
    // refused.
    assert.deepEqual(await takes('10.0.0.1', 4), [true, true, true, false]);
    assert.deepEqual(await takes('10.0.0.2', 1), [true]);
    assert.deepEqual(await takes('10.0.0.1', 1, other), [true], 'another bound counts apart');
    // One millisecond early, the cut-off is -1 and the window that began at 0 is still open. This
    // take is counted as well, but it does not move the window's start.
    now = THROTTLE_WINDOW_MS - 1;
    assert.equal(await throttle.take('10.0.0.1'), false);
    // The cut-off is now 0 and the comparison includes equality, so the count restarts at 1.
    now = THROTTLE_WINDOW_MS;
    assert.deepEqual(await takes('10.0.0.1', 4), [true, true, true, false]);
    // Windows that are over are dropped once a new one starts.
    now = 3 * THROTTLE_WINDOW_MS;
    await throttle.take('10.0.0.3');
    const left = await storage.db.selectFrom('address_throttles').select('address').where('bound', '=', 'test').execute();
    assert.deepEqual(left, [{ address: '10.0.0.3' }]);
  } finally {
    await storage.close();
  }
});

test('sign-in starts and answers are bounded per client address with TooManyRequestsException and HTTP 429', async () => {
  let now = Date.parse('2026-12-26T10:00:00Z');
  const { app } = await buildServer({ signInStartsPerAddress: 3, signInAnswersPerAddress: 2, clock: () => now });
  const call = (op: string, body: object, remoteAddress: string) =>
    app.inject({
      method: 'POST',
      url: '/identity',
      remoteAddress,
      headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${op}` },
      payload: JSON.stringify(body),
    });
  const start = (username: string, ip: string) =>
    call('InitiateAuth', { AuthFlow: 'CUSTOM_AUTH', ClientId: OWNER_CLIENT, AuthParameters: { USERNAME: username } }, ip);
  const answer = (session: string, ip: string) =>
    call('RespondToAuthChallenge', { ChallengeName: 'CUSTOM_CHALLENGE', ClientId: OWNER_CLIENT, Session: session, ChallengeResponses: { ANSWER: '000000' } }, ip);
  try {
    // Walking numbers counts too: an unknown number uses up a start like a known one.
    const walk = [SELLERS[0].username, '+919999999991', SELLERS[1].username, SELLERS[1].username];
    const statuses = [];
    for (const name of walk) statuses.push((await start(name, '203.0.113.7')).statusCode);
    // The 400 in second place has used up a start, so the limit of 3 is reached by the third
    // request.
    assert.deepEqual(statuses, [200, 400, 200, 429]);
    // This number was started just once before; it is refused because of the address it comes
    // from.
    const refused = await start(SELLERS[0].username, '203.0.113.7');
    assert.equal(refused.statusCode, 429);
    assert.equal(refused.json<{ __type: string }>().__type, 'TooManyRequestsException');
    assert.equal(refused.headers['x-amzn-errortype'], 'TooManyRequestsException');

    // Another address of the same office network is its own count; the number's own bound still holds.
    const other = await start(SELLERS[0].username, '203.0.113.8');
    assert.equal(other.statusCode, 200);
    const session = other.json<{ Session: string }>().Session;
    // Answers come from an address that has made no starts, so only the answer limit of 2 is at
    // work. Each reply's Session is passed on to the next answer.
    const first = await answer(session, '203.0.113.9');
    assert.equal(first.statusCode, 200);
    const second = await answer(first.json<{ Session: string }>().Session, '203.0.113.9');
    assert.equal(second.statusCode, 200);
    const third = await answer(second.json<{ Session: string }>().Session, '203.0.113.9');
    assert.deepEqual([third.statusCode, third.json<{ __type: string }>().__type], [429, 'TooManyRequestsException']);

    // The clock stood still until here, so one full window reaches the exact edge; the refused
    // starts have not prolonged it.
    now += THROTTLE_WINDOW_MS;
    assert.equal((await start(SELLERS[1].username, '203.0.113.7')).statusCode, 200);
  } finally {
    await app.close();
  }
});

/** A sign-in start from a socket address, with the X-Forwarded-For a proxy may have added. */
function startFrom(app: Awaited<ReturnType<typeof buildServer>>['app'], remoteAddress: string, forwardedFor?: string) {
  return app.inject({
    method: 'POST',
    url: '/identity',
    remoteAddress,
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
      ...(forwardedFor ? { 'x-forwarded-for': forwardedFor } : {}),
    },
    payload: JSON.stringify({ AuthFlow: 'CUSTOM_AUTH', ClientId: OWNER_CLIENT, AuthParameters: { USERNAME: SELLERS[0].username } }),
  });
}

test('behind a trusted proxy each client counts by its forwarded address; a stranger cannot forward one', async () => {
  const proxy = '10.0.0.2';
  const { app } = await buildServer({ signInStartsPerAddress: 1, trustProxy: '10.0.0.0/24' });
  try {
    const cases: [what: string, remote: string, forwarded: string | undefined, status: number][] = [
      ['a first client through the proxy', proxy, '203.0.113.7', 200],
      ['a second client through the same proxy', proxy, '203.0.113.8', 200],
      ['the first client again', proxy, '203.0.113.7', 429],
      ['a direct caller naming a fresh address', '198.51.100.4', '203.0.113.9', 200],
      ['the same direct caller naming another', '198.51.100.4', '203.0.113.10', 429],
    ];
    for (const [what, remote, forwarded, status] of cases) assert.equal((await startFrom(app, remote, forwarded)).statusCode, status, what);
  } finally {
    await app.close();
  }
  // One hop: the address the proxy added counts, whatever the client wrote before it.
  const oneHop = await buildServer({ signInStartsPerAddress: 1, trustProxy: '1' });
  try {
    const statuses = [];
    for (const header of ['198.51.100.1, 203.0.113.7', '198.51.100.2, 203.0.113.7', '203.0.113.8']) {
      statuses.push((await startFrom(oneHop.app, proxy, header)).statusCode);
    }
    assert.deepEqual(statuses, [200, 429, 200]);
  } finally {
    await oneHop.app.close();
  }
});
