/*
 * Feeds push messages to `handlePushMessage` and checks which of its handlers run, in what order
 * and with what. Most tests use the recording handlers from `deps`; the last one connects
 * `reloadOrders` to a real store and an msw backend, to follow a cut message through to a second
 * request for the order list.
 */
import { http, HttpResponse } from 'msw';
import { waitFor } from '@testing-library/react-native';
import { handlePushMessage, type PushHandlers } from './pushListener';
import { mswServerForFile } from '../../platform/testing/mswServer';
import { config } from '../config';
import { freshStore } from '../data/testing';
import { ordersApi } from '../../orders/data';
import { orderListsStale } from '../data/orderListsStale';

const server = mswServerForFile();

/**
 * `calls` keeps one order across all handlers, while `records` and `notified` keep their
 * arguments. An override replaces the default handler whole, so it leaves no trace in these arrays
 * unless it writes one itself.
 */
function deps(overrides: Partial<PushHandlers> = {}) {
  const calls: string[] = [];
  const d: PushHandlers & { records: unknown[]; notified: unknown[] } = {
    records: [],
    notified: [],
    showNotification: jest.fn(async (n) => {
      calls.push('notify');
      d.notified.push(n);
    }),
    setFCMMessage: jest.fn((r) => {
      calls.push('store');
      d.records.push(r);
    }),
    log: jest.fn(() => calls.push('log')),
    reloadOrders: jest.fn(() => calls.push('reload')),
    ...overrides,
  };
  return { d, calls };
}

/**
 * The structured fields are JSON text, as push data carries strings: 'null' is valid and parses to
 * null, while a bare word such as 'nope' does not parse.
 */
const data = {
  aggregatedOnlineOrderStatus: '[]',
  cart: '{}',
  coupons: 'null',
  deliveryAddress: '{"address":"x"}',
  orderId: '9',
};

describe('push listener', () => {
  it('notifies on the channel, logs, then stores the record', () => {
    const { d, calls } = deps();
    handlePushMessage({ notification: { title: 'New Order', body: 'Order 9' }, data }, d);
    // No wait is needed: an async function runs synchronously up to its first await, so 'notify'
    // is noted during the call.
    expect(calls).toEqual(['notify', 'log', 'store']);
    expect(d.notified).toEqual([
      { title: 'New Order', body: 'Order 9', channelId: 'long_notification_sound', smallIcon: 'ic_notification', tag: '9' },
    ]);
    expect(d.log).toHaveBeenCalledWith('extractedOrderData', expect.objectContaining({ orderId: '9' }));
    // The customer's address never reaches the log.
    expect(JSON.stringify((d.log as jest.Mock).mock.calls)).not.toContain('address');
  });

  it('does nothing for a message without a notification part', () => {
    const { d, calls } = deps();
    handlePushMessage({ data }, d);
    expect(calls).toEqual([]);
  });

  it('shows the notification but stores and logs nothing when a JSON field is bad', () => {
    const { d, calls } = deps();
    // `cart` comes after the spread, so it replaces the good value and is the one field that
    // cannot be parsed.
    handlePushMessage({ notification: { title: 't' }, data: { ...data, cart: 'nope' } }, d);
    expect(calls).toEqual(['notify']);
  });

  it('stores the record even when the notification request fails', async () => {
    const { d } = deps({ showNotification: jest.fn(() => Promise.reject(new Error('no channel'))) });
    handlePushMessage({ notification: { title: 't' }, data }, d);
    // Gives the rejected notification promise a turn before the records are counted.
    await Promise.resolve();
    expect(d.records).toHaveLength(1);
  });

  it('replaces the record with a new object for identical messages', () => {
    const { d } = deps();
    handlePushMessage({ notification: {}, data }, d);
    handlePushMessage({ notification: {}, data }, d);
    expect(d.records).toHaveLength(2);
    // Identity matters to the screens: `useSyncExternalStore` compares snapshots with `Object.is`,
    // so storing the same object again would not draw them again.
    expect(d.records[0]).not.toBe(d.records[1]);
    expect(d.records[0]).toEqual(d.records[1]);
  });

  // What the phone gets when the order was too large for its push service: no cart, a marker.
  const partial = { orderId: '9', billId: 'b-9', aggregatedOnlineOrderStatus: '[]', coupons: 'null', deliveryAddress: '{"address":"x"}', partial: 'cart' };

  it('loads the lists again for a message cut to fit, and stores no partial record', () => {
    const { d, calls } = deps();
    handlePushMessage({ notification: { title: 'New Order', body: '#9' }, data: partial }, d);
    // 'reload' takes the place of 'store'; the notification and the log entry stay as for a whole
    // message.
    expect(calls).toEqual(['notify', 'log', 'reload']);
    expect(d.records).toEqual([]);
    // A whole message stores its record and asks for nothing.
    const whole = deps();
    handlePushMessage({ notification: { title: 'New Order' }, data }, whole.d);
    expect(whole.calls).toEqual(['notify', 'log', 'store']);
  });

  it('a message cut to fit has the order lists on show asked again from the backend', async () => {
    const asked: unknown[] = [];
    server.use(
      http.post(`${config.ApiGateWay1}/franchiseOrderManagement`, async ({ request }) => {
        asked.push(await request.json());
        return HttpResponse.json({ orders: [{ billId: 'b-9', orderId: '9', cart: { a: { productName: 'Rice', cartCount: 1 } } }] });
      }),
    );
    const store = freshStore();
    const request = { primaryFranchiseUserId: 'own', getAggregatedOrdersNew: true as const, fromDate: '2026-12-26', toDate: '2026-12-26' };
    // The subscription keeps this list on show, as a screen would; without it the stale signal
    // would have no query to ask again.
    const list = store.dispatch(ordersApi.endpoints.orderList.initiate(request));
    await list;
    expect(asked).toHaveLength(1);
    // The signal passes through the cache's middleware, which invalidates the 'OrderList' tag and
    // so starts the second request.
    const { d } = deps({ reloadOrders: () => void store.dispatch(orderListsStale()) });
    handlePushMessage({ notification: { title: 'New Order' }, data: partial }, d);
    // The refetch runs in the background, hence the wait. Two equal bodies show that the list was
    // asked again with its own arguments, not with anything from the message.
    await waitFor(() => expect(asked).toEqual([request, request]));
    expect(d.records).toEqual([]);
    list.unsubscribe();
  });
});
