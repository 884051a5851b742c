/*
 * Drives the seller and rider history screens through a real request that a local handler answers.
 * A test sets `answer`, then `open` stores an account, renders the screen and lets it settle, and
 * the handler notes the request body in `bodies` before answering. `answer` is shared by the tests
 * and is not put back between them, so a test sets it before it opens a screen.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { config } from '../common/config';

import { dayWindow } from '../orders/model/dayWindow';
import type { OrderRecord } from '../orders/types';
import { LOADING_TEXT } from '../orders/pieces/ListLoadingNotice';
import { fakeStorage } from '../platform/testing/fakes';
import { mswServerForFile } from '../platform/testing/mswServer';
import { OrderHistory, RiderOrderHistory } from './History';
import { spyOnLog } from '../platform/testing/logs';
import { settle } from '../platform/testing/settle';
import { renderWithStore } from '../common/data/testing';

// Icons draw nothing, so they add no glyph texts that a query for any text would find.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

const LIST_URL = `${config.ApiGateWay1}/franchiseOrderManagement`;
const LONG_ADDRESS = '14, 2nd Cross, Indiranagar, Bengaluru 560038, near the big temple, opposite the park';

/**
 * Two of the three statuses are active, so the card must leave out the first and show the other
 * two. The cart's keys run b, a, which lets the products test tell insertion order from sorted
 * keys.
 */
const ORDER: OrderRecord = {
  type: 'order',
  orderId: 1001,
  billingDate: '2026-12-20T10:00:00+05:30',
  customerName: 'Meera Iyer',
  customerPhoneNumber: '+919811100001',
  deliveryAddress: { address: LONG_ADDRESS },
  totalAmount: '510',
  productImageArray: ['https://pictures.example/rice.png'],
  cart: {
    b: { productName: 'Basmati Rice', cartCount: 2, unitOfMeasurment: '1 kg', size: '', color: '' },
    a: { productName: 'Cotton T-Shirt', cartCount: 1, unitOfMeasurment: '', size: 'M', color: '#1a73e8' },
  },
  aggregatedOnlineOrderStatus: [
    { status: 'pickedUp', isActive: false },
    { status: 'completed', isActive: true },
    { status: 'riderRejected', isActive: true },
  ],
};
/**
 * Billed two days after ORDER but placed behind it in the default answer, so latest first shows
 * only if the screen sorts.
 */
const APPOINTMENT: OrderRecord = {
  type: 'appointment',
  orderId: 2002,
  billingDate: '2026-12-22T09:00:00+05:30',
  customerName: 'Vikram Rao',
  customerPhoneNumber: '+919811100003',
  date: '2026-12-23',
  time: '11:00',
  totalAmount: 600,
  cart: { s: { productName: 'Home Cleaning', cartCount: 1, unitOfMeasurment: '', size: '', color: '', duration: '60' } },
};
/**
 * Carries both a customerName and a pickupName, so the test can tell which one the card shows. It
 * has no cart and an empty picture list.
 */
const SHIPMENT: OrderRecord = {
  type: 'order',
  orderType: 'shipment',
  orderId: 3003,
  billingDate: '2026-12-21T09:00:00+05:30',
  customerName: 'Sender',
  pickupName: 'Lakshmi Textiles',
  dropPhoneNumber: '+919811100002',
  dropAddress: { address: '22, HSR Layout Sector 2' },
  totalAmount: 80,
  productImageArray: [],
};

const bodies: Record<string, unknown>[] = [];
let answer: () => Response | Promise<Response> = () => HttpResponse.json({ data: [ORDER, APPOINTMENT] });
mswServerForFile(
  http.post(LIST_URL, async ({ request }) => {
    // Noted before the answer is made, so a test can check the request while its answer is still
    // held back.
    bodies.push((await request.json()) as Record<string, unknown>);
    return answer();
  }),
);
beforeEach(() => {
  bodies.length = 0;
});

async function open(Screen: React.ComponentType, account: object) {
  // Must be stored before the render: the request's shopId and its sellerId or riderId come from
  // this account.
  await fakeStorage.setItem('userAccountDetails', JSON.stringify({ shopId: 'owner1', CurrencySymbol: '₹', ...account }));
  renderWithStore(
    <Screen />,
  );
  await settle();
}

/** The card that shows a text, as the card's own subtree. */
const cardOf = (text: string) => {
  // Climbs from the text to the nearest ancestor that also contains the products button, which is
  // the card. The text must occur once on the screen, since getByText throws on several matches.
  let node = screen.getByText(text);
  while (node.parent && !within(node).queryByLabelText('View  Products')) node = node.parent;
  return within(node);
};

describe('seller order history', () => {
  it('shows the loading notice, then one card per record, latest first', async () => {
    let release: () => void = () => undefined;
    // Keeps the answer open so the loading notice can be seen. `release` gets its real function
    // when the handler calls `answer`, right after noting the body; the check on `bodies` below
    // therefore also shows that releasing will work.
    answer = () => new Promise((resolve) => (release = () => resolve(HttpResponse.json({ data: [ORDER, APPOINTMENT] }))));
    await open(OrderHistory, { RiderId: 'seller1' });
    await waitFor(() => expect(screen.getByText(LOADING_TEXT)).toBeTruthy());
    expect(bodies).toEqual([{ sellerId: 'seller1', shopId: 'owner1', ...dayWindow(30) }]);

    await act(async () => release());
    await waitFor(() => expect(screen.getByText('#1001')).toBeTruthy());
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    // Texts are found in the order they are drawn, so this list gives the order of the cards: the
    // 22nd before the 20th.
    const dates = screen.getAllByText(/^2026-12-2\dT/).map((n) => n.props.children);
    expect(dates).toEqual([APPOINTMENT.billingDate, ORDER.billingDate]);

    const order = cardOf('#1001');
    // The active statuses stand side by side with no separator, and the inactive pickedUp is
    // absent.
    expect(order.getByText('CompletedRider Rejected')).toBeTruthy();
    expect(order.getByText(LONG_ADDRESS).props.numberOfLines).toBe(4);
    // The seller's card leaves out the phone line although ORDER has a phone number; the rider's
    // shipment card below shows one.
    expect(order.queryByText(/^phone No:/)).toBeNull();
    expect(order.getByText('510')).toBeTruthy();
    expect(order.getByText(' order')).toBeTruthy();
    expect(order.getByLabelText('Product picture').props.source).toEqual({ uri: 'https://pictures.example/rice.png' });

    // An appointment shows its day and hour, and the placeholder picture at 55 by 75.
    const appointment = cardOf('Vikram Rao');
    expect(appointment.getByText(' D/T: 2026-12-23 / 11:00')).toBeTruthy();
    const placeholder = appointment.getByLabelText('Product picture');
    expect(placeholder.props.source).toEqual({ uri: config.historyPlaceholderUrl });
    expect(placeholder.props.style).toEqual({ width: 55, height: 75 });
  });

  it('opens the products and address pop-ups and closes them again', async () => {
    answer = () => HttpResponse.json({ data: [ORDER] });
    await open(OrderHistory, { RiderId: 'seller1' });
    await waitFor(() => expect(screen.getByText('#1001')).toBeTruthy());

    fireEvent.press(screen.getByLabelText('View  Products'));
    expect(screen.getByText('Products')).toBeTruthy();
    const lines = screen.getAllByText(/^(Basmati Rice|Cotton T-Shirt) /);
    // Each line is a name text with the count nested inside as a second text, hence the two levels
    // of children.
    expect(lines.map((l) => [l.props.children[0], l.props.children[1].props.children])).toEqual([
      ['Basmati Rice ', '(2)'],
      ['Cotton T-Shirt ', '(1)'],
    ]);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Products')).toBeNull();

    fireEvent.press(screen.getByLabelText(`Address ${LONG_ADDRESS}`));
    expect(screen.getByText('Address')).toBeTruthy();
    // The pop-up shows the whole address, not cut.
    const full = screen.getAllByText(LONG_ADDRESS).find((n) => n.props.numberOfLines === undefined);
    expect(full).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close address'));
    expect(screen.queryByText('Address')).toBeNull();
  });

  it('taps on the products list keep the pop-up open; taps on its panel or backdrop close it', async () => {
    answer = () => HttpResponse.json({ data: [ORDER] });
    await open(OrderHistory, { RiderId: 'seller1' });
    await waitFor(() => expect(screen.getByText('#1001')).toBeTruthy());

    fireEvent.press(screen.getByLabelText('View  Products'));
    // A press goes up to the nearest ancestor that handles it. The list has to take the tap
    // itself, or it would reach the panel, which closes the pop-up.
    fireEvent.press(screen.getByText('(2)'));
    fireEvent.press(screen.getByLabelText('Products list'));
    expect(screen.getByText('Products')).toBeTruthy();
    // The title lies on the panel, outside the list.
    fireEvent.press(screen.getByText('Products'));
    expect(screen.queryByText('Products')).toBeNull();

    fireEvent.press(screen.getByLabelText('View  Products'));
    expect(screen.getByText('(2)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close products'));
    expect(screen.queryByText('Products')).toBeNull();

    // The address pop-up closes on a tap anywhere, its panel included.
    fireEvent.press(screen.getByLabelText(`Address ${LONG_ADDRESS}`));
    fireEvent.press(screen.getByText('Address'));
    expect(screen.queryByText('Address')).toBeNull();
  });

  it.each([
    ['an empty answer', () => HttpResponse.json({})],
    ['an HTTP error', () => new HttpResponse(null, { status: 502 })],
    ['no connection', () => HttpResponse.error()],
  ])('%s leaves an empty screen with no text and no picture', async (_what, failure) => {
    answer = failure;
    await open(OrderHistory, { RiderId: 'seller1' });
    // Waits for the request first; otherwise the next check could pass before loading has even
    // begun.
    await waitFor(() => expect(bodies).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText(LOADING_TEXT)).toBeNull());
    // The pattern matches any text of at least one character, so an error message would fail the
    // test too.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    expect(screen.queryByLabelText('Product picture')).toBeNull();
  });
});

describe('rider task history', () => {
  it('lists appointments and orders; a shipment shows its pickup name, drop phone and drop address', async () => {
    // The rider's answer brings appointments in a list of their own beside `data`, and the screen
    // has to show both.
    answer = () => HttpResponse.json({ appointments: [APPOINTMENT], data: [SHIPMENT, ORDER] });
    await open(RiderOrderHistory, { RiderId: 'rider1' });
    await waitFor(() => expect(screen.getByText('Lakshmi Textiles')).toBeTruthy());
    expect(bodies).toEqual([{ riderId: 'rider1', shopId: 'owner1', ...dayWindow(30) }]);
    // The cards follow the billing dates down: the 22nd, the 21st and the 20th.
    expect(screen.getAllByText(/^#|D\/T:/).map((n) => n.props.children)).toEqual([' D/T: 2026-12-23 / 11:00', '#3003', '#1001']);

    const shipment = cardOf('Lakshmi Textiles');
    expect(shipment.getByText('phone No:+919811100002')).toBeTruthy();
    expect(shipment.getByText('22, HSR Layout Sector 2').props.numberOfLines).toBe(2);
    // An empty picture list: the box without a picture.
    expect(shipment.queryByLabelText('Product picture')).toBeNull();
    // SHIPMENT has no cart, so the pop-up must open with its title and no product lines.
    fireEvent.press(shipment.getByLabelText('View  Products'));
    expect(screen.getByText('Products')).toBeTruthy();
    expect(screen.queryByText(/^Basmati Rice /)).toBeNull();
  });

  it('logs an empty line when the request fails', async () => {
    // Must come before the screen opens, since logging is silent until a level is spied on.
    const log = spyOnLog('info');
    answer = () => new HttpResponse(null, { status: 500 });
    await open(RiderOrderHistory, { RiderId: 'rider1' });
    // Matches the exact arguments: an empty message with no details after it.
    await waitFor(() => expect(log).toHaveBeenCalledWith(''));
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    log.mockRestore();
  });
});
