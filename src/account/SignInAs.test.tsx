/*
 * Drives the role chooser and the location permission screen through a rendered navigation stack,
 * with platform services faked and HTTP answered by a mock server. A chooser test usually stores a
 * record, mounts the screen, waits for its effect, then checks the route names, the recorded
 * backend calls and the theme colour. The recording backend is shared by the whole file, so its
 * list of calls is emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { mswServerForFile } from '../platform/testing/mswServer';
import { fakeAlerts, fakeNotifications, fakeStorage, fakeSplash } from '../platform/testing/fakes';
import { fakeIdentity, fakePermissions, signInFakeUser } from '../platform/testing/fakeIdentity';
import { recordingBackend, renderStack, stackNames, themeColour } from './testSupport';
import { settle } from '../platform/testing/settle';
import { requestWatch, takeOverTimers } from '../platform/testing/untilSettled';
import { config } from '../common/config';

// The sign-in screens the chooser opens load the country list.
const server = mswServerForFile(http.get(config.countryListUrl, () => HttpResponse.json([])));
const backend = recordingBackend(server);
const requests = requestWatch(server);

beforeEach(() => {
  // Empties the array in place, so whatever already holds a reference to it sees the reset too.
  backend.seen.length = 0;
  backend.install();
});

/** A record from an earlier sign-in, with the identity session it left behind. */
const storeRecord = (record: object) => {
  // The chooser checks the session once it finds a record, so the record alone would not take the
  // user home. A test that needs an ended session signs the fake user out after this call.
  signInFakeUser('+919000000002');
  // Returns the promise so that a test can await the write before rendering; the screen reads
  // storage as soon as it mounts.
  return fakeStorage.setItem('userAccountDetails', JSON.stringify(record));
};

async function openChooser() {
  renderStack('SignInAs');
  // The empty act lets promise callbacks started by the mount effect run before the test goes on.
  await act(async () => {});
  await settle();
}

describe('role chooser', () => {
  it('without a record offers the three sign-ins, creates the channel and never asks the identity service', async () => {
    takeOverTimers();
    await openChooser();
    await requests.settled();
    // arrayContaining ignores order and tolerates extra buttons. The leading space in ' Shop
    // Owner' belongs to the label and must match.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Admin', ' Shop Owner', 'Rider']),
    );
    expect(screen.getByText(' Shop Owner')).toBeTruthy();
    expect(fakeNotifications.calls).toEqual(['requestPermission', 'createChannel']);
    expect(fakeNotifications.channels).toEqual([
      { id: 'long_notification_sound', name: 'System Sound', sound: 'iphoneringtone3', importance: 'high' },
    ]);
    // Checked before the press below, because the sign-in screen it opens requests the country
    // list.
    expect(requests.sent()).toEqual([]);
    // With no record the route plan is 'none', and the effect returns before it asks about the
    // session.
    expect(fakeIdentity.calls).toEqual([]);
    fireEvent.press(screen.getByLabelText(' Shop Owner'));
    await screen.findByText('Welcome to Orvane');
    expect(stackNames()).toEqual(['SignInAs', 'SignIn']);
  });

  // Columns are the test name, the stored record, the expected home and the shop id sent to the
  // backend. The admin record has no shopId, so its own RiderId, a1, is sent; the seller and the
  // rider send their shopId.
  it.each([
    ['seller', { userType: 'seller', shopId: 'fixed-owner', RiderId: 's1' }, 'Home', 'fixed-owner'],
    ['admin', { userType: 'admin', RiderId: 'a1' }, 'AdminHome', 'a1'],
    ['rider', { userType: 'rider', shopId: 'owner-attr', RiderId: 'r1' }, 'RiderHome', 'owner-attr'],
  ])('a stored %s goes home and loads the theme of the right shop', async (_, record, home, shop) => {
    await storeRecord(record);
    await openChooser();
    await waitFor(() => expect(stackNames()).toEqual(['SignInAs', home]));
    await waitFor(() => expect(themeColour()).toBe('#1E88E5'));
    // Comparing the whole list also proves that exactly one call was made.
    expect(backend.seen.map((c) => c.body)).toEqual([{ shopId: shop }]);
  });

  it('a stored seller whose home is already open above it stays on the screen opened from that home', async () => {
    await storeRecord({ userType: 'seller', shopId: 'fixed-owner', RiderId: 's1' });
    // The second argument is the starting stack. Home is already in it, so the chooser must not
    // open it again, which would close Menu.
    renderStack('SignInAs', ['WelcomePage', 'SignInAs', 'Home', 'Menu']);
    await act(async () => {});
    await settle();
    // For a seller the navigation decision comes before the lookup, so once the colour has changed
    // the stack can be checked.
    await waitFor(() => expect(themeColour()).toBe('#1E88E5'));
    expect(stackNames()).toEqual(['WelcomePage', 'SignInAs', 'Home', 'Menu']);
    expect(backend.seen.map((c) => c.body)).toEqual([{ shopId: 'fixed-owner' }]);
  });

  it('a stored rider waits for the theme lookup before the home opens', async () => {
    await storeRecord({ userType: 'rider', shopId: 'owner-attr', RiderId: 'r1' });
    let answer: () => void = () => {};
    // Holds the reply open until answer() is called, so the test can look at the stack while the
    // lookup is pending.
    backend.replies.getShopDetails = () =>
      new Promise((resolve) => {
        answer = () => resolve(HttpResponse.json({ Items: [{ themeColor: { topTheme: '#123456' } }] }));
      });
    await openChooser();
    // The real resolver exists only after the handler has run, hence the wait before answer().
    await waitFor(() => expect(backend.seen).toHaveLength(1));
    expect(stackNames()).toEqual(['SignInAs']);
    await act(async () => answer());
    await waitFor(() => expect(stackNames()).toEqual(['SignInAs', 'RiderHome']));
    expect(themeColour()).toBe('#123456');
  });

  // Three ways to fail: no response, a body that does not parse, and valid JSON without Items. A
  // rider's home opens only after a successful lookup, so each one leaves the chooser showing.
  it.each([
    ['offline', () => HttpResponse.error()],
    ['not JSON', () => new HttpResponse('<html>')],
    ['no Items', () => HttpResponse.json({})],
  ])('a stored rider stays on the chooser when the lookup fails (%s)', async (_, reply) => {
    backend.replies.getShopDetails = reply;
    await storeRecord({ userType: 'rider', shopId: 'owner-attr', RiderId: 'r1' });
    await openChooser();
    await waitFor(() => expect(backend.seen).toHaveLength(1));
    await act(async () => {});
    expect(stackNames()).toEqual(['SignInAs']);
    expect(screen.getByText('Rider')).toBeTruthy();
    jest.restoreAllMocks();
  });

  // The last column says whether the backend is reached. With a 401 the lookup is sent and
  // refused, giving one call; with no identity session the chooser stops before the lookup, giving
  // none.
  it.each([
    ['the server refuses the session (401)', () => HttpResponse.json({ error: 'access token revoked' }, { status: 401 }), true],
    ['the identity library can no longer refresh', undefined, false],
  ])('a stored rider whose session ended is told once and signs in again: %s', async (_, reply, asks) => {
    await storeRecord({ userType: 'rider', shopId: 'owner-attr', RiderId: 'r1' });
    if (reply) backend.replies.getShopDetails = reply;
    else signInFakeUser(null);
    await openChooser();
    // Matching the full list of alerts proves that the message appears once.
    await waitFor(() => expect(fakeAlerts.shown).toEqual([{ title: 'Your session has ended. Please sign in again.' }]));
    expect(backend.seen).toHaveLength(asks ? 1 : 0);
    expect(stackNames()).toEqual(['SignInAs']);
    // The stored record is gone too, so a later start would find nobody to route.
    expect(fakeStorage.dump()).toEqual({});
    expect(fakeIdentity.isSignedIn()).toBe(false);
    expect(screen.getByText('Rider')).toBeTruthy();
    jest.restoreAllMocks();
  });

  // Unlike a missing Items, an empty list is not a failure: the colour simply keeps its earlier
  // value.
  it('an empty Items list leaves the theme as it was, and the seller is home anyway', async () => {
    backend.replies.getShopDetails = () => HttpResponse.json({ Items: [] });
    await storeRecord({ userType: 'seller', shopId: 'fixed-owner', RiderId: 's1' });
    await openChooser();
    await waitFor(() => expect(backend.seen).toHaveLength(1));
    expect(stackNames()).toEqual(['SignInAs', 'Home']);
    expect(themeColour()).toBe('#FFC834');
  });

  it('a stored record of another user kind leaves the buttons', async () => {
    // A session exists here as well, so it is the unsupported userType alone that keeps the user
    // on the chooser.
    await storeRecord({ userType: 'customer', RiderId: 'c1' });
    takeOverTimers();
    await openChooser();
    await requests.settled();
    expect(stackNames()).toEqual(['SignInAs']);
    expect(requests.sent()).toEqual([]);
  });

  it('a rider without an owner shop id asks with an empty body', async () => {
    await storeRecord({ userType: 'rider', RiderId: 'r1' });
    await openChooser();
    // JSON has no undefined, so a missing shopId disappears from the body instead of being sent as
    // null.
    await waitFor(() => expect(backend.seen.map((c) => c.body)).toEqual([{}]));
  });
});

describe('location permission', () => {
  // The number is the expected count of background permission requests; inside this test the name
  // requests hides the watcher declared above.
  it.each([
    ['Turn ON', 1],
    ['No Thanks', 0],
  ])('"%s" stores isPermission and opens the role chooser', async (button, requests) => {
    renderStack('LocationPermission');
    await screen.findByText('Use Your Location');
    expect(fakeSplash.hidden).toBe(1);
    await act(async () => {
      fireEvent.press(screen.getByLabelText(button));
    });
    expect(fakePermissions.backgroundRequests).toBe(requests);
    // Both answers store the same value: it records that the question was answered, not that
    // permission was granted.
    expect(fakeStorage.dump().isPermission).toBe('{"isupdated":true}');
    expect(stackNames()).toEqual(['LocationPermission', 'SignInAs']);
  });
});
