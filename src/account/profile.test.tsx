/*
 * Drives the profile menus, the information screens and log-out through rendered navigation, with
 * storage, identity, push and alerts replaced by fakes. Backend requests go to a mock server whose
 * `backend.seen` keeps them in order and whose `backend.replies` a test can change before it opens
 * a screen. Tests go through `openOn`, which puts the account in place after the role chooser has
 * started, so that the chooser stays at the bottom of the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { mswServerForFile } from '../platform/testing/mswServer';
import { fakeAlerts, fakePush, fakeStorage } from '../platform/testing/fakes';
import { fakeIdentity, signInFakeUser } from '../platform/testing/fakeIdentity';
import { navRef, recordingBackend, renderStack, stackNames } from './testSupport';
import { settle } from '../platform/testing/settle';
import { takeOverTimers, timersRunOut } from '../platform/testing/untilSettled';
import { rememberAccount } from './account';
import { ACCOUNT_KEY, type AccountRecord } from './accountRecord';

const server = mswServerForFile();
const backend = recordingBackend(server);

beforeEach(() => {
  // Emptied in place because the one `backend` object serves the whole file; requests left from an
  // earlier test would upset the exact counts below.
  backend.seen.length = 0;
  backend.install();
  backend.replies.getShopDetails = () =>
    HttpResponse.json({ Items: [{ userName: 'Priya Nair Fresh Mart', userEmail: 'priya@orvane.example' }] });
});

/**
 * `shopId` and `RiderId` differ on purpose: a request body shows which of the two a screen sent.
 */
const RECORD = { shopId: 'owner', RiderId: 'user-7', phone_number: '+919000000002', userType: 'seller' };

type Route = 'Profile' | 'RiderProfile' | 'AdminProfile' | 'ProfileInformation' | 'RiderProfileInfo';

/** Opens the route above a role chooser that found no record, then stores the given records (the account as a sign-in keeps it). */
async function openOn(route: Route, records: Record<string, string> = {}) {
  renderStack('SignInAs');
  // Lets the chooser finish its first read while storage is still empty; with a record there it
  // could route onward by itself.
  await act(async () => {});
  for (const [key, value] of Object.entries(records)) {
    // Writing to storage alone would not do: once the store has been read, `currentAccount`
    // answers from it and does not look at storage again.
    if (key === ACCOUNT_KEY) await rememberAccount(JSON.parse(value) as AccountRecord);
    else await fakeStorage.setItem(key, value);
  }
  act(() => navRef.navigate(route));
  await act(async () => {});
  await settle();
}

const STORED = { userAccountDetails: JSON.stringify(RECORD) };

const fieldValue = (label: string) => screen.getByLabelText(label).props.value as string;

describe('profile menus', () => {
  it.each([
    ['RiderProfile', 'Task History', 'RiderOrderHistory', 'RiderProfileInfo'],
    ['Profile', 'Order History', 'OrderHistory', 'ProfileInformation'],
  ] as const)('%s: rows open their routes; log-out appears once the record is read', async (route, caption, history, info) => {
    await openOn(route, STORED);
    await screen.findByLabelText('Log out');
    fireEvent.press(screen.getByLabelText(caption));
    expect(stackNames().at(-1)).toBe(history);
    // Back to the menu, since the second row is pressed on the same screen as the first.
    act(() => navRef.goBack());
    fireEvent.press(screen.getByLabelText('Profile Information'));
    expect(stackNames().at(-1)).toBe(info);
    // The information screen reads the record as it opens.
    await settle();
  });

  it('shows no log-out without a stored record', async () => {
    takeOverTimers();
    await openOn('Profile');
    // The button appears late even when there is a record, so its absence means something only
    // after pending timers have run.
    await timersRunOut();
    expect(screen.getByText('Order History')).toBeTruthy();
    expect(screen.queryByLabelText('Log out')).toBeNull();
  });
});

describe('information screens', () => {
  // Each row gives the route, the fields filled from the shop details and the number of backend
  // requests. `ProfileInformation` shows the first 13 characters of the name, so "Priya Nair Fresh
  // Mart" becomes "Priya Nair Fr"; the rider's screen asks for nothing.
  it.each([
    ['AdminProfile', { 'Full Name': 'Priya Nair Fresh Mart', 'Email Id': 'priya@orvane.example' }, 1],
    ['ProfileInformation', { 'Full Name': 'Priya Nair Fr' }, 1],
    ['RiderProfileInfo', {}, 0],
  ] as const)('%s shows its fields from the record and the shop details', async (route, fields, requests) => {
    await openOn(route, STORED);
    await screen.findByLabelText('Log out');
    await waitFor(() => expect(backend.seen).toHaveLength(requests));
    for (const [label, value] of Object.entries(fields)) expect(fieldValue(label)).toBe(value);
    // Checks both directions: a field the row lists must be on the screen, and one it leaves out
    // must not be.
    expect(screen.queryByLabelText('Email Id') !== null).toBe('Email Id' in fields);
    expect(screen.queryByLabelText('Full Name') !== null).toBe('Full Name' in fields);
    expect(fieldValue('Mobile Number')).toBe('+919000000002');
    // The details are looked up by the record's `RiderId`, not by its `shopId` "owner".
    if (requests) expect(backend.seen[0].body).toEqual({ shopId: 'user-7' });
    // Typing changes nothing: the fields are displays.
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '123');
    expect(fieldValue('Mobile Number')).toBe('+919000000002');
  });

  it.each([
    ['no first item', () => HttpResponse.json({ Items: [] })],
    ['not JSON', () => new HttpResponse('down')],
  ])('the name and e-mail keep their single blank when the details are not had (%s)', async (_, reply) => {
    backend.replies.getShopDetails = reply;
    await openOn('AdminProfile', STORED);
    await waitFor(() => expect(backend.seen).toHaveLength(1));
    // The request is counted when it arrives, before its answer is handled; this lets the answer
    // through, so the blanks below are those that remain after it.
    await act(async () => {});
    expect(fieldValue('Full Name')).toBe(' ');
    expect(fieldValue('Email Id')).toBe(' ');
    expect(fieldValue('Mobile Number')).toBe('+919000000002');
    jest.restoreAllMocks();
  });
});

describe('log-out', () => {
  // Keys beyond the account record, so that an empty storage afterwards proves more than the
  // record's removal.
  const ALL_KEYS = { ...STORED, previousLocation: '{}', mapSettings: '{}', selectedTab: '{}', isPermission: '{}' };

  beforeEach(() => {
    fakeIdentity.addUser('+919000000002', { pool: 'owners', attributes: { sub: 'user-7' } });
    signInFakeUser('+919000000002');
  });

  it('clears the token with the session still authorised, signs out (revoking it), then clears every key', async () => {
    const order: string[] = [];
    // The real method is held before the spy replaces it; calling `fakeStorage.clear` inside the
    // mock would call the mock again without end.
    const clear = fakeStorage.clear;
    jest.spyOn(fakeStorage, 'clear').mockImplementation(async () => {
      order.push('clear');
      await clear();
    });
    const signOut = fakeIdentity.signOut;
    jest.spyOn(fakeIdentity, 'signOut').mockImplementation(async () => {
      // The signed-in state is noted before the real sign-out runs, so the entry tells whether the
      // session still existed when sign-out was asked for.
      order.push(`signOut (signed in: ${fakeIdentity.isSignedIn()})`);
      await signOut();
    });
    backend.replies.tokenUpdate = () => {
      order.push('tokenUpdate');
      return HttpResponse.json({});
    };
    await openOn('RiderProfile', ALL_KEYS);
    const logOut = await screen.findByLabelText('Log out');
    await act(async () => {
      fireEvent.press(logOut);
    });
    // The token clearing is sent with the session's access token, so it has to come before the
    // sign-out that ends that session.
    expect(order).toEqual(['tokenUpdate', 'signOut (signed in: true)', 'clear']);
    expect(fakePush.calls).toEqual(['disconnect']);
    expect(fakeStorage.dump()).toEqual({});
    // The whole list is compared: an empty `deviceToken` for the user's own id, with the
    // authorisation header, and no other request.
    expect(backend.seen).toEqual([
      { path: 'tokenUpdate', body: { shopId: 'user-7', deviceToken: '' }, authorization: 'Bearer fake-access-token' },
    ]);
    expect(fakeIdentity.isSignedIn()).toBe(false);
    expect(stackNames()).toEqual(['SignInAs']);
    expect(screen.getByText(' Shop Owner')).toBeTruthy();
    expect(fakeAlerts.shown).toEqual([]);
    jest.restoreAllMocks();
  });

  it('still reaches the chooser with everything cleared when the token clearing fails', async () => {
    // A network failure rather than an error status. Only this call fails; the identity service
    // still answers, and storage must end up empty all the same.
    backend.replies.tokenUpdate = () => HttpResponse.error();
    await openOn('AdminProfile', ALL_KEYS);
    const logOut = await screen.findByLabelText('Log out');
    await act(async () => {
      fireEvent.press(logOut);
    });
    expect(fakeStorage.dump()).toEqual({});
    expect(fakeIdentity.isSignedIn()).toBe(false);
    expect(stackNames()).toEqual(['SignInAs']);
    jest.restoreAllMocks();
  });
});
