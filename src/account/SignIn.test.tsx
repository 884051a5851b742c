/*
 * Drives the seller, rider and admin sign-in screens inside a navigation stack, with identity,
 * storage, push and alerts faked and HTTP requests intercepted. The usual path is to open a route,
 * ask for a code, type it and press VERIFY; the helpers must run in that order because each needs
 * the screen the one before leaves behind. Tests then compare the stored record, the recorded
 * backend calls, the alerts and the stack. Failures and slow answers are set on the fakes before
 * the press they should affect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { mswServerForFile } from '../platform/testing/mswServer';
import { config } from '../common/config';
import { fakeAlerts, fakeNotifications, fakePush, fakeStorage } from '../platform/testing/fakes';
import { fakeIdentity } from '../platform/testing/fakeIdentity';
import { navRef, recordingBackend, renderStack, stackNames, themeColour } from './testSupport';
import { spyOnLog } from '../platform/testing/logs';
import { settle } from '../platform/testing/settle';

/**
 * Served in place of the real country list. The calling codes matter to the tests: 91 turns
 * 9000000002 into +919000000002.
 */
const COUNTRIES = {
  IN: { callingCode: '91', flag: 'https://flags.example/in.png', name: { common: 'India' } },
  AE: { callingCode: '971', flag: 'https://flags.example/ae.png', name: { common: 'United Arab Emirates' } },
  US: { callingCode: '1', flag: 'https://flags.example/us.png', name: { common: 'United States' } },
  PH: { callingCode: '63', flag: 'https://flags.example/ph.png', name: { common: 'Philippines' } },
};

const server = mswServerForFile(http.get(config.countryListUrl, () => HttpResponse.json(COUNTRIES)));
/**
 * Records each backend call's path, body and authorization in seen; a test can replace the answer
 * to one path through replies.
 */
const backend = recordingBackend(server);

beforeEach(() => {
  // The recorder is shared by the whole file, and tests compare its complete list, so calls left
  // from the previous test would make them fail.
  backend.seen.length = 0;
  backend.install();
  // Sellers and admins share the owners pool, so only the role attribute tells them apart; riders
  // have a pool of their own.
  fakeIdentity.addUser('+919000000002', {
    pool: 'owners',
    attributes: { sub: 'seller-sub', phone_number: '+919000000002', 'custom:ownerShopId': 'owner-attr', 'custom:role': 'seller' },
  });
  fakeIdentity.addUser('+919000000003', {
    pool: 'riders',
    attributes: { sub: 'rider-sub', phone_number: '+919000000003', 'custom:ownerShopId': 'owner-attr', 'custom:role': 'rider' },
  });
  // The admin has no ownerShopId attribute, which is why its expected record has no shopId and its
  // theme is looked up by its own sub.
  fakeIdentity.addUser('+919000000001', {
    pool: 'owners',
    attributes: { sub: 'admin-sub', phone_number: '+919000000001', 'custom:role': 'admin' },
  });
  // The part after the dial code is just 12, for the test that sends a short number.
  fakeIdentity.addUser('+97112', { pool: 'owners', attributes: { sub: 'uae-sub', phone_number: '+97112', 'custom:role': 'seller' } });
  // Has no role attribute, for the refusal that comes after the code.
  fakeIdentity.addUser('+919000000009', { pool: 'owners', attributes: { sub: 'norole-sub', phone_number: '+919000000009' } });
});

/**
 * Gives undefined when no record was written, so a test can tell that case from a record with
 * wrong content.
 */
const stored = () => {
  const text = fakeStorage.dump().userAccountDetails;
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, string>);
};

async function openOn(route: 'SignIn' | 'RiderSign' | 'AdminLogin') {
  renderStack(route);
  await screen.findByText('Welcome to Orvane');
  await settle();
}

/**
 * Resolves only when the code field appears, so it suits numbers that do get a code. Tests of
 * refused numbers press the button themselves.
 */
async function askForCode(number: string) {
  fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), number);
  fireEvent.press(screen.getByLabelText('Sign in'));
  await screen.findByLabelText('Enter OTP');
}

/**
 * The async act lets promise work started by the press run on before the test continues. Longer
 * chains still need waitFor afterwards.
 */
async function pressVerify() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('VERIFY'));
  });
}

describe('signing in', () => {
  // Each record lists only what differs by role; the phone number, currency and dial code are
  // added in the comparison. The seller's shopId is the fixed one from the configuration although
  // its attribute says owner-attr, while its theme lookup does use the attribute.
  it.each([
    {
      route: 'SignIn' as const,
      number: '9000000002',
      pool: 'owners',
      home: 'Home',
      record: { shopId: config.fixedOwnerShopId, RiderId: 'seller-sub', userType: 'seller' },
      themeShop: 'owner-attr',
      channel: true,
    },
    {
      route: 'RiderSign' as const,
      number: '9000000003',
      pool: 'riders',
      home: 'RiderHome',
      record: { shopId: 'owner-attr', RiderId: 'rider-sub', userType: 'rider' },
      themeShop: 'owner-attr',
      channel: false,
    },
    {
      route: 'AdminLogin' as const,
      number: '9000000001',
      pool: 'owners',
      home: 'AdminHome',
      record: { RiderId: 'admin-sub', userType: 'admin' },
      themeShop: 'admin-sub',
      channel: false,
    },
  ])('$route: code accepted, record stored, home opened, token registered, theme loaded', async (c) => {
    await openOn(c.route);
    // Checked before a number is typed: the screen, not the number, decides the pool.
    expect(fakeIdentity.configuredPools()).toEqual([c.pool]);
    await askForCode(c.number);
    expect(fakeIdentity.calls).toContain(`signIn +91${c.number}`);
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '123456');
    await pressVerify();

    // The theme colour is the last result of the chain, after the token update and the shop
    // details, so once it is there the checks below need no waiting.
    await waitFor(() => expect(themeColour()).toBe('#1E88E5'));
    // Home is opened on top of the sign-in screen and does not replace it.
    expect(stackNames()).toEqual([c.route, c.home]);
    expect(stored()).toEqual({ ...c.record, phone_number: `+91${c.number}`, CurrencySymbol: '₹', dialCode: '+91' });
    // The comparison covers order as well as content: the token is registered under the user's own
    // id first, then the shop details are asked for.
    expect(backend.seen).toEqual([
      {
        path: 'tokenUpdate',
        body: { shopId: c.record.RiderId, deviceToken: 'fake-device-token' },
        authorization: 'Bearer fake-access-token',
      },
      { path: 'getShopDetails', body: { shopId: c.themeShop }, authorization: 'Bearer fake-access-token' },
    ]);
    // Only the seller's sign-in creates a notification channel.
    expect(fakeNotifications.channels).toEqual(
      c.channel ? [{ id: 'long_notification_sound', name: 'System Sound', sound: 'iphoneringtone3' }] : [],
    );
    expect(fakePush.calls).toEqual(['connect']);
  });

  // The rider rows cross the two pools, and the rows between seller and admin stay within one; the
  // user is pointed to the right screen in both cases.
  it.each([
    ['AdminLogin', '9000000002', 'This number belongs to a shop owner. Please sign in on the "Shop Owner" screen.'],
    ['SignIn', '9000000001', 'This number belongs to an admin. Please sign in on the "Admin" screen.'],
    ['SignIn', '9000000003', 'This number belongs to a rider. Please sign in on the "Rider" screen.'],
    ['RiderSign', '9000000002', 'This number belongs to a shop owner. Please sign in on the "Shop Owner" screen.'],
    ['RiderSign', '9000000001', 'This number belongs to an admin. Please sign in on the "Admin" screen.'],
  ] as const)('%s refuses %s before any code is sent: %s', async (route, number, text) => {
    await openOn(route);
    fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), number);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Sign in'));
    });
    await waitFor(() => expect(fakeAlerts.shown).toEqual([expect.objectContaining({ title: 'Message', message: text })]));
    // No pending user means that no code sign-in was begun, so the refusal came before a code
    // could be sent.
    expect(fakeIdentity.pendingUser()).toBeNull();
    expect(fakeStorage.dump()).toEqual({});
    expect(stackNames()).toEqual([route]);
    expect(backend.seen).toEqual([]);
    expect(screen.getByLabelText('Sign in')).toBeTruthy();
  });

  // Unlike a wrong screen, a missing role is refused only after the code was accepted.
  it('refuses a number without a role after its code, keeping nothing', async () => {
    await openOn('SignIn');
    await askForCode('9000000009');
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '123456');
    await pressVerify();
    await waitFor(() =>
      expect(fakeAlerts.shown).toEqual([
        expect.objectContaining({ title: 'Message', message: 'This number has no account type. Please contact the franchise.' }),
      ]),
    );
    // By then the code has signed the user in, so the refusal has to end with a sign-out or the
    // session would remain.
    expect(fakeIdentity.calls.at(-1)).toBe('signOut');
    expect(fakeIdentity.isSignedIn()).toBe(false);
    expect(fakeStorage.dump()).toEqual({});
    expect(stackNames()).toEqual(['SignIn']);
    expect(backend.seen).toEqual([]);
  });

  // Digits 12 after dial code 971 give +97112. The currency and dial code of the record come from
  // the chosen country's row, as the user's attributes hold neither.
  it('sends the UAE dial code with an unchecked short number, and the UAE row reaches the record', async () => {
    await openOn('SignIn');
    fireEvent.press(await screen.findByLabelText('Country'));
    fireEvent.press(screen.getByLabelText('United Arab Emirates(+971)'));
    await askForCode('12');
    expect(fakeIdentity.calls).toContain('signIn +97112');
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '123456');
    await pressVerify();
    await waitFor(() => expect(stored()).toMatchObject({ CurrencySymbol: 'د.إ', dialCode: '+971' }));
  });

  it('registers an empty token when push permission is refused', async () => {
    fakePush.permission = 'denied';
    await openOn('RiderSign');
    await askForCode('9000000003');
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '123456');
    await pressVerify();
    // The registration call is still made, only with an empty token. Before it arrives seen[0] is
    // undefined, which fails the comparison and makes waitFor try again.
    await waitFor(() => expect(backend.seen[0]?.body).toEqual({ shopId: 'rider-sub', deviceToken: '' }));
  });
});

describe('number checks', () => {
  // Both invalid numbers have ten digits, as the accepted ones do, so it is not their length that
  // gets them refused.
  it.each([
    ['SignIn', '', 'Please enter phone number'],
    ['RiderSign', '', 'Please enter phone number'],
    ['AdminLogin', '', 'Please enter phone number'],
    ['SignIn', '1234567890', 'Please enter valid phone number'],
    ['AdminLogin', '0987654321', 'Please enter valid phone number'],
  ] as const)('%s with %j: a title-only alert, nothing sent', async (route, number, title) => {
    await openOn(route);
    // For the empty case the field is left untouched.
    if (number) fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), number);
    fireEvent.press(screen.getByLabelText('Sign in'));
    // Checked straight after the press without waiting, so the alert has to be raised
    // synchronously. The undefined entries state that nothing but a title was passed.
    expect(fakeAlerts.shown).toEqual([{ title, message: undefined, buttons: undefined, options: undefined }]);
    expect(fakeIdentity.calls.filter((c) => c.startsWith('signIn'))).toEqual([]);
    expect(screen.getByLabelText('Sign in')).toBeTruthy();
  });
});

describe('failures', () => {
  // The full form of the screens' message alert, with its single Cancel button and cancelable off,
  // so a comparison also covers buttons and options.
  const messageAlert = (text: string) => ({
    title: 'Message',
    message: text,
    buttons: [{ text: 'Cancel', style: 'cancel' }],
    options: { cancelable: false },
  });

  // This number is not among the users added before each test.
  it('an unknown number gets the sign-up alert and stays in the number phase', async () => {
    await openOn('SignIn');
    fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), '9999999999');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Sign in'));
    });
    expect(fakeAlerts.shown).toEqual([messageAlert("You don't have an account, Please SignUp")]);
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(screen.queryByLabelText('Enter OTP')).toBeNull();
  });

  it('other sign-in failures and answers without a challenge only log', async () => {
    const log = spyOnLog('info');
    await openOn('SignIn');
    fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), '9000000002');
    fakeIdentity.fail.signIn = 'LimitExceededException';
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Sign in'));
    });
    expect(log).toHaveBeenCalledWith('Error Code', 'LimitExceededException');
    // The failure must be cleared first, or the second press would fail the same way and not reach
    // the answer without a challenge.
    fakeIdentity.fail = {};
    fakeIdentity.noChallenge = true;
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Sign in'));
    });
    expect(fakeAlerts.shown).toEqual([]);
    expect(screen.getByText('Sign in')).toBeTruthy();
    log.mockRestore();
  });

  it('a blank code is sent before typing; a wrong code alerts and another may be tried', async () => {
    await openOn('SignIn');
    await askForCode('9000000002');
    await pressVerify();
    // With nothing typed, VERIFY sends a single blank, which is treated as a wrong code.
    expect(fakeIdentity.calls).toContain('answerChallenge " "');
    expect(fakeAlerts.shown).toEqual([messageAlert('You have entered a wrong OTP')]);
    expect(stored()).toBeUndefined();

    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '123456');
    // No new sign-in is requested in between: the same challenge takes the second answer.
    await pressVerify();
    await waitFor(() => expect(stackNames()).toEqual(['SignIn', 'Home']));
  });

  it('a failed code answer signs out and stays in the code phase; resend asks again', async () => {
    await openOn('RiderSign');
    await askForCode('9000000003');
    fakeIdentity.fail.answerChallenge = 'NotAuthorizedException';
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '123456');
    await pressVerify();
    expect(fakeIdentity.calls.at(-1)).toBe('signOut');
    expect(fakeAlerts.shown).toEqual([]);
    expect(screen.getByText('VERIFY')).toBeTruthy();

    fakeIdentity.fail = {};
    await act(async () => {
      fireEvent.press(screen.getByLabelText('resend otp'));
    });
    // The code is not typed again, so success here relies on the earlier 123456 still being in the
    // field after the resend.
    await pressVerify();
    await waitFor(() => expect(stackNames()).toEqual(['RiderSign', 'RiderHome']));
  });

  // The step that fails depends on the screen: riders and sellers read currentUserInfo, admins
  // currentUserAttributes. The last column says whether 'currentUserInfo Error' is logged, which
  // only the rider screen does.
  it.each([
    ['RiderSign', '9000000003', 'currentUserInfo', true],
    ['SignIn', '9000000002', 'currentUserInfo', false],
    ['AdminLogin', '9000000001', 'currentUserAttributes', false],
  ] as const)('%s (number %s): %s fails: nothing stored, no home', async (route, number, step, logs) => {
    const log = spyOnLog('info');
    await openOn(route);
    await askForCode(number);
    fakeIdentity.fail[step] = 'UserUnAuthenticatedException';
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '123456');
    await pressVerify();
    expect(stored()).toBeUndefined();
    expect(stackNames()).toEqual([route]);
    expect(screen.getByText('VERIFY')).toBeTruthy();
    expect(log.mock.calls.some(([label]) => label === 'currentUserInfo Error')).toBe(logs);
    jest.restoreAllMocks();
  });

  // Home is already open when the token is registered, so a failed registration cannot undo the
  // sign-in; it only stops the theme lookup that would follow.
  it.each([
    ['an HTTP error', () => HttpResponse.json({ error: 'x' }, { status: 500 })],
    ['an answer that is not JSON', () => new HttpResponse('oops')],
  ])('tokenUpdate with %s: home stays open, no theme lookup', async (_, reply) => {
    backend.replies.tokenUpdate = reply;
    await openOn('SignIn');
    await askForCode('9000000002');
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '123456');
    await pressVerify();
    await waitFor(() => expect(backend.seen.map((c) => c.path)).toEqual(['tokenUpdate']));
    expect(stackNames()).toEqual(['SignIn', 'Home']);
    // The colour from before the lookup stays; a successful lookup would have given #1E88E5.
    expect(themeColour()).toBe('#FFC834');
    jest.restoreAllMocks();
  });
});

describe('busy', () => {
  it('"Sign in" is disabled with a spinner while its request runs', async () => {
    await openOn('SignIn');
    fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), '9000000002');
    // Keeps the request pending until release, so the busy state can be examined.
    fakeIdentity.hold('signIn');
    fireEvent.press(screen.getByLabelText('Sign in'));
    await screen.findByTestId('busy');
    expect(screen.getByLabelText('Sign in')).toBeDisabled();
    // A second press while disabled must not start another request, hence the count of one below.
    fireEvent.press(screen.getByLabelText('Sign in'));
    expect(fakeIdentity.calls.filter((c) => c.startsWith('signIn'))).toHaveLength(1);
    await act(async () => fakeIdentity.release('signIn'));
    await screen.findByLabelText('Enter OTP');
  });

  // Both requests are held, so VERIFY is still running when the code is asked for again. Sellers
  // and riders lose the spinner at once; for admins it stays until the new sign-in request
  // returns.
  it.each([
    ['SignIn', '9000000002', true],
    ['RiderSign', '9000000003', true],
    ['AdminLogin', '9000000001', false],
  ] as const)('%s (number %s): "resend otp" while VERIFY runs clears the spinner: %s', async (route, number, clears) => {
    await openOn(route);
    await askForCode(number);
    fakeIdentity.hold('answerChallenge');
    fakeIdentity.hold('signIn');
    fireEvent.press(screen.getByLabelText('VERIFY'));
    await screen.findByTestId('busy');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('resend otp'));
    });
    expect(screen.queryByTestId('busy') === null).toBe(clears);
    await act(async () => fakeIdentity.release('signIn'));
    expect(screen.queryByTestId('busy')).toBeNull();
    // Released last so that the held answer does not stay pending after the test.
    await act(async () => fakeIdentity.release('answerChallenge'));
  });
});

it('the code phase shows the resend link in the rider colour or the theme colour', async () => {
  await openOn('RiderSign');
  await askForCode('9000000003');
  expect(screen.getByText('resend otp')).toHaveStyle({ color: '#E25822' });
  expect(screen.queryByLabelText('Enter Mobile Number')).toBeNull();
  // The seller screen opens over the rider's, which may still be mounted, so the last matching
  // link is the one checked below.
  act(() => navRef.navigate('SignIn'));
  await askForCode('9000000002');
  expect(screen.getAllByText('resend otp').at(-1)).toHaveStyle({ color: '#FFC834' });
});
