/*
 * Checks the plain functions behind the rider's Orders tab without rendering anything: order
 * records become cards, a cancellation or completion becomes either a request or a refusal, and
 * position and settings decide whether the in-app map may open and where it leads. Each test
 * passes values in and compares the result, so no state is shared and no order of tests matters.
 * The tables sit on the boundaries where a rule changes its answer.
 */
import type { OrderRecord } from '../../orders/types';
import { canOpenInAppMap, destinationOf, gateWithSettings, INITIAL_MAP_GATE, mapSettingsOf, updateDbFor, type MapGate } from './mapGate';
import { riderCartLine, riderShopName, sellerAddressLine, slotRange, toRiderDisplayOrders, totalText } from './riderDisplay';
import { cancelRequest, choiceColours, completionRequest } from './riderRules';

/**
 * Entries are active unless a test says otherwise, because `updateDbFor` ignores those that are
 * not.
 */
const active = (status: string, isActive = true) => ({ status, isActive });

describe('rider order cards', () => {
  const cart = { x: { productName: 'Rice', cartCount: 2, unitOfMeasurment: '1 kg', size: '', color: '' } };
  // The shipment deliberately carries cart-order members too, such as a cart, a slot, a customer
  // name and a second phone number, to prove that none of them reach its card. The input is not in
  // date order, so the sort has work to do.
  const records: OrderRecord[] = [
    { billId: 'old', billingDate: '2026-12-20T08:00:00', sellerId: 42, totalAmount: 12, cart, customerName: 'Asha', sellerAddress: '' },
    {
      billId: 'ship',
      orderType: 'shipment',
      billingDate: '2026-12-26T08:00:00',
      totalAmount: '12 Rs',
      customerName: 'Bala',
      dropPhoneNumber: '+91 1',
      customerPhoneNumber: '+91 2',
      dropAddress: { address: 'Drop St' },
      deliveryAddress: { address: 'not this' },
      pickupName: 'Depot',
      pickupAddress: { address: 'Pickup Rd' },
      packageContent: 'Books',
      instruction: 'Ring twice',
      cart,
      slot: { startTime: '9', endTime: '10' },
    },
    { billId: 'nodate', billingDate: 'someday', totalAmount: 'abc', sellerId: '7', sellerAddress: 'Shop Lane' },
  ];
  // Both ids read "42" as text, so both match the first record's seller, and the later shop gives
  // the name.
  const shops = [
    { userId: '42', shopName: 'First' },
    { userId: 42, shopName: 'Last' },
  ];

  it('builds cart orders and shipments apart and sorts the readable dates newest first', () => {
    const cards = toRiderDisplayOrders(records, shops);
    // 26 December comes before 20 December, and a date that can't be read goes last.
    expect(cards.map((c) => c.billId)).toEqual(['ship', 'old', 'nodate']);
    const [ship, old, nodate] = cards;
    // "12 Rs" is read up to the blank as 12 and written with a shipment's two decimals, giving
    // "12.00". The seller address falls back to the pickup address because the record has none of
    // its own.
    expect(ship).toMatchObject({
      sellerAddress: 'Pickup Rd',
      cart: {},
      customerName: '',
      customerPhoneNumber: '+91 1',
      deliveryAddress: { address: 'Drop St' },
      totalAmount: '12.00',
      sellershopname: 'Depot',
      slot: {},
      isCartPresent: false,
      packageContent: 'Books',
      instruction: 'Ring twice',
    });
    expect(old).toMatchObject({ sellerAddress: '', totalAmount: '12.0', sellershopname: 'Last', isCartPresent: true, packageContent: '' });
    // "abc" begins with no number, so the total reads "NaN", and seller "7" is in no shop entry.
    expect(nodate).toMatchObject({ sellerAddress: 'Shop Lane', totalAmount: 'NaN', sellershopname: '' });
  });

  it('keeps a shipment’s own seller address and names no shop without a franchise list', () => {
    const [card] = toRiderDisplayOrders([{ ...records[1], sellerAddress: 'Own Shop' }], undefined);
    expect(card.sellerAddress).toBe('Own Shop');
    expect(toRiderDisplayOrders([records[0]], undefined)[0].sellershopname).toBe('');
  });

  // Ids are compared as texts, without trimming or reading them as numbers: 42 becomes "42", which
  // equals neither "042" nor " 42". When several shops match, the loop keeps the last one.
  it.each([
    ['a number and its text', 42, [{ userId: '42', shopName: 'A' }], 'A'],
    ['the last of two matches', '7', [{ userId: 7, shopName: 'First' }, { userId: '7', shopName: 'Last' }], 'Last'],
    ['digits that read alike but differ as text', 42, [{ userId: '042', shopName: 'A' }], ''],
    ['blanks around an id', 42, [{ userId: ' 42', shopName: 'A' }], ''],
    ['an absent seller', undefined, [{ userId: '', shopName: 'A' }], ''],
  ])('names the shop by the seller id as text: %s', (_, sellerId, shops, name) => {
    expect(riderShopName(sellerId, shops)).toBe(name);
  });

  // Folding starts at 80 characters but the cut is at 100. An address of 80 to 100 characters is
  // therefore shown whole and still gets the dots, while one of 130 loses its last 30.
  it.each([
    [79, 79, false],
    [80, 80, true],
    [100, 100, true],
    [130, 100, true],
  ])('a seller address of %i characters shows %i of them (dots: %s)', (length, shown, dots) => {
    const address = 'a'.repeat(length);
    expect(sellerAddressLine(address)).toBe('a'.repeat(shown) + (dots ? '...' : ''));
  });

  // "99.95 INR" is read as 99.95, and rounding to one decimal gives "100.0". A total that is
  // neither number nor text gives "NaN" without being parsed.
  it.each([
    [12, 1, '12.0'],
    [12, 2, '12.00'],
    ['99.95 INR', 1, '100.0'],
    [undefined, 1, 'NaN'],
  ])('total %p with %i decimals reads %s', (total, decimals, text) => {
    expect(totalText(total, decimals)).toBe(text);
  });

  it('shows a slot only when both ends are set, and cart lines with counts (durations on appointments)', () => {
    expect(slotRange({ startTime: '9:00', endTime: '10:00' })).toBe('9:00 - 10:00');
    expect(slotRange({ startTime: '9:00', endTime: '' })).toBeNull();
    expect(slotRange('')).toBeNull();
    const line = { productName: 'Facial', cartCount: 1, unitOfMeasurment: '', size: '', color: '', duration: '30' };
    expect(riderCartLine(line)).toBe('Facial  [1]');
    // The duration needs both the flag and a value on the line; if either is missing, the name is
    // followed directly by two blanks and the count.
    expect(riderCartLine(line, true)).toBe('Facial 30mins  [1]');
    expect(riderCartLine({ ...line, duration: undefined }, true)).toBe('Facial  [1]');
  });
});

describe('rider status changes', () => {
  it('sends a reason of blanks as typed and refuses an empty one', () => {
    expect(cancelRequest('b1', '  ')).toEqual({ event: { billId: 'b1', status: 'riderRejected', rejectedReason: '  ' } });
    expect(cancelRequest('b1', '')).toEqual({ problem: 'Cancel reason cannot be empty' });
  });

  // A shipment ignores the payment choice altogether, so an "unpaid" left over from a cart order
  // still goes out as "online".
  it.each([
    ['cart order paid', 'paid', false, { event: { billId: 'b', status: 'completed', aggregatedPaymentStatus: 'paid' } }],
    ['cart order without a choice', '', false, { problem: 'payment status cannot be empty' }],
    ['shipment without a choice', '', true, { event: { billId: 'b', status: 'completed', aggregatedPaymentStatus: 'online' } }],
    ['shipment with a stale choice', 'unpaid', true, { event: { billId: 'b', status: 'completed', aggregatedPaymentStatus: 'online' } }],
  ] as const)('completion of a %s', (_, payment, shipment, expected) => {
    const request = completionRequest('b', payment, shipment);
    expect(request).toEqual(expected);
    // `toEqual` ignores the order of members, so the keys are compared as a list. The `in` check
    // narrows the union and skips the row that expects a refusal.
    if ('event' in request) expect(Object.keys(request.event)).toEqual(['billId', 'status', 'aggregatedPaymentStatus']);
  });

  it('draws the chosen payment green and the other black', () => {
    expect(choiceColours('paid')).toEqual({ paid: '#008000', unpaid: '#000' });
    expect(choiceColours('')).toEqual({ paid: '#000', unpaid: '#000' });
  });
});

describe('map gate', () => {
  // Every condition holds here, and each row below spoils one at most, which shows that a single
  // failing condition is enough to keep the map closed.
  const open: MapGate = {
    origin: { latitude: 1, longitude: 2 },
    originKnown: true,
    lastPositionOk: true,
    shopDetailsFetched: true,
    mapEnabled: true,
    apiKey: 'k',
  };

  it.each([
    ['everything known', {}, true],
    ['no position yet', { originKnown: false }, false],
    ['the last position failed', { lastPositionOk: false }, false],
    ['no settings', { shopDetailsFetched: false }, false],
    ['maps disabled', { mapEnabled: false }, false],
    ['no key', { apiKey: '' }, false],
  ])('%s', (_, change, expected) => {
    expect(canOpenInAppMap({ ...open, ...change })).toBe(expected);
  });

  it('reads the settings from the details, absent members as off and empty', () => {
    // The cast lets the extra `zoom` past the type check; the settings object is passed on whole,
    // not reduced to the known members.
    const details = { onlineStoreSettings: { mapSettings: { enabled: true, APIKey: 'key', zoom: 3 } as { enabled: boolean; APIKey: string } } };
    expect(mapSettingsOf(details)).toEqual({ enabled: true, APIKey: 'key', zoom: 3 });
    expect(mapSettingsOf({})).toBeNull();
    expect(mapSettingsOf(null)).toBeNull();
    // Missing settings still count as fetched, which keeps "arrived without settings" apart from
    // "not arrived yet".
    expect(gateWithSettings(INITIAL_MAP_GATE, null)).toMatchObject({ shopDetailsFetched: true, mapEnabled: false, apiKey: '' });
    // A key alone does not switch the map on, since `enabled` must be exactly true.
    expect(gateWithSettings(INITIAL_MAP_GATE, { APIKey: 'key' })).toMatchObject({ mapEnabled: false, apiKey: 'key' });
  });

  // Both coordinates must be usable: with latitude "12" and a blank longitude the pair is dropped
  // and the address text is geocoded instead. Numeric texts such as "12.5" are converted to
  // numbers.
  it.each([
    ['numeric coordinates', { address: 'A', coords: { lat: 12.5, lng: 77.1 } }, { kind: 'coords', destination: { latitude: 12.5, longitude: 77.1 } }],
    ['coordinates as texts', { address: 'A', coords: { lat: '12.5', lng: '77.1' } }, { kind: 'coords', destination: { latitude: 12.5, longitude: 77.1 } }],
    ['an empty latitude', { address: 'A St', coords: { lat: '', lng: '77.1' } }, { kind: 'geocode', text: 'A St' }],
    ['a blank longitude', { address: 'A St', coords: { lat: '12', lng: ' ' } }, { kind: 'geocode', text: 'A St' }],
    ['no coordinates', { address: 'A St' }, { kind: 'geocode', text: 'A St' }],
    ['a blank address', { address: ' ' }, { kind: 'none' }],
    ['an empty address', { address: '' }, { kind: 'none' }],
    ['no address', undefined, { kind: 'none' }],
  ])('destination from %s', (_, address, expected) => {
    expect(destinationOf(address)).toEqual(expected);
  });

  // Only active entries count. In the third row "pickedUp" is inactive and the active "completed"
  // is not a status that still awaits delivery, so the answer is false.
  it.each([
    [[active('assignedRider')], true],
    [[active('assignedRider', false), active('pickedUp')], true],
    [[active('pickedUp', false), active('completed')], false],
    [undefined, false],
  ])('the map offers the delivery for %j: %s', (statuses, expected) => {
    expect(updateDbFor(statuses)).toBe(expected);
  });
});
