/*
 * Checks how raw order records become admin cards: first the helpers for totals, shipments, shop
 * names and sorting, then `toDisplayOrder`, which combines them. Many inputs are deliberately
 * awkward, such as numeric ids against text ids or unreadable dates, because the cards must still
 * come out in a settled form and order.
 */
import type { OrderRecord } from '../types';
import { formatTotal, isShipment, shopNameOf, sortNewestFirst, toDisplayOrder } from './display';

describe('formatTotal', () => {
  // Rounding works on the stored binary value: 12.35 is held slightly below itself and gives 12.3,
  // while 1.25 is exact and its tie goes up to 1.3. Text is read up to the first character that is
  // no part of a number, so "12abc" gives 12.0.
  it.each([
    [120, '120.0'],
    ['120', '120.0'],
    [99.95, '100.0'],
    [12.35, '12.3'],
    [1.25, '1.3'],
    ['12abc', '12.0'],
    ['  7.06 ', '7.1'],
    [0, '0.0'],
    ['', 'NaN'],
    ['abc12', 'NaN'],
    [undefined, 'NaN'],
    [null, 'NaN'],
  ])('%p -> %s', (total, text) => {
    expect(formatTotal(total)).toBe(text);
  });
});

describe('isShipment', () => {
  // Only the exact lower-case text counts; pickup and drop fields do not make a record a shipment.
  it.each([
    [{ orderType: 'shipment' }, true],
    [{ orderType: 'Shipment' }, false],
    [{ orderType: 'order', pickupName: 'x', dropAddress: { address: 'a' } }, false],
    [{ pickupName: 'x', dropPhoneNumber: '1' }, false],
  ])('%j -> %s', (record, expected) => {
    expect(isShipment(record as OrderRecord)).toBe(expected);
  });

  it('ignores an inherited orderType', () => {
    // `Object.create` puts `orderType` on the prototype, so reading it gives "shipment" although
    // the record has no such property of its own.
    const record = Object.create({ orderType: 'shipment' }) as OrderRecord;
    expect(isShipment(record)).toBe(false);
  });
});

describe('shopNameOf', () => {
  // Id 42 appears as text and as a number. Both match a seller id of 42, and the later entry
  // overwrites the name found first.
  const shops = [
    { userId: '42', shopName: 'First' },
    { userId: 7, shopName: 'Seven' },
    { userId: 42, shopName: 'Later' },
  ];
  it.each([
    ['the last matching entry, number against text', 42, 'Later'],
    ['a text id against a numeric entry', '7', 'Seven'],
    ['no match', '8', ''],
    ['no seller id', undefined, ''],
  ])('%s', (_name, sellerId, name) => {
    expect(shopNameOf(sellerId, shops)).toBe(name);
  });

  it('gives the empty text without a shop list', () => {
    expect(shopNameOf('42', undefined)).toBe('');
  });
});

describe('sortNewestFirst', () => {
  it('puts the later instant first and keeps the sent order of equal dates', () => {
    // `a` and `c` share an instant, so their original positions decide between them.
    const list = [
      { id: 'a', billingDate: '2026-01-01T10:00:00Z' },
      { id: 'b', billingDate: '2026-01-02T10:00:00Z' },
      { id: 'c', billingDate: '2026-01-01T10:00:00Z' },
      { id: 'd', billingDate: '2026-01-03T08:00:00Z' },
    ];
    expect(sortNewestFirst(list).map((x) => x.id)).toEqual(['d', 'b', 'a', 'c']);
  });

  it('keeps unreadable dates in the order they came', () => {
    // A pair with an unreadable date compares as equal, which leaves the position in the list to
    // decide.
    const list = [{ id: 'a', billingDate: 'soon' }, { id: 'b' }, { id: 'c', billingDate: '' }];
    expect(sortNewestFirst(list).map((x) => x.id)).toEqual(['a', 'b', 'c']);
  });

  it('does not change the list it is given', () => {
    const list = [{ billingDate: '2020-01-01' }, { billingDate: '2021-01-01' }];
    sortNewestFirst(list);
    expect(list[0].billingDate).toBe('2020-01-01');
  });
});

describe('toDisplayOrder', () => {
  const shops = [{ userId: 's1', shopName: 'Corner Shop' }];
  const cartOrder: OrderRecord = {
    billId: 'b1',
    orderId: 11,
    billingDate: '2026-03-01T09:00:00Z',
    customerName: 'Asha',
    customerPhoneNumber: '+91 90000 00009',
    deliveryAddress: { address: '1 Main St' },
    totalAmount: '150',
    chargeForDelivery: 30,
    sellerId: 's1',
    riderId: '',
    cart: { x: { productName: 'Tea', cartCount: 2, unitOfMeasurment: '500 g', size: '', color: '' } },
    aggregatedOnlineOrderStatus: [{ status: 'newOrder', isActive: true }],
  };
  // Carries values a shipment card must pass over: the customer's own phone, a delivery address,
  // and a seller id that matches a known shop. It is also a day newer than the cart order, yet is
  // passed second, so the result shows the sorting too.
  const shipment: OrderRecord = {
    billId: 'b2',
    billingDate: '2026-03-02T09:00:00Z',
    orderType: 'shipment',
    customerName: 'Ravi',
    customerPhoneNumber: '111',
    pickupName: 'Depot',
    dropPhoneNumber: '222',
    dropAddress: { address: 'Drop Rd' },
    deliveryAddress: { address: 'ignored' },
    cart: { y: { productName: 'Box', cartCount: 1, unitOfMeasurment: '', size: '', color: '' } },
    totalAmount: 80,
    sellerId: 's1',
  };

  it('builds cart cards and shipment cards on the Orders tab, newest first', () => {
    const [ship, order] = toDisplayOrder([cartOrder, shipment], shops, 'orders');
    expect(ship).toMatchObject({
      billId: 'b2',
      cart: {},
      customerName: 'Ravi',
      customerPhoneNumber: '222',
      deliveryAddress: { address: 'Drop Rd' },
      sellershopname: 'Depot',
      totalAmount: '80.0',
      isCartPresent: false,
      serviceCharge: '',
    });
    expect(order).toMatchObject({
      billId: 'b1',
      cart: cartOrder.cart,
      customerPhoneNumber: '+91 90000 00009',
      deliveryAddress: { address: '1 Main St' },
      sellershopname: 'Corner Shop',
      totalAmount: '150.0',
      chargeForDelivery: 30,
      isCartPresent: true,
    });
  });

  it('builds appointment cards without the cart flag and with "NA" for a missing address', () => {
    // A charge of 0 counts as not set and becomes empty text, whereas "25" below is kept as text.
    // The empty total has no leading number, hence "NaN".
    const appointment: OrderRecord = { billId: 'a1', sellerId: 's1', totalAmount: '', serviceCharge: 0 };
    const [card] = toDisplayOrder([appointment], shops, 'appointments');
    expect(card).toMatchObject({ deliveryAddress: 'NA', totalAmount: 'NaN', serviceCharge: '', cart: {} });
    // Needs its own check, since `toMatchObject` ignores extra properties.
    expect(card).not.toHaveProperty('isCartPresent');
    expect(toDisplayOrder([{ ...appointment, serviceCharge: '25' }], shops, 'appointments')[0].serviceCharge).toBe('25');
  });

  it('takes absent lists as empty', () => {
    expect(toDisplayOrder(undefined, undefined, 'orders')).toEqual([]);
    // Without shops the card is still built; just its shop name is empty.
    expect(toDisplayOrder([cartOrder], undefined, 'orders')[0].sellershopname).toBe('');
  });
});
