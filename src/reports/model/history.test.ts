/*
 * Follows an order record on its way to a history card: first the choice of members by
 * toHistoryItem and the sorting by buildHistory, then the small functions that derive the text and
 * picture of each card part. The rider and seller tests read the same shipment record, so a
 * difference between their cards comes from the `from` argument alone.
 */
import type { OrderRecord } from '../../orders/types';
import { addressOf, buildHistory, pictureOf, productLinesOf, rightColumnHead, statusLabelsOf, toHistoryItem } from './history';

/**
 * Holds competing values for the name, phone and address, so that a card shows which member it was
 * filled from.
 */
const SHIPMENT: OrderRecord = {
  orderType: 'shipment',
  type: 'order',
  orderId: 7,
  customerName: 'Sender Name',
  customerPhoneNumber: '+910000000001',
  pickupName: 'Lakshmi Textiles',
  dropPhoneNumber: '+919811100002',
  dropAddress: { address: 'HSR Layout' },
  deliveryAddress: { address: 'Not the drop' },
  cart: { x: { productName: 'Box', cartCount: 1, unitOfMeasurment: '', size: '', color: '' } },
  totalAmount: '80',
};

describe('history items', () => {
  it('a rider shipment shows its pickup name, drop phone and drop address, and no cart', () => {
    expect(toHistoryItem(SHIPMENT, 'rider')).toMatchObject({
      customerName: 'Lakshmi Textiles',
      customerPhoneNumber: '+919811100002',
      deliveryAddress: { address: 'HSR Layout' },
      cart: {},
      totalAmount: '80',
    });
  });

  it('the seller history makes no shipment test', () => {
    // For "seller" the shipment flag is false before isShipment is asked, so the customer members
    // and the cart pass through although orderType says "shipment".
    expect(toHistoryItem(SHIPMENT, 'seller')).toMatchObject({
      customerName: 'Sender Name',
      customerPhoneNumber: '+910000000001',
      deliveryAddress: { address: 'Not the drop' },
      cart: SHIPMENT.cart,
    });
  });

  it('keeps the members of the card and nothing else, with the total unparsed', () => {
    const item = toHistoryItem({ ...SHIPMENT, orderType: undefined, billId: 'b', sellerId: 's', totalAmount: '12.345 Rs' }, 'rider');
    // Object.keys follows the order in which toHistoryItem writes its members, so reordering them
    // there fails this check too. Members the record lacks, such as billingDate, are still listed
    // because they are written with the value undefined. billId and sellerId must not appear.
    expect(Object.keys(item)).toEqual([
      'billingDate',
      'cart',
      'productImageArray',
      'customerName',
      'customerPhoneNumber',
      'deliveryAddress',
      'totalAmount',
      'orderId',
      'type',
      'time',
      'date',
      'aggregatedOnlineOrderStatus',
    ]);
    expect(item.totalAmount).toBe('12.345 Rs');
  });

  it('sorts the latest billing date first; equal dates keep the fetched order', () => {
    // "same-1" and "same-2" are both 04:30 UTC on 3 December, so their fetched order decides.
    // "new" is 19:30 UTC on that same day and still comes first.
    const list: OrderRecord[] = [
      { orderId: 'old', billingDate: '2026-12-01T10:00:00+05:30' },
      { orderId: 'same-1', billingDate: '2026-12-03T10:00:00+05:30' },
      { orderId: 'new', billingDate: '2026-12-04T01:00:00+05:30' },
      // The same instant written in another zone.
      { orderId: 'same-2', billingDate: '2026-12-03T04:30:00Z' },
    ];
    expect(buildHistory(list, 'seller').map((i) => i.orderId)).toEqual(['new', 'same-1', 'same-2', 'old']);
  });
});

describe('card parts', () => {
  // Active labels are joined with no separator, hence "CompletedRider Rejected". The third row
  // fixes that an unknown status is labelled "Rider Rejected", while "rejected" has the label
  // "Rejected".
  it.each([
    [[{ status: 'completed', isActive: true }, { status: 'riderRejected', isActive: true }], 'CompletedRider Rejected'],
    [[{ status: 'newOrder', isActive: false }, { status: 'accepted', isActive: true }], 'Accepted'],
    [[{ status: 'somethingElse', isActive: true }, { status: 'rejected', isActive: true }], 'Rider RejectedRejected'],
    [undefined, ''],
  ])('status labels of %j are %p', (entries, text) => {
    expect(statusLabelsOf(entries)).toBe(text);
  });

  // Whether a list exists decides about the placeholder, not whether it has pictures: an empty
  // list gives a box with no uri. The smaller 55 by 75 box belongs to items without a list that
  // are not orders.
  it.each([
    ['a picture list', { type: 'order', productImageArray: ['https://x/a.png', 'https://x/b.png'] }, { uri: 'https://x/a.png', width: 75, height: 90 }],
    ['an empty picture list', { type: 'appointment', productImageArray: [] }, { width: 75, height: 90 }],
    ['no picture list on an order', { type: 'order' }, { uri: 'P', width: 75, height: 90 }],
    ['no picture list on an appointment', { type: 'appointment' }, { uri: 'P', width: 55, height: 75 }],
  ])('picture box for %s', (_what, item, box) => {
    expect(pictureOf(item, 'P')).toEqual(box);
  });

  // The type chooses the text, so the appointment's orderId of 5 is ignored. The leading blank
  // belongs to the expected text.
  it.each([
    [{ type: 'order', orderId: 1001 }, '#1001'],
    [{ type: 'appointment', date: '2026-12-27', time: '11:00', orderId: 5 }, ' D/T: 2026-12-27 / 11:00'],
  ])('right column of %j', (item, text) => {
    expect(rightColumnHead(item).text).toBe(text);
  });

  // Just a non-empty `address` inside an object is shown; a delivery address stored as plain text
  // gives null.
  it.each([
    [{ deliveryAddress: { address: '14, 2nd Cross' } }, '14, 2nd Cross'],
    [{ deliveryAddress: { address: '' } }, null],
    [{ deliveryAddress: 'plain text' }, null],
    [{}, null],
  ])('address of %j', (item, text) => {
    expect(addressOf(item)).toBe(text);
  });

  it('lists the cart lines in the cart order; no cart, no lines', () => {
    // The keys are deliberately not alphabetical. Object.values keeps insertion order for keys
    // like these, so Rice stays first; keys that look like whole numbers would be moved to the
    // front in ascending order.
    const cart = {
      z: { productName: 'Rice', cartCount: 2, unitOfMeasurment: '1 kg', size: '', color: '' },
      a: { productName: 'Milk', cartCount: 1, unitOfMeasurment: '', size: '', color: '' },
    };
    expect(productLinesOf(cart)).toEqual([
      { productName: 'Rice', count: '(2)' },
      { productName: 'Milk', count: '(1)' },
    ]);
    expect(productLinesOf(undefined)).toEqual([]);
  });
});
