/*
 * Renders the report screens and the filter against a mock HTTP server, then checks which requests
 * go out and what the tiles show. The server handler records each body in bodies and lets the
 * current answer function reply, so a test steers the response by reassigning answer before
 * opening a screen or between presses. open stores the account and then renders; tiles reads the
 * figures back from accessibility labels. beforeEach empties bodies and puts the default answer
 * back.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { http, HttpResponse } from 'msw';
import { config } from '../common/config';

import { dayWindow } from '../orders/model/dayWindow';
import type { OrderRecord } from '../orders/types';
import { fakeStorage } from '../platform/testing/fakes';
import { mswServerForFile } from '../platform/testing/mswServer';
import { FilterComponent } from './FilterComponent';
import { MonthlyReport, Report, RiderReport, RiderWeeklyReport } from './Report';
import { spyOnLog } from '../platform/testing/logs';
import { renderWithStore } from '../common/data/testing';
import { appStore } from '../common/data/store';
import { requestWatch, takeOverTimers } from '../platform/testing/untilSettled';

/**
 * Seller and rider requests go to this same address; only the sellerId or riderId in the body
 * tells them apart.
 */
const LIST_URL = `${config.ApiGateWay1}/franchiseOrderManagement`;
/**
 * extra is spread last, so it could replace the status; the callers here don't, and their records
 * stay completed.
 */
const done = (extra: OrderRecord): OrderRecord => ({ aggregatedOnlineOrderStatus: [{ status: 'completed', isActive: true }], ...extra });

/**
 * Worked figures: 130 + 12.5 = 142.5 collected, 30 + 0 = 30 for delivery, and 142.5 - 30 = 112.5
 * without it. The amount given as the string '12.5' is there to be added as a number, not joined
 * as text. All four records count as received, the empty one included.
 */
const SELLER_ORDERS: OrderRecord[] = [
  done({ aggregatedPaymentStatus: 'paid', totalAmount: 130, chargeForDelivery: 30 }),
  done({ aggregatedPaymentStatus: 'unpaid', totalAmount: '12.5', chargeForDelivery: 0 }),
  { aggregatedOnlineOrderStatus: [{ status: 'rejected', isActive: true }] },
  {},
];

const bodies: Record<string, unknown>[] = [];
/**
 * May return a promise, which lets a test hold a request open and answer it at a moment of its
 * choice.
 */
type Answer = (body: Record<string, unknown>) => Response | Promise<Response>;
/**
 * The handler looks this variable up at each request, so a new function takes effect even when the
 * screen is already open.
 */
let answer: Answer = () => HttpResponse.json({ data: SELLER_ORDERS });

const server = mswServerForFile(
  http.post(LIST_URL, async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    // Recorded before the answer is made, so a longer bodies array proves that a request arrived,
    // not that it was answered.
    bodies.push(body);
    return answer(body);
  }),
);
/**
 * Lets a test wait for requests to settle before it asserts that no further one was sent.
 */
const requests = requestWatch(server);

beforeEach(() => {
  // Emptied in place because bodies is a constant that the server handler refers to directly.
  bodies.length = 0;
  answer = () => HttpResponse.json({ data: SELLER_ORDERS });
});

/**
 * addListener returns a function because code that subscribes expects an unsubscribe function to
 * call at cleanup.
 */
const navigation = { navigate: jest.fn(), setOptions: jest.fn(), addListener: () => () => undefined };

// The screens take the stack's props; the tests hand them a small stand-in navigation.
type AnyScreen = React.ComponentType<never>;

/**
 * The account has to be stored before the render, since the ids in the request come from it.
 * Passing null skips the write.
 */
async function open(Screen: AnyScreen, account: object | null) {
  // Props of type never let screens with different route types fit one parameter; the double cast
  // then opens the component to the loose props given here.
  const Shown = Screen as unknown as React.ComponentType<Record<string, unknown>>;
  if (account) await fakeStorage.setItem('userAccountDetails', JSON.stringify(account));
  renderWithStore(
    <Shown navigation={navigation} route={{ key: 'k', name: 'Report' }} />,
  );
}

/**
 * RiderId carries the user's own id for a seller too: the expected requests send 'seller1' as
 * sellerId and 'rider1' as riderId.
 */
const SELLER = { RiderId: 'seller1', shopId: 'owner1', userType: 'seller', CurrencySymbol: '₹' };
const RIDER = { RiderId: 'rider1', shopId: 'owner1', userType: 'rider', CurrencySymbol: '₹' };

/** The figure of each tile, by the tile's caption. */
function tiles(): Record<string, string> {
  const out: Record<string, string> = {};
  // Matches labels that end in a space and a number, with a minus sign allowed. Filter buttons and
  // bar items have no figure at the end and are left out.
  for (const node of screen.getAllByLabelText(/ -?[\d.]+$/)) {
    const label = node.props.accessibilityLabel as string;
    // Captions contain spaces themselves, so the split is at the last one: 'Paid Customers 1'
    // gives 'Paid Customers' and '1'.
    const at = label.lastIndexOf(' ');
    out[label.slice(0, at)] = label.slice(at + 1);
  }
  return out;
}

/**
 * Expected before an answer, after an empty answer and when nothing was sent. The first entry is
 * the band's amount, the other eight are the tiles.
 */
const SELLER_ZEROS = {
  'Total Amount collected': '0',
  'No. of Orders Received': '0',
  'No. of Orders Cancelled': '0',
  'No. of Orders Delivered Successfully': '0',
  'No. of Orders Not Delivered Successfully': '0',
  'Paid Customers': '0',
  'Unpaid Customers': '0',
  'Delivery Charge': '0',
  'Without Delivery Charge': '0',
};

describe('seller report', () => {
  it('opens at "Today" with zeros, then shows the figures of the seller list', async () => {
    // Does nothing until a request arrives and answer replaces it, so the test must wait for
    // bodies before calling release. In between, the screen is seen waiting, with its zeros.
    let release: () => void = () => undefined;
    answer = () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ data: SELLER_ORDERS }))));
    await open(Report, SELLER);
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(tiles()).toEqual(SELLER_ZEROS);
    expect(bodies[0]).toEqual({ sellerId: 'seller1', shopId: 'owner1', ...dayWindow(0) });
    expect(screen.getByLabelText('Today').props.accessibilityState).toEqual({ selected: true });

    await act(async () => release());
    await waitFor(() => expect(tiles()['No. of Orders Received']).toBe('4'));
    expect(tiles()).toEqual({
      'Total Amount collected': '142.5',
      'No. of Orders Received': '4',
      'No. of Orders Cancelled': '1',
      'No. of Orders Delivered Successfully': '2',
      'No. of Orders Not Delivered Successfully': '1',
      'Paid Customers': '1',
      'Unpaid Customers': '1',
      'Delivery Charge': '30',
      'Without Delivery Charge': '112.5',
    });
    expect(screen.getAllByText('₹').length).toBeGreaterThan(0);
    // The bar's own item is the current one.
    expect(screen.getByLabelText('Report').props.accessibilityState).toEqual({ selected: true });
  });

  it('asks again for another label only, and an empty answer clears the figures', async () => {
    takeOverTimers();
    await open(Report, SELLER);
    await waitFor(() => expect(tiles()['No. of Orders Received']).toBe('4'));

    // An answer without a data field counts as an empty list: the figures go back to zero and the
    // old ones don't stay.
    answer = () => HttpResponse.json({});
    fireEvent.press(screen.getByLabelText('Weekly'));
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1]).toEqual({ sellerId: 'seller1', shopId: 'owner1', ...dayWindow(7) });
    await waitFor(() => expect(tiles()).toEqual(SELLER_ZEROS));

    fireEvent.press(screen.getByLabelText('Weekly'));
    // Gives a repeated request time to show up; checking the count right after the press would
    // pass even if one were on its way.
    await requests.settled();
    expect(bodies).toHaveLength(2);
    expect(screen.getByLabelText('Weekly').props.accessibilityState).toEqual({ selected: true });

    fireEvent.press(screen.getByLabelText('Monthly'));
    await waitFor(() => expect(bodies).toHaveLength(3));
    expect(bodies[2]).toMatchObject(dayWindow(30));
  });

  it.each([
    ['an HTTP error', () => new HttpResponse('nope', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['an answer that is no JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('keeps the figures it shows on %s and logs an empty line', async (_what, failure) => {
    const log = spyOnLog('info');
    await open(Report, SELLER);
    // The first load has to succeed, so that there are figures other than zero to keep.
    await waitFor(() => expect(tiles()['No. of Orders Received']).toBe('4'));
    answer = failure;
    fireEvent.press(screen.getByLabelText('Monthly'));
    // The log call is the sign that the failure has been handled. Only after it does an unchanged
    // 4 prove that the figures were kept and not just still waiting.
    await waitFor(() => expect(log).toHaveBeenCalledWith(''));
    expect(tiles()['No. of Orders Received']).toBe('4');
    log.mockRestore();
  });

  it.each([
    ['no account record', null],
    ['an empty owner shop id', { RiderId: 'seller1', shopId: '' }],
  ])('sends nothing with %s and shows zeros', async (_what, account) => {
    takeOverTimers();
    await open(Report, account);
    // Settling after the opening and again after the press covers both moments at which a request
    // could go out.
    await requests.settled();
    fireEvent.press(screen.getByLabelText('Weekly'));
    await requests.settled();
    expect(requests.sent()).toEqual([]);
    expect(tiles()).toEqual(SELLER_ZEROS);
  });

  it('drops the answer to an older request that arrives after a newer one', async () => {
    // Resolvers of the requests still held open, keyed by their fromDate so that the test can
    // answer them in any order.
    const pending: Record<string, (r: Response) => void> = {};
    // The opening request gets an empty list at once; only the weekly and monthly ones are held.
    answer = (body) =>
      body.fromDate === dayWindow(0).fromDate
        ? HttpResponse.json({ data: [] })
        : new Promise<Response>((resolve) => (pending[String(body.fromDate)] = resolve));
    await open(Report, SELLER);
    await waitFor(() => expect(bodies).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Weekly'));
    fireEvent.press(screen.getByLabelText('Monthly'));
    await waitFor(() => expect(Object.keys(pending)).toHaveLength(2));

    // The newer monthly request is answered first, with 2 records, and the older weekly one after
    // it, with 5. If the late answer were applied, the figure would change from 2 to 5.
    await act(async () => pending[dayWindow(30).fromDate](HttpResponse.json({ data: [{}, {}] })));
    await waitFor(() => expect(tiles()['No. of Orders Received']).toBe('2'));
    await act(async () => pending[dayWindow(7).fromDate](HttpResponse.json({ data: [{}, {}, {}, {}, {}] })));
    // One more turn lets a late update land before the check, which could otherwise read the 2 too
    // early.
    await act(async () => {});
    expect(tiles()['No. of Orders Received']).toBe('2');
  });
});

describe('rider report', () => {
  // Worked figures: 600 + 80 + 510 = 1190 collected. Service charge is 50 from the appointment
  // plus the shipment's whole 80, which makes 130. Delivery is 30 from the plain order alone, as
  // the shipment's 15 isn't added. The rejected order counts as not completed, with 0 cancelled,
  // unlike in the seller's report.
  const RIDER_ANSWER = {
    appointments: [done({ type: 'appointment', aggregatedPaymentStatus: 'paid', totalAmount: 600, serviceCharge: '50' })],
    data: [
      done({ orderType: 'shipment', aggregatedPaymentStatus: 'online', totalAmount: 80, chargeForDelivery: 15 }),
      done({ aggregatedPaymentStatus: 'unpaid', totalAmount: 510, chargeForDelivery: 30 }),
      { aggregatedOnlineOrderStatus: [{ status: 'rejected', isActive: true }] },
    ],
  };

  it('counts appointments with orders under the rider rules, sums with two decimals', async () => {
    answer = () => HttpResponse.json(RIDER_ANSWER);
    await open(RiderReport, RIDER);
    await waitFor(() => expect(tiles()['No. of Task Received']).toBe('4'));
    expect(bodies[0]).toEqual({ riderId: 'rider1', shopId: 'owner1', ...dayWindow(0) });
    expect(tiles()).toEqual({
      'Total Amount collected': '1190.00',
      'No. of Task Received': '4',
      'No. of Task Cancelled': '0',
      'No. of Task Completed Successfully': '3',
      'No. of Task Not Completed Successfully': '1',
      'Paid Customers': '1',
      'Unpaid Customers': '1',
      'Delivery Charge': '30.00',
      'Service Charge': '130.00',
    });
    expect(screen.getByLabelText('Report').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText('Home').props.accessibilityState).toEqual({ selected: false });
  });

  it('the fixed weekly route asks once for 7 days and draws the plain card', async () => {
    answer = () => HttpResponse.json(RIDER_ANSWER);
    await open(RiderWeeklyReport, RIDER);
    await waitFor(() => expect(tiles()['No.of Task Received']).toBe('4'));
    // Comparing the whole array checks the number of requests along with their content.
    expect(bodies).toEqual([{ riderId: 'rider1', shopId: 'owner1', ...dayWindow(7) }]);
    // The plain card spells some captions in its own way, such as 'No.of Task Received' and
    // 'UnPaid Customers', and the keys here must match it.
    expect(tiles()).toMatchObject({ 'Total Amount collected': '1190.00', 'UnPaid Customers': '1', 'Service Charge': '130.00' });
    // getByText throws unless exactly one element matches, so this also checks that the symbol
    // appears once.
    expect(screen.getByText('₹')).toBeTruthy();
    // No filter row and no bottom bar.
    expect(screen.queryByLabelText('Today')).toBeNull();
    expect(screen.queryByLabelText('Report')).toBeNull();
  });
});

it('the fixed monthly seller route asks once for 30 days', async () => {
  await open(MonthlyReport, SELLER);
  await waitFor(() => expect(tiles()['No. of Orders Received']).toBe('4'));
  expect(bodies).toEqual([{ sellerId: 'seller1', shopId: 'owner1', ...dayWindow(30) }]);
  // 'Monthly' is the label of a filter button, so its absence shows that there is no filter row.
  expect(screen.queryByLabelText('Monthly')).toBeNull();
});

it('the filter reports every press, also of the label already selected, and moves its selection', () => {
  const onFilterChange = jest.fn();
  renderWithStore(
    <FilterComponent onFilterChange={onFilterChange} />,
  );
  // Collects the selected labels in a list, so two buttons selected together would fail the
  // comparison.
  const selected = () => ['Today', 'Weekly', 'Monthly'].filter((l) => screen.getByLabelText(l).props.accessibilityState.selected);
  expect(selected()).toEqual(['Today']);
  fireEvent.press(screen.getByLabelText('Today'));
  fireEvent.press(screen.getByLabelText('Monthly'));
  fireEvent.press(screen.getByLabelText('Monthly'));
  // The second 'Monthly' press is reported although nothing changes on the row. It is the report
  // screen that sends no second request for the same label.
  expect(onFilterChange.mock.calls).toEqual([['Today'], ['Monthly'], ['Monthly']]);
  expect(selected()).toEqual(['Monthly']);
  // The style is an array of layers; flatten merges them so that the fill can be read as one
  // value.
  const fill = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor;
  expect([fill('Today'), fill('Monthly')]).toEqual(['#f9f9f9', appStore().getState().theme.value]);
});
