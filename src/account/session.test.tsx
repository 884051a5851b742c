/*
 * Follows a session from start to end against a mock server and fakes: refused calls, a stored
 * user resumed at start, an identity service out of reach, log-out on and off line, and the push
 * stream ticket. The order endpoint answers each request with 401, which is how tests provoke an
 * ended session, while `registered` collects the device-token updates that got through. The
 * outcome is read from what is left in storage, the navigation stack, the alerts shown and the
 * calls the fakes noted.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { mswServerForFile } from '../platform/testing/mswServer';
import { config } from '../common/config';
import { callBackend } from '../common/backend/client';
import { ENDPOINTS } from '../common/backend/endpoints';
import { fakeAlerts, fakePush, fakeStorage } from '../platform/testing/fakes';
import { fakeIdentity, signInFakeUser } from '../platform/testing/fakeIdentity';
import { navRef, renderStack, stackNames } from './testSupport';
import { finishPendingLogOut, logOut, refusalsChecked, resumeStoredUser, SESSION_ENDED_TEXT, storedHome, streamTicket } from './session';
import { rememberAccount } from './account';
import type { AccountRecord } from './accountRecord';

/**
 * Registrations and clearings both land here; a clearing is the one with an empty `deviceToken`.
 */
const registered: unknown[] = [];
/**
 * Looked at on each request, so a test can bring the endpoint back midway. A request made while it
 * is down is not recorded.
 */
let tokenUpdateDown = false;
const server = mswServerForFile(
  http.post(`${config.ApiGateWay1}/franchiseOrderManagement`, () => HttpResponse.json({ error: 'access token revoked' }, { status: 401 })),
  http.post(`${config.ApiGateWay2}/tokenUpdate`, async ({ request }) => {
    if (tokenUpdateDown) return HttpResponse.error();
    registered.push(await request.json());
    return HttpResponse.json({ code: '200' });
  }),
);

beforeEach(() => {
  registered.length = 0;
  tokenUpdateDown = false;
});

/**
 * Device-token updates carry `RiderId` in their `shopId` field, so the tests expect "seller-1"
 * there and not "owner".
 */
const RECORD = { userType: 'seller', shopId: 'owner', RiderId: 'seller-1' };

/** A signed-in seller on the home, above the role chooser. */
async function onHome(record: AccountRecord | null = RECORD) {
  renderStack('SignInAs');
  await act(async () => {});
  // With null nobody is signed in and nothing is stored, yet Home is still opened above the
  // chooser.
  if (record) {
    signInFakeUser('+919000000002');
    await rememberAccount(record);
    await fakeStorage.setItem('selectedTab', '{}');
  }
  act(() => navRef.navigate('Home'));
  await act(async () => {});
}

/**
 * A rejection is swallowed because the tests look at the side effects; otherwise `Promise.all`
 * would end at the first failure without waiting for the other calls.
 */
const refusedCall = () =>
  callBackend(ENDPOINTS.orderList, { fromDate: '2026-01-01', toDate: '2026-01-01' }).catch(() => undefined);

describe('a session the server ended', () => {
  it('three refused calls at once: one message, everything forgotten, the role chooser', async () => {
    await onHome();
    await act(async () => {
      await Promise.all([refusedCall(), refusedCall(), refusedCall()]);
    });
    // The exact list is compared, so a second message from one of the three calls would fail here.
    await waitFor(() => expect(fakeAlerts.shown).toEqual([{ title: SESSION_ENDED_TEXT }]));
    expect(stackNames()).toEqual(['SignInAs']);
    expect(screen.getByText(' Shop Owner')).toBeTruthy();
    expect(fakeStorage.dump()).toEqual({});
    expect(fakeIdentity.calls.filter((c) => c === 'signOut')).toHaveLength(1);
    expect(fakePush.calls).toEqual(['disconnect']);

    // Answers that come late, after the session was forgotten, say nothing more.
    await act(async () => {
      await refusedCall();
    });
    expect(fakeAlerts.shown).toHaveLength(1);
  });

  // The first row sends the very token the fake session hands out, so only the missing user can
  // explain the silence. The second has a user, but the token sent is not the session's current
  // one.
  it.each([
    ['no user is signed in on this device', null, 'fake-access-token'],
    ['the call went out before a newer token', RECORD, 'an-older-token'],
  ])('a 401 changes nothing when %s', async (_, record, sentToken) => {
    await onHome(record);
    await act(async () => {
      await callBackend(ENDPOINTS.orderList, { fromDate: '2026-01-01', toDate: '2026-01-01' }, { accessToken: sentToken });
    });
    expect(fakeAlerts.shown).toEqual([]);
    expect(stackNames()).toEqual(['SignInAs', 'Home']);
    expect(fakeIdentity.calls).not.toContain('signOut');
  });
});

describe('a stored user at start', () => {
  it.each([
    ['with a session: the device is registered again and its stream opened', '+919000000002', [{ shopId: 'seller-1', deviceToken: 'fake-device-token' }], ['connect'], []],
    ['without one: told once, nothing kept', null, [], ['disconnect'], [{ title: SESSION_ENDED_TEXT }]],
  ])('%s', async (_, session, tokenUpdates, pushCalls, shown) => {
    renderStack('WelcomePage');
    // Written straight to storage, as a restart would find it, and not through `rememberAccount`,
    // which would fill the store too.
    await fakeStorage.setItem('userAccountDetails', JSON.stringify(RECORD));
    signInFakeUser(session);
    await act(async () => {
      await resumeStoredUser();
    });
    expect(registered).toEqual(tokenUpdates);
    expect(fakePush.calls).toEqual(pushCalls);
    expect(fakeAlerts.shown).toEqual(shown);
    expect(stackNames()).toEqual(session ? ['WelcomePage'] : ['WelcomePage', 'SignInAs']);
  });
});

describe('calls refused before any screen is up', () => {
  it('are checked before a stored start goes on: by then the session has ended, told once, and no home is had', async () => {
    await fakeStorage.setItem('userAccountDetails', JSON.stringify(RECORD));
    signInFakeUser('+919000000002');
    await act(async () => {
      await Promise.all([refusedCall(), refusedCall()]);
      // Storage is checked right after this without waiting, so the forgetting must be complete by
      // the time the promise resolves.
      await refusalsChecked();
      expect(fakeStorage.dump()).toEqual({});
    });
    expect(fakeAlerts.shown).toEqual([{ title: SESSION_ENDED_TEXT }]);
    expect(await storedHome()).toBeNull();
  });
});

describe('an identity service that cannot be reached', () => {
  // Put here and not at the end of the tests, so that a failing test does not leave its fake clock
  // to the next one.
  afterEach(() => jest.useRealTimers());

  it('keeps the session: the call is tried again with pauses, then fails as without connection', async () => {
    signInFakeUser('+919000000002');
    await rememberAccount(RECORD);
    jest.useFakeTimers();
    fakeIdentity.unreachable = true;
    const asked = jest.spyOn(fakeIdentity, 'accessToken');
    const call = callBackend(ENDPOINTS.orderList, { fromDate: '2026-01-01', toDate: '2026-01-01' });
    // The expectation is attached before the clock moves; the call rejects while time is advanced,
    // and without a handler by then it would count as an unhandled rejection.
    const failed = expect(call).rejects.toMatchObject({ kind: 'network' });
    await jest.advanceTimersByTimeAsync(10_000);
    await failed;
    // The first try and three more.
    expect(asked).toHaveBeenCalledTimes(4);
    // The service is back before the last try: the call goes out with the session's token.
    asked.mockClear();
    const later = callBackend(ENDPOINTS.deviceToken, { shopId: 'seller-1', deviceToken: 'd' });
    await jest.advanceTimersByTimeAsync(600);
    fakeIdentity.unreachable = false;
    await jest.advanceTimersByTimeAsync(2000);
    expect((await later).ok).toBe(true);
    // One fewer than the four above: asking stops at the first token it gets.
    expect(asked).toHaveBeenCalledTimes(3);
    expect(registered).toEqual([{ shopId: 'seller-1', deviceToken: 'd' }]);
    expect(fakeAlerts.shown).toEqual([]);
    expect(fakeStorage.dump().userAccountDetails).toBeDefined();
  });

  it('at start the stored user stays, and the device is registered once the service answers', async () => {
    await fakeStorage.setItem('userAccountDetails', JSON.stringify(RECORD));
    signInFakeUser('+919000000002');
    fakeIdentity.unreachable = true;
    jest.useFakeTimers();
    // Awaited while the fake clock stands still, so start-up must not wait for a retry pause to
    // pass.
    await resumeStoredUser();
    expect(registered).toEqual([]);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(registered).toEqual([]);
    fakeIdentity.unreachable = false;
    await jest.advanceTimersByTimeAsync(15_000);
    expect(registered).toEqual([{ shopId: 'seller-1', deviceToken: 'fake-device-token' }]);
    expect(fakePush.calls).toEqual(['connect']);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('a refresh the service refuses at start: the session has ended', async () => {
    renderStack('WelcomePage');
    await fakeStorage.setItem('userAccountDetails', JSON.stringify(RECORD));
    signInFakeUser('+919000000002');
    // Unlike an unreachable service, this is a definite answer that the session is over, so the
    // record goes and the user is told.
    fakeIdentity.refuseRefresh = true;
    await act(async () => {
      await resumeStoredUser();
    });
    expect(registered).toEqual([]);
    expect(fakeAlerts.shown).toEqual([{ title: SESSION_ENDED_TEXT }]);
    expect(fakeStorage.dump()).toEqual({});
  });

  it('a 401 while the service cannot be asked about the token ends nothing', async () => {
    await onHome();
    // The token sent below is the session's own, so the 401 could be genuine; with no way to ask
    // the service, the session is kept.
    fakeIdentity.unreachable = true;
    await act(async () => {
      await callBackend(ENDPOINTS.orderList, { fromDate: '2026-01-01', toDate: '2026-01-01' }, { accessToken: 'fake-access-token' });
    });
    expect(fakeAlerts.shown).toEqual([]);
    expect(stackNames()).toEqual(['SignInAs', 'Home']);
  });
});

describe('a stored record of a kind this app does not know', () => {
  it('opens the role chooser without a message and keeps nothing', async () => {
    renderStack('WelcomePage');
    // `storedRoute` has no case for "customer" and gives kind "none", so there is no home to open.
    await fakeStorage.setItem('userAccountDetails', JSON.stringify({ ...RECORD, userType: 'customer' }));
    await act(async () => {
      await resumeStoredUser();
    });
    expect(fakeAlerts.shown).toEqual([]);
    expect(stackNames()).toEqual(['WelcomePage', 'SignInAs']);
    expect(fakeStorage.dump()).toEqual({});
  });
});

describe('a log-out', () => {
  it('online: clears the device token, revokes the session, keeps only the device’s own keys', async () => {
    await onHome();
    await fakeStorage.setItem('orvane.deviceToken', 'web-1');
    await act(async () => {
      await logOut('seller-1');
    });
    expect(registered).toEqual([{ shopId: 'seller-1', deviceToken: '' }]);
    expect(fakeIdentity.revoked).toEqual(['refresh-of-+919000000002']);
    // The account record and `selectedTab` are gone; the device's key outlives the user.
    expect(fakeStorage.dump()).toEqual({ 'orvane.deviceToken': 'web-1' });
  });

  it('offline: forgotten here at once, its server side kept and sent once the server can be reached', async () => {
    await onHome();
    // Both halves of the server side fail: clearing the device token and revoking the session.
    tokenUpdateDown = true;
    fakeIdentity.unreachable = true;
    await act(async () => {
      await logOut('seller-1');
    });
    expect(fakeIdentity.isSignedIn()).toBe(false);
    expect(Object.keys(fakeStorage.dump())).toEqual(['orvane.device.pendingLogOut']);
    expect(fakeIdentity.revoked).toEqual([]);

    // Still unreachable at the next start: kept again.
    await finishPendingLogOut();
    expect(Object.keys(fakeStorage.dump())).toEqual(['orvane.device.pendingLogOut']);

    tokenUpdateDown = false;
    fakeIdentity.unreachable = false;
    await act(async () => {
      // No account is stored any more, only the pending entry, and resuming still sends both
      // halves and then removes it.
      await resumeStoredUser();
    });
    expect(registered).toEqual([{ shopId: 'seller-1', deviceToken: '' }]);
    expect(fakeIdentity.revoked).toEqual(['refresh-of-+919000000002']);
    expect(fakeStorage.dump()).toEqual({});
    // The user left by choice, so finishing the log-out later shows no session-ended message.
    expect(fakeAlerts.shown).toEqual([]);
  });
});

describe('the push stream ticket', () => {
  // Null is a final no, given for 401 and 403; a throw, with the status in its message as in "HTTP
  // 503", means the ticket may be asked for again.
  it.each([
    ['a ticket', 200, { ticket: 't1' }, 't1'],
    ['a device of another user: no stream', 403, { error: 'device token is not registered to you' }, null],
    ['a session the server ended: no stream', 401, { error: 'revoked' }, null],
    ['a server stopping or without its database: tried again later', 503, { error: 'Service Unavailable' }, 'throws'],
    ['a proxy without a server behind it: tried again later', 502, {}, 'throws'],
  ])('%s', async (_, status, body, expected) => {
    signInFakeUser('+919000000002');
    await rememberAccount(RECORD);
    server.use(http.post(`${config.pushStreamUrl}/ticket`, () => HttpResponse.json(body, { status })));
    const asked = streamTicket('web-device');
    if (expected === 'throws') await expect(asked).rejects.toThrow(`HTTP ${status}`);
    else await expect(asked).resolves.toBe(expected);
  });
});
