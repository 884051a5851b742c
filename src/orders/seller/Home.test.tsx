/*
 * Runs the seller's home against a mock server and checks what is shown together with which
 * requests were sent. The handlers note request bodies in seen, and the tests swap the replaceable
 * answers (listAnswer, ownerDetails, sellerDetails) or add a handler with server.use to get slow
 * and failing replies. A usual test calls openHome, which stores an account and renders the screen
 * inside an FCMProvider, waits for cards or requests and then presses labels or calls push.
 * Because seen and the answers are shared by the tests, beforeEach puts them back.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { mswServerForFile } from '../../platform/testing/mswServer';
import { requestWatch, takeOverTimers } from '../../platform/testing/untilSettled';
import type { ScreenNavigation } from '../../navigation/routes';
import { config } from '../../common/config';
import { FCMProvider, useFCMMessage, type FCMContextValue } from '../../common/push/FCMContext';

import { fakeAlerts, fakeStorage } from '../../platform/testing/fakes';
import { dayWindow } from '../model/dayWindow';
import type { OrderRecord } from '../types';
import { Home } from './Home';
import { freshStore, renderWithStore, withStore } from '../../common/data/testing';
import { startSellerHome } from './homeData';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

const on = (status: string) => ({ status, isActive: true });
/**
 * Keys the cart by position: cartOf('Tea', 'Milk') gives k0 and k1, each with a count of 1 and a
 * unit of 1 kg.
 */
const cartOf = (...names: string[]) =>
  Object.fromEntries(names.map((n, i) => [`k${i}`, { productName: n, cartCount: 1, unitOfMeasurment: '1 kg', size: '', color: '' }]));

/**
 * Three records with four status entries: b1 is new twice and so gives two cards, b2 shows under
 * both accepted and assignedRider, and b3 has no entries and gives no card but still counts as an
 * order.
 */
const ORDERS: OrderRecord[] = [
  { billId: 'b1', orderId: 101, customerName: 'Asha', aggregatedOnlineOrderStatus: [on('newOrder'), on('newOrder')], cart: cartOf('Rice') },
  { billId: 'b2', orderId: 102, customerName: 'Ravi', riderId: 'r1', aggregatedOnlineOrderStatus: [on('accepted'), on('assignedRider')] },
  { billId: 'b3', orderId: 103, customerName: 'Nila' },
];

interface Seen {
  path: string;
  body: Record<string, unknown>;
}
/**
 * Filled by the handlers below once a request's body has been read, in that order, so
 * listCalls()[1] is the second list load.
 */
const seen: Seen[] = [];
/**
 * The answers are functions because a Response body can be read once; each call builds a new one.
 */
let listAnswer: () => Response = () => HttpResponse.json({ data: ORDERS });
let ownerDetails: () => Response | Promise<Response> = () => HttpResponse.json({ Items: [{ assignMultipleOrders: true }] });
let sellerDetails: () => Response = () =>
  HttpResponse.json({ Items: [{ isOpenForOrders: true, userName: 'Meena', shopName: 'Meena Stores' }] });

/**
 * One endpoint serves two lookups: Home asks for the owner's shop and ShopSwitch for the seller's,
 * and the shopId in the body tells them apart.
 */
const server = mswServerForFile(
  http.post(`${config.ApiGateway}/getShopDetails`, async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    seen.push({ path: 'getShopDetails', body });
    return body.shopId === 'owner1' ? ownerDetails() : sellerDetails();
  }),
  http.post(`${config.ApiGateWay1}/ownDomainFetchContent`, async ({ request }) => {
    seen.push({ path: 'ownDomainFetchContent', body: (await request.json()) as Record<string, unknown> });
    return HttpResponse.json({ code: '500', allRiders: [{ userId: 'r1', riderName: 'Vik' }], availableRiders: [] });
  }),
  http.post(`${config.ApiGateWay1}/franchiseOrderManagement`, async ({ request }) => {
    seen.push({ path: 'franchiseOrderManagement', body: (await request.json()) as Record<string, unknown> });
    return listAnswer();
  }),
  http.post(`${config.ApiGateWay2}/tovasiAddUser`, async ({ request }) => {
    seen.push({ path: 'tovasiAddUser', body: (await request.json()) as Record<string, unknown> });
    return HttpResponse.json({});
  }),
);
const requests = requestWatch(server);
beforeEach(() => {
  seen.length = 0;
  listAnswer = () => HttpResponse.json({ data: ORDERS });
  ownerDetails = () => HttpResponse.json({ Items: [{ assignMultipleOrders: true }] });
  sellerDetails = () => HttpResponse.json({ Items: [{ isOpenForOrders: true, userName: 'Meena', shopName: 'Meena Stores' }] });
});

const listCalls = () => seen.filter((s) => s.path === 'franchiseOrderManagement');
const navigation = {
  navigate: jest.fn(),
  isFocused: () => true,
  addListener: () => () => undefined,
} as unknown as ScreenNavigation<'Home'>;

/**
 * Carries the context's setter out of the rendered tree, so a test can push an order from outside;
 * it does nothing until PushHandle's effect has run.
 */
const pushRef: { current: FCMContextValue['setFCMMessage'] } = { current: () => undefined };
function PushHandle() {
  const { setFCMMessage } = useFCMMessage();
  React.useEffect(() => {
    pushRef.current = setFCMMessage;
  }, [setFCMMessage]);
  return null;
}
/**
 * Home compares pushed records by identity, so a fresh object literal counts as a new push
 * whatever it holds.
 */
const push = (record: OrderRecord) => pushRef.current(record);

async function openHome(account: object | null = { RiderId: 'seller1', shopId: 'owner1', userType: 'seller' }) {
  // Stored before rendering, so the account is there when the screen first looks for it; passing
  // null stores nothing.
  if (account) await fakeStorage.setItem('userAccountDetails', JSON.stringify(account));
  renderWithStore(
    <FCMProvider>
      <PushHandle />
      <Home navigation={navigation} />
    </FCMProvider>,
  );
}

/**
 * The pattern is anchored and needs a number at its end, so 'New Order' finds the counter 'New
 * Order 2' and not a label with the bare name. A missing counter throws.
 */
const counters = () => ['All Order', 'New Order', 'Accepted Order'].map((c) => screen.getByLabelText(new RegExp(`^${c} \\d+$`)).props.accessibilityLabel);

describe('seller home', () => {
  it('shows zeros, the heading and the picture when there is no account', async () => {
    takeOverTimers();
    await openHome(null);
    await requests.settled();
    expect(counters()).toEqual(['All Order 0', 'New Order 0', 'Accepted Order 0']);
    expect(screen.getAllByText('New Order').length).toBeGreaterThan(1);
    expect(screen.getByTestId('empty-list-image')).toBeTruthy();
    expect(listCalls()).toHaveLength(0);
  });

  it('loads the shop orders, counts entries and shows one card per active entry', async () => {
    takeOverTimers();
    await openHome();
    // The home starts on the newOrder chip, and b1 has two entries with that status, hence two
    // cards with the same number.
    await waitFor(() => expect(screen.getAllByText('#101')).toHaveLength(2));
    expect(listCalls()[0].body).toEqual({ sellerId: 'seller1', shopId: 'owner1', ...dayWindow(0) });
    // All Order counts records, so it is 3 and not the 4 entries. New Order counts entries, so b1
    // alone gives 2, and Accepted Order is the one such entry of b2.
    expect(counters()).toEqual(['All Order 3', 'New Order 2', 'Accepted Order 1']);
    expect(screen.queryByTestId('empty-list-image')).toBeNull();
    await waitFor(() =>
      expect(seen.find((s) => s.path === 'ownDomainFetchContent')?.body).toEqual({
        riderOwnerIdNew: 'owner1',
        assignMultipleOrders: true,
      }),
    );

    fireEvent.press(screen.getByLabelText('Accepted'));
    expect(screen.getByText('#102')).toBeTruthy();
    // b2 carries riderId r1, yet the name depends on the entry's status as well: absent under
    // accepted, shown under assignedRider.
    expect(screen.queryByText('Rider: Vik')).toBeNull();
    fireEvent.press(screen.getByLabelText('Assigned Rider'));
    await waitFor(() => expect(screen.getByText('Rider: Vik')).toBeTruthy());

    // Records but none under this chip: neither cards nor picture.
    fireEvent.press(screen.getByLabelText('Rejected'));
    expect(screen.queryByText(/^#10/)).toBeNull();
    expect(screen.queryByTestId('empty-list-image')).toBeNull();
    // The chips choose among what is loaded: none loads again.
    await requests.settled();
    expect(listCalls()).toHaveLength(1);
  });

  it('reloads on a new day window and on a pushed order, not on the same window', async () => {
    takeOverTimers();
    await openHome();
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    const pick = (choice: string) => {
      fireEvent.press(screen.getByLabelText(/^Day range /));
      fireEvent.press(screen.getByLabelText(choice));
    };
    pick('Week');
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(listCalls()[1].body.fromDate).toBe(dayWindow(7).fromDate);
    // Choosing the same range leaves the window, and therefore the request, unchanged. Settling
    // first gives an extra load time to show up before the count is checked.
    pick('Week');
    await requests.settled();
    expect(listCalls()).toHaveLength(2);
    pick('Month');
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    expect(listCalls()[2].body.fromDate).toBe(dayWindow(30).fromDate);

    // The record names another shop and the list is loaded all the same: Home does not look into a
    // pushed record.
    act(() => push({ billId: 'elsewhere', shopId: 'another-shop' }));
    await waitFor(() => expect(listCalls()).toHaveLength(4));
  });

  it('loads the new day at the first redraw after midnight', async () => {
    // Only the clock is faked: the requests and the screen run on real timers.
    jest.useFakeTimers({
      now: new Date(2026, 0, 1, 23, 59, 58),
      doNotFake: [
        'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
        'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval',
        'clearInterval', 'setTimeout', 'clearTimeout',
      ],
    });
    try {
      await openHome();
      await waitFor(() => expect(listCalls()).toHaveLength(1));
      expect(listCalls()[0].body).toMatchObject({ fromDate: '2026-01-01', toDate: '2026-01-01' });
      // The clock moves five seconds, from 23:59:58 into the next day. That alone does not redraw
      // the screen, so the chip press supplies the drawing in which dayWindow(0) is worked out
      // again.
      jest.setSystemTime(new Date(2026, 0, 2, 0, 0, 3));
      fireEvent.press(screen.getByLabelText('Accepted'));
      await waitFor(() => expect(listCalls()).toHaveLength(2));
      expect(listCalls()[1].body).toMatchObject({ fromDate: '2026-01-02', toDate: '2026-01-02' });
    } finally {
      // Restored in finally, so a failed expectation does not leave the faked clock to the
      // following tests.
      jest.useRealTimers();
    }
  });

  it('keeps the cards on a failed reload and shows the notice below them while it runs', async () => {
    await openHome();
    await waitFor(() => expect(screen.getAllByText('#101')).toHaveLength(2));
    // Does nothing until the handler has the request and puts the promise's resolve here; the
    // reply is then held back until the test calls it.
    let release: () => void = () => undefined;
    server.use(
      http.post(`${config.ApiGateWay1}/franchiseOrderManagement`, async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return new HttpResponse('oops', { status: 500 });
      }),
    );
    act(() => push({ billId: 'new' }));
    await waitFor(() => expect(screen.getByText('Loading please Wait')).toBeTruthy());
    expect(screen.getAllByText('#101')).toHaveLength(2);
    await act(async () => release());
    await waitFor(() => expect(screen.queryByText('Loading please Wait')).toBeNull());
    // The failed load leaves the data of the earlier one in place, so cards and counters keep the
    // same figures.
    expect(screen.getAllByText('#101')).toHaveLength(2);
    expect(counters()).toEqual(['All Order 3', 'New Order 2', 'Accepted Order 1']);
  });

  it('a push while the list is still loading loads it again once that load is done', async () => {
    await openHome();
    await waitFor(() => expect(screen.getAllByText('#101')).toHaveLength(2));
    // The next load answers late, with what the server held before the pushed order was placed.
    let release: () => void = () => undefined;
    server.use(
      http.post(`${config.ApiGateWay1}/franchiseOrderManagement`, async ({ request }) => {
        // Noted just before the promise is made, with no await in between, so once the test sees
        // the second list call, release is set.
        seen.push({ path: 'franchiseOrderManagement', body: (await request.json()) as Record<string, unknown> });
        await new Promise<void>((resolve) => (release = resolve));
        // This request still answers with the old three orders, so b4 can come only from a load
        // that is answered after it. The handler serves one request, and the next one falls back
        // to listAnswer.
        listAnswer = () => HttpResponse.json({ data: [...ORDERS, { billId: 'b4', orderId: 104, customerName: 'Late', aggregatedOnlineOrderStatus: [on('newOrder')] }] });
        return HttpResponse.json({ data: ORDERS });
      }, { once: true }),
    );
    act(() => push({ billId: 'first' }));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    // Arrives while call 2 is held. Call 1 was the opening, call 2 the first push, and call 3
    // follows for this one after call 2 has ended; without it #104 would not appear.
    act(() => push({ billId: 'b4' }));
    await act(async () => release());
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    await waitFor(() => expect(screen.getAllByText('#104').length).toBeGreaterThan(0));
  });

  it('looks up no riders when the owner shop details are not had', async () => {
    ownerDetails = () => HttpResponse.json({ Items: [] });
    await openHome();
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    // Lets answers already under way reach the screen, so that the absence checked next is not
    // just a matter of looking too early.
    await act(async () => {});
    expect(seen.some((s) => s.path === 'ownDomainFetchContent')).toBe(false);
  });

  it('folds out each card on its own', async () => {
    listAnswer = () =>
      HttpResponse.json({
        data: [
          { billId: 'x', orderId: 1, aggregatedOnlineOrderStatus: [on('newOrder')], cart: cartOf('Tea', 'Milk') },
          { billId: 'y', orderId: 2, aggregatedOnlineOrderStatus: [on('newOrder')] },
        ],
      });
    await openHome();
    await waitFor(() => expect(screen.getByText('#1')).toBeTruthy());
    expect(screen.getByLabelText('Items 2')).toBeTruthy();
    expect(screen.getByLabelText('Items 0')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Items 2'));
    expect(screen.getByLabelText('Items 2').props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByLabelText('Items 0').props.accessibilityState).toMatchObject({ expanded: false });
    // Name, unit and count come from cartOf; the empty size and color add nothing to the text.
    expect(screen.getByText('Tea -1 kg [1]')).toBeTruthy();
  });
});

describe('seller home after a stored start', () => {
  const SELLER = { RiderId: 'seller1', shopId: 'owner1', userType: 'seller' };
  const calls = (path: string) => seen.filter((s) => s.path === path).length;

  it('asks side by side, and the home opened next shows those answers without asking again; a later opening asks', async () => {
    // startSellerHome is not handed a store, yet its answers must be found in this one: both homes
    // below are rendered on it.
    const store = freshStore();
    // The owner shop's details answer late: the list and the seller's details do not wait for them.
    let release: () => void = () => undefined;
    const answer = ownerDetails;
    ownerDetails = () => {
      // Puts the normal answer back at once, so just the first owner lookup is held and later ones
      // are answered directly.
      ownerDetails = answer;
      return new Promise<Response>((resolve) => (release = () => void Promise.resolve(answer()).then(resolve)));
    };
    const started = startSellerHome(SELLER);
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    // The lookups for owner1 and seller1 have both gone out while the owner's answer is held. The
    // riders request needs that answer, so it has not been sent yet.
    expect(calls('getShopDetails')).toBe(2);
    expect(calls('ownDomainFetchContent')).toBe(0);
    release();
    await act(() => started);
    await waitFor(() => expect(calls('ownDomainFetchContent')).toBe(1));

    await fakeStorage.setItem('userAccountDetails', JSON.stringify(SELLER));
    const first = render(withStore(<FCMProvider><Home navigation={navigation} /></FCMProvider>, store));
    await waitFor(() => expect(screen.getAllByText('#101')).toHaveLength(2));
    await waitFor(() => expect(screen.getByText('Meena Stores')).toBeTruthy());
    await act(async () => {});
    // The same counts as before the render, 1 list, 2 details and 1 riders request: the opening
    // added none.
    expect([listCalls().length, calls('getShopDetails'), calls('ownDomainFetchContent')]).toEqual([1, 2, 1]);
    first.unmount();

    render(withStore(<FCMProvider><Home navigation={navigation} /></FCMProvider>, store));
    // The first home has run homeOpened by now, so this opening loads the list again, from 1 to 2,
    // and both shop details, from 2 to 4.
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await waitFor(() => expect(calls('getShopDetails')).toBe(4));
  });
});

describe('shop switch', () => {
  const switchCalls = () => seen.filter((s) => s.path === 'tovasiAddUser').map((s) => s.body.isOpenForOrders);

  it('greets the seller and posts every press, warning on every close', async () => {
    await openHome();
    await waitFor(() => expect(screen.getByText('Hi !  Meena')).toBeTruthy());
    expect(screen.getByText('Meena Stores')).toBeTruthy();
    expect(screen.getByLabelText('Open').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByLabelText('Close'));
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(["you won't recieve order if closed"]);
    expect(screen.getByLabelText('Close').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByLabelText('Open'));
    fireEvent.press(screen.getByLabelText('Open'));
    // Four presses give four posts in press order, repeats included; the two closes account for
    // the two warnings.
    await waitFor(() => expect(switchCalls()).toEqual([false, false, true, true]));
    expect(fakeAlerts.shown).toHaveLength(2);
    expect(seen.find((s) => s.path === 'tovasiAddUser')?.body).toEqual({
      userType: 'subShop',
      action: 'changeShopStatus',
      userId: 'seller1',
      isOpenForOrders: false,
    });
  });

  it('shows neither segment chosen when the shop details have no open state', async () => {
    sellerDetails = () => HttpResponse.json({ Items: [{ userName: 'Meena', shopName: 'Meena Stores' }] });
    await openHome();
    await waitFor(() => expect(screen.getByLabelText('Open')).toBeTruthy());
    expect(screen.getByLabelText('Open').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByLabelText('Close').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('shows no switch while the details are not had', async () => {
    // Fails the seller's lookup alone. The list needs just the two ids of the account, so it still
    // loads, while the greeting stays without a name.
    sellerDetails = () => new HttpResponse('down', { status: 503 });
    await openHome();
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByText('Hi !  ')).toBeTruthy();
    expect(screen.queryByLabelText('Open')).toBeNull();
    expect(within(screen.root).queryByLabelText('Close')).toBeNull();
  });
});
