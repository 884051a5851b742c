/*
 * Checks the franchise order list as sellers, riders and admins ask for it. Records are placed
 * directly in storage, then the list is requested over HTTP and compared by bill id. The tests
 * cover the edges of the date window in two time zones, the members of the three answer shapes,
 * the refusals, and whether a repeated request shows later changes. Each test starts its own
 * server, so bill ids can repeat between them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { F, ORDERS, orderFixture } from './orderFixtures';
import type { OrderRecord } from '../../src/orders/types';

const LIST = `${ORDERS}/franchiseOrderManagement`;
/**
 * Sorting makes the comparison independent of the answer's order; the window test checks newest
 * first on its own.
 */
const ids = (list: OrderRecord[]) => list.map((r) => r.billId).sort();

test('a window holds the records billed on its days in the franchise calendar, both ends included', async () => {
  const cases: [timeZone: string, inWindow: string[]][] = [
    // 00:10 on the 1st in India is still the 30th in UTC, and 18:45 UTC on the 3rd is the 4th in India.
    ['Asia/Kolkata', ['first-day-start', 'mid-window', 'last-day-end']],
    ['UTC', ['mid-window', 'last-day-end', 'utc-evening', 'day-after']],
  ];
  for (const [timeZone, expected] of cases) {
    // A fresh server for each zone lets the same bill ids be placed again without mixing the two
    // runs.
    const fx = await orderFixture({ franchiseTimeZone: timeZone });
    // The records are out of time order on purpose, so insertion order cannot pass for newest
    // first. last-day-end and day-after lie one second apart: 18:29:59 and 18:30:00 UTC on the
    // 3rd. That second is midnight in India but an ordinary evening in UTC, so the UTC window
    // holds both and the Indian one just the first.
    const billed: [string, string][] = [
      ['day-before', '2026-11-30T23:50:00+05:30'],
      ['first-day-start', '2026-12-01T00:10:00+05:30'],
      ['last-day-end', '2026-12-03T23:59:59+05:30'],
      ['utc-evening', '2026-12-03T18:45:00Z'],
      ['mid-window', '2026-12-02T02:00:00+05:30'],
      ['day-after', '2026-12-04T00:00:00+05:30'],
    ];
    for (const [billId, billingDate] of billed) await fx.place('order', F.sellerA, { billId, billingDate });
    const res = await fx.post(LIST, { sellerId: F.sellerA, shopId: F.admin, fromDate: '2026-12-01', toDate: '2026-12-03' }, F.sellerA);
    assert.equal(res.statusCode, 200);
    const data: OrderRecord[] = res.json().data;
    assert.deepEqual(ids(data), [...expected].sort(), timeZone);
    // The dates are compared as instants because their strings mix offsets. 18:45Z on the 3rd is
    // later than 23:59:59+05:30 on the same date, though it sorts earlier as text.
    const instants = data.map((r) => Date.parse(r.billingDate!));
    assert.deepEqual(instants, [...instants].sort((a, b) => b - a), `${timeZone}: newest first`);
    await fx.app.close();
  }
});

test('each shape answers its own records and members', async () => {
  const fx = await orderFixture();
  const mine = await fx.place('order', F.sellerA, { billId: 'a-order' });
  await fx.place('shipment', F.sellerA, { billId: 'a-ship', riderId: F.rider1 });
  await fx.place('appointment', F.sellerA, { billId: 'a-appt', riderId: F.rider1 });
  await fx.place('order', F.sellerB, { billId: 'b-order', riderId: F.rider1 });
  await fx.place('order', F.sellerB, { billId: 'b-other-rider', riderId: F.rider2 });
  await fx.place('order', F.otherSeller, { billId: 'x-order', riderId: F.otherRider }, F.otherAdmin);
  // The day is cut from the record's own billingDate, so the window is in the calendar the record
  // was billed in and needs no zone arithmetic here.
  const today = mine.billingDate!.slice(0, 10);
  const window = { fromDate: today, toDate: today };
  // The shops expected for both the rider and the admin. The admin's own shop and the other
  // franchise's seller are not among them.
  const shops = [
    { userId: F.sellerA, shopName: 'Bina Stores' },
    { userId: F.sellerB, shopName: 'Chetan Seller' },
  ];

  // The seller shape puts orders, shipments and appointments into one data list, with no shop list
  // beside it. The two sellerB orders must be missing.
  const seller = (await fx.post(LIST, { sellerId: F.sellerA, shopId: F.admin, ...window }, F.sellerA)).json();
  assert.deepEqual(Object.keys(seller), ['data']);
  assert.deepEqual(ids(seller.data), ['a-appt', 'a-order', 'a-ship']);
  assert.deepEqual(seller.data.find((r: OrderRecord) => r.billId === 'a-order'), mine);

  // For a rider, shipments come among the orders and appointments stand apart. b-order belongs to
  // another seller but is carried by rider1, so it is in; b-other-rider is rider2's and stays out.
  const rider = (await fx.post(LIST, { riderId: F.rider1, shopId: F.admin, ...window }, F.rider1)).json();
  assert.deepEqual(ids(rider.data), ['a-ship', 'b-order']);
  assert.deepEqual(ids(rider.appointments), ['a-appt']);
  assert.deepEqual(rider.franchiseShops, shops);

  // The admin sees the records of both sellers whoever the rider is. x-order is missing because
  // its owner is the other admin.
  const admin = (
    await fx.post(LIST, { primaryFranchiseUserId: F.admin, getAggregatedOrdersNew: true, ...window }, F.admin)
  ).json();
  assert.deepEqual(ids(admin.orders), ['a-order', 'a-ship', 'b-order', 'b-other-rider']);
  assert.deepEqual(ids(admin.appointments), ['a-appt']);
  assert.deepEqual(admin.franchiseShops, shops);
  // Shipments share a list with cart orders, so the reader needs orderType to tell them apart.
  assert.equal(admin.orders.find((r: OrderRecord) => r.billId === 'a-ship').orderType, 'shipment');

  // A window without records still names the shops and answers empty arrays instead of leaving the
  // members out. The request also works without getAggregatedOrdersNew.
  const empty = (await fx.post(LIST, { primaryFranchiseUserId: F.admin, fromDate: '2020-01-01', toDate: '2020-01-31' }, F.admin)).json();
  assert.deepEqual(empty, { franchiseShops: shops, orders: [], appointments: [] });
  await fx.app.close();
});

test('lists are refused for ids that are not the caller’s, and without a token', async () => {
  const fx = await orderFixture();
  const window = { fromDate: '2026-12-01', toDate: '2026-12-02' };
  // A signed-in caller whose ids or role do not fit gets 403, and that includes a seller who
  // leaves out shopId. The same kinds of request without a token get 401, although their ids
  // belong together. The 400 rows are signed in as the right admin, so just the body is at fault;
  // 2026-02-30 has the form of a date but is not in the calendar.
  const cases: [what: string, body: object, sub: string | undefined, status: number][] = [
    ['seller asks for another shop', { sellerId: F.sellerB, shopId: F.admin, ...window }, F.sellerA, 403],
    ['seller names another owner shop', { sellerId: F.sellerA, shopId: F.otherAdmin, ...window }, F.sellerA, 403],
    ['seller leaves the owner shop out', { sellerId: F.sellerA, ...window }, F.sellerA, 403],
    ['rider asks for another rider', { riderId: F.rider2, shopId: F.admin, ...window }, F.rider1, 403],
    ['seller takes the rider shape', { riderId: F.sellerA, shopId: F.admin, ...window }, F.sellerA, 403],
    ['admin asks for another franchise', { primaryFranchiseUserId: F.otherAdmin, ...window }, F.admin, 403],
    ['seller takes the admin shape', { primaryFranchiseUserId: F.sellerA, ...window }, F.sellerA, 403],
    ['no token, seller', { sellerId: F.sellerA, shopId: F.admin, ...window }, undefined, 401],
    ['no token, rider', { riderId: F.rider1, shopId: F.admin, ...window }, undefined, 401],
    ['no token, admin', { primaryFranchiseUserId: F.admin, ...window }, undefined, 401],
    ['no shape at all', { ...window }, F.admin, 400],
    ['a date that is no date', { primaryFranchiseUserId: F.admin, fromDate: '2026-02-30', toDate: '2026-03-01' }, F.admin, 400],
    ['no window', { primaryFranchiseUserId: F.admin }, F.admin, 400],
  ];
  for (const [what, body, sub, status] of cases) {
    const res = await fx.post(LIST, body, sub);
    assert.equal(res.statusCode, status, what);
    // A refusal has to carry JSON as well: res.json() throws on a body that does not parse.
    assert.equal(typeof res.json(), 'object', what);
  }
  await fx.app.close();
});

test('a list asked for again after a new order or a status change shows the change', async () => {
  const fx = await orderFixture();
  const first = await fx.place('order', F.sellerA, { billId: 'first' });
  const day = first.billingDate!.slice(0, 10);
  // Sends an identical request every time, so an answer kept from an earlier call would show here
  // as a missing change.
  const ask = async () =>
    (await fx.post(LIST, { primaryFranchiseUserId: F.admin, fromDate: day, toDate: day }, F.admin)).json().orders as OrderRecord[];
  assert.deepEqual(ids(await ask()), ['first']);
  await fx.place('shipment', F.sellerB, { billId: 'second' });
  assert.deepEqual(ids(await ask()), ['first', 'second']);
  const res = await fx.post(`/api/updates/aggregatedOrderUpdate`, { billId: 'first', status: 'accepted', type: 'order' }, F.admin);
  assert.equal(res.json().code, '200');
  const accepted = (await ask()).find((r) => r.billId === 'first')!;
  // Accepting adds an entry and switches the earlier one off; newOrder stays in the history.
  assert.deepEqual(accepted.aggregatedOnlineOrderStatus!.map((e) => [e.status, e.isActive]), [
    ['newOrder', false],
    ['accepted', true],
  ]);
  await fx.app.close();
});
