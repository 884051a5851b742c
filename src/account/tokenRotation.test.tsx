/*
 * Rotates the device token on the fake notifications and checks what the backend receives and what
 * is logged. Importing the test support module runs `connectSession`, which subscribes the
 * session's rotation handler; without that import nothing would react. The handler reads the
 * remembered account, so a test that expects a call signs in and remembers a record before
 * rotating.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { mswServerForFile } from '../platform/testing/mswServer';
import { config } from '../common/config';
import { fakeNotifications } from '../platform/testing/fakes';
import { signInFakeUser } from '../platform/testing/fakeIdentity';
import { spyOnLog } from '../platform/testing/logs';
import { settle } from '../platform/testing/settle';
import { requestWatch, takeOverTimers } from '../platform/testing/untilSettled';
import { rememberAccount } from './account';
import './testSupport';

/**
 * Read by the handler at each request, so a test can replace it after the server is set up.
 */
let answer = () => HttpResponse.json({ code: '200' });
const registered: { body: unknown; authorization: string | null }[] = [];
const server = mswServerForFile(
  http.post(`${config.ApiGateWay2}/tokenUpdate`, async ({ request }) => {
    // Recorded before the reply is made, so a refused registration is counted too.
    registered.push({ body: await request.json(), authorization: request.headers.get('authorization') });
    return answer();
  }),
);
const requests = requestWatch(server);

beforeEach(() => {
  registered.length = 0;
  answer = () => HttpResponse.json({ code: '200' });
});

/**
 * The rotation listener does not hand back its promise, so settling is what lets the registration
 * finish before the checks.
 */
async function rotate(token: string) {
  await act(async () => {
    fakeNotifications.rotateToken(token);
    await settle();
  });
}

describe('a device token the push service rotates', () => {
  // The id sent as `shopId` is the record's `RiderId`, 'rider-3', and not its own `shopId`,
  // 'owner'.
  it('is registered for the signed-in user with the session', async () => {
    signInFakeUser('+919000000003');
    await rememberAccount({ userType: 'rider', shopId: 'owner', RiderId: 'rider-3' });
    await rotate('fcm-token-2');
    expect(registered).toEqual([{ body: { shopId: 'rider-3', deviceToken: 'fcm-token-2' }, authorization: expect.stringMatching(/^Bearer /) }]);
  });

  it('is kept to itself while nobody is signed in', async () => {
    takeOverTimers();
    await rotate('fcm-token-3');
    await requests.settled();
    expect(requests.sent()).toEqual([]);
  });

  // The 500 makes the registration reject, and the session catches that and logs the error's
  // message. The last check covers the arguments of every warning, so an error message that quoted
  // the token would fail it.
  it('is only logged when the backend refuses it, without the token', async () => {
    signInFakeUser('+919000000003');
    await rememberAccount({ userType: 'rider', shopId: 'owner', RiderId: 'rider-3' });
    answer = () => HttpResponse.json({ message: 'no' }, { status: 500 });
    const warn = spyOnLog('warn');
    await rotate('fcm-token-4');
    expect(registered).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('device registration after a token change', expect.any(String));
    expect(JSON.stringify(warn.mock.calls)).not.toContain('fcm-token-4');
  });
});
