/*
 * Drives the order intake end to end: each test builds its own server and database with
 * `orderFixture`, posts storefront bodies to `/intake/orders`, then compares the reply with the
 * stored rows. `order` and `intake` build and send the requests, so a case names just the members
 * it changes. The tests that watch pushes also listen on a real port, because the push stream is
 * read over a connection while the posts are injected into the same app. They cover the key check,
 * the stored record, the refusals and repeated bill ids.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { F, ORDERS, orderFixture, type Fixture } from '../tests/orderFixtures';
import { readPushFrames, streamUrl } from '../tests/helpers';
import { pushDevices } from '../push/store';
import { getOrder } from './store';
import { setLogLevel } from '../log';
import type { PushPayload } from '../push/hub';

const KEY = 'k3y-of-the-storefront-0123456789abcdef';
const SELLER_A = '+911000000002';
const SELLER_B = '+911000000003';

/**
 * The second line leaves out its id, price and unit. It still passes because a posted line must
 * name just its product and count; `cartLines` fills a missing unit, size or colour with an empty
 * text.
 */
const CART = {
  'line-1': { productName: 'Basmati Rice', productId: 'p-rice', productPrice: '120', cartCount: 2, unitOfMeasurment: '1 kg' },
  'line-2': { productName: 'Ghee', cartCount: 1 },
};

/** A whole cart order of seller A, as a storefront sends it. */
const order = (billId: string, more: Record<string, unknown> = {}) => ({
  seller: SELLER_A,
  kind: 'order',
  billId,
  customerName: 'Zoya Khan',
  customerPhoneNumber: '+919811122233',
  deliveryAddress: { address: '3, Lake View Road, Bengaluru 560034', coords: { lat: 12.93, lng: 77.62 } },
  cart: CART,
  cartTotal: '270',
  chargeForDelivery: 30,
  totalAmount: 300,
  paymentMode: 'cod',
  ...more,
});

/**
 * Passing null sends no authorization header at all, while leaving the argument out sends the
 * right key. The pending request is returned unawaited, so several can be started at once.
 */
function intake(fx: Fixture, body: unknown, authorization: string | null = `Bearer ${KEY}`) {
  return fx.app.inject({
    method: 'POST',
    url: '/intake/orders',
    payload: body as object,
    headers: authorization === null ? {} : { authorization },
  });
}

test('the intake places nothing without its key: off when unset, 401 for a wrong or missing key; the key is never logged', async (t) => {
  const logged: string[] = [];
  // At the debug level the check for the key also covers the most detailed log lines.
  setLogLevel('debug');
  t.after(() => setLogLevel((process.env.LOG_LEVEL as 'warn') ?? 'debug'));
  for (const method of ['log', 'info', 'warn', 'error'] as const) t.mock.method(console, method, (...args: unknown[]) => logged.push(args.join(' ')));

  // No intake key is set here, so even a request that carries KEY gets 503: the hook tests for a
  // configured key before it compares anything.
  const off = await orderFixture({ dev: false });
  assert.equal((await intake(off, order('bill-off'))).statusCode, 503);
  await off.app.close();

  const fx = await orderFixture({ dev: false, orderIntakeKey: KEY });
  t.after(() => fx.app.close());
  // The expected status is part of each bill id, so the stored rows show which case got through. A
  // Basic credential does not match the Bearer pattern and is compared as an empty text. The key
  // with one character more still compares without an exception, since both sides are hashed to
  // equal length first.
  const cases: [string, string | null, number][] = [
    ['no credential', null, 401],
    ['a wrong key', 'Bearer not-the-key', 401],
    ['the key with one character more', `Bearer ${KEY}x`, 401],
    ['the key as another scheme', `Basic ${KEY}`, 401],
    ["a user's access token", `Bearer ${await fx.token(F.admin)}`, 401],
    ['the key', `Bearer ${KEY}`, 201],
  ];
  for (const [what, authorization, status] of cases) {
    assert.equal((await intake(fx, order(`bill-${status}-${what}`), authorization)).statusCode, status, what);
  }
  // The key is checked before the body is read: a stranger's large body is refused, not taken in.
  const flood = await intake(fx, { ...order('bill-flood'), notes: 'x'.repeat(3 * 1024 * 1024) }, 'Bearer not-the-key');
  assert.equal(flood.statusCode, 401);
  // The same body with the right key gets 413, which proves it is over the size limit. The 401
  // above therefore came from the key check, before the body was taken in.
  assert.equal((await intake(fx, { ...order('bill-flood'), notes: 'x'.repeat(3 * 1024 * 1024) })).statusCode, 413);
  const stored = await fx.ctx.storage.db.selectFrom('orders').select('bill_id').execute();
  assert.deepEqual(stored.map((r) => r.bill_id), ['bill-201-the key']);
  // Without this line the next check would also pass if nothing had been captured.
  assert.ok(logged.some((l) => l.includes('placed with shop')), 'the placement was logged');
  assert.equal(logged.some((l) => l.includes(KEY) || l.includes('Lake View')), false);
});

test('a storefront order is stored as given, numbered, listed and pushed; nothing of it is made up', async (t) => {
  const fx = await orderFixture({ dev: false, orderIntakeKey: KEY });
  t.after(() => fx.app.close());
  // Port 0 lets the system pick a free port, so test servers running side by side do not collide.
  const url = await fx.app.listen({ port: 0, host: '127.0.0.1' });
  const earlier = await fx.place('order', F.sellerA);
  await pushDevices(fx.ctx.storage.db).register('web-admin', F.admin, null);
  const stream = await streamUrl(url, await fx.token(F.admin), 'web-admin');

  let placed: Record<string, unknown> = {};
  const frames = (await readPushFrames(stream, 1, async () => {
    // The franchise's own members are not the storefront's to set.
    const res = await intake(fx, order('bill-1', { orderId: 1, riderId: F.rider1, aggregatedOnlineOrderStatus: [{ status: 'completed', isActive: true }], sellerId: F.sellerB }));
    assert.equal(res.statusCode, 201, res.body);
    placed = res.json();
  })) as PushPayload[];

  // The number follows the earlier order's, say 7 then 8; the posted `orderId` of 1 has no effect.
  // `customerRecord` writes the franchise's members after the posted ones, so its own values win.
  assert.equal(placed.orderId, Number(earlier.orderId) + 1);
  assert.equal(placed.sellerId, F.sellerA);
  assert.equal(placed.riderId, '');
  assert.deepEqual(placed.aggregatedOnlineOrderStatus, [{ status: 'newOrder', isActive: true }]);
  assert.equal(placed.type, 'order');
  assert.equal(placed.customerName, 'Zoya Khan');
  assert.equal(placed.totalAmount, 300);
  assert.deepEqual(Object.keys(placed.cart as object), ['line-1', 'line-2']);
  // No billing date was posted, so the present moment is written in the franchise's zone: 330
  // minutes ahead of UTC gives 5 hours and 30 minutes, "+05:30".
  assert.match(String(placed.billingDate), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+05:30$/);
  // No demo customer, shop address or slot fills what the storefront did not say.
  for (const member of ['sellerAddress', 'slot', 'custId', 'shopDistance', 'orderType']) assert.equal(placed[member], undefined, member);
  assert.deepEqual((await getOrder(fx.ctx.storage.db, 'bill-1'))!.record, placed);

  assert.equal(frames.length, 1);
  assert.equal(frames[0].notification?.title, 'New Order');
  assert.equal(frames[0].data?.billId, 'bill-1');
  // The first ten characters are the local day, the same day the row is listed under. A UTC day
  // could miss it: 02:00 at +05:30 is still 20:30 of the day before in UTC.
  const day = String(placed.billingDate).slice(0, 10);
  const list = await fx.post(`${ORDERS}/franchiseOrderManagement`, { primaryFranchiseUserId: F.admin, getAggregatedOrdersNew: true, fromDate: day, toDate: day }, F.admin);
  assert.ok((list.json().orders as { billId: string }[]).some((o) => o.billId === 'bill-1'));
});

test('each kind needs its own members; bad amounts, modes, dates and sellers are refused', async (t) => {
  const fx = await orderFixture({ dev: false, orderIntakeKey: KEY });
  t.after(() => fx.app.close());
  const shipment = {
    seller: SELLER_A,
    kind: 'shipment',
    customerName: 'Zoya Khan',
    customerPhoneNumber: '+919811122233',
    pickupName: 'Lakshmi Textiles',
    pickupAddress: { address: '8, MG Road' },
    dropPhoneNumber: '+919811100002',
    dropAddress: { address: '22, HSR Layout', coords: { lat: 12.91, lng: 77.64 } },
    packageContent: 'Documents',
    totalAmount: '80',
    paymentMode: 'online',
  };
  // An undefined member vanishes when the body is turned into JSON, so this appointment arrives
  // without any delivery address.
  const appointment = { ...order(''), kind: 'appointment', date: '2027-01-02', time: '11:00', duration: 60, deliveryAddress: undefined };
  const { deliveryAddress: _drop, ...orderWithoutAddress } = order('');
  // The optional fourth value is a pattern the refusal's message must match, which shows that the
  // request failed for the intended reason and not for another.
  const cases: [string, Record<string, unknown>, number, string?][] = [
    ['an order', order(''), 201],
    ['a shipment', shipment, 201],
    ['an appointment', appointment, 201],
    ['an order without its address', orderWithoutAddress, 400, 'a order needs deliveryAddress'],
    ['an order with an empty cart', order('', { cart: {} }), 400],
    ['a shipment without its drop point', { ...shipment, dropAddress: undefined }, 400, 'dropAddress'],
    ['an appointment without its hour', { ...appointment, time: undefined }, 400, 'time'],
    ['no bill id', order('', { billId: undefined }), 400, 'billId'],
    ['no customer phone', order('', { customerPhoneNumber: undefined }), 400],
    ['a negative total', order('', { totalAmount: -5 }), 400],
    ['a total that is no number', order('', { totalAmount: '12abc' }), 400],
    ['an unknown payment mode', order('', { paymentMode: 'barter' }), 400],
    ['a billing date that is no date', order('', { billingDate: 'yesterday' }), 400, 'billingDate'],
    ['an unknown seller', order('', { seller: '+919999999999' }), 404],
    ['an unknown kind', order('', { kind: 'parcel' }), 400],
  ];
  let n = 0;
  for (const [what, body, status, message] of cases) {
    n += 1;
    // Each case gets a bill id of its own, such as "bill-k2" for the shipment; with a shared id,
    // later valid cases would be answered with the first stored order. A `billId` explicitly set
    // to undefined is left out, which keeps the "no bill id" case intact.
    const res = await intake(fx, { ...body, ...('billId' in body && body.billId === undefined ? {} : { billId: `bill-k${n}` }) });
    assert.equal(res.statusCode, status, `${what}: ${res.body}`);
    if (message) assert.match(String(res.json().message), new RegExp(message), what);
  }
  const kinds = await fx.ctx.storage.db.selectFrom('orders').select(['kind', 'record']).orderBy('order_id').execute();
  // Sorting by order number gives the order of placing, and three rows mean that the refused cases
  // stored nothing.
  assert.deepEqual(kinds.map((r) => r.kind), ['order', 'shipment', 'appointment']);
  const [, placedShipment, placedAppointment] = kinds.map((r) => JSON.parse(r.record) as Record<string, unknown>);
  // The posted shipment had no `orderType`; `placeOrder` sets it from the kind, and removes it for
  // other kinds.
  assert.equal(placedShipment.orderType, 'shipment');
  assert.equal(placedAppointment.type, 'appointment');
  assert.equal(placedAppointment.orderType, undefined);
});

test('the same bill id again answers the order it placed, also when sent at once; another shop’s bill id is refused', async (t) => {
  const fx = await orderFixture({ dev: false, orderIntakeKey: KEY });
  t.after(() => fx.app.close());
  const url = await fx.app.listen({ port: 0, host: '127.0.0.1' });
  await pushDevices(fx.ctx.storage.db).register('web-seller', F.sellerA, null);
  const stream = await streamUrl(url, await fx.token(F.sellerA), 'web-seller');

  let answers: { statusCode: number; json(): Record<string, unknown> }[] = [];
  const frames = (await readPushFrames(stream, 2, async () => {
    answers = await Promise.all(Array.from({ length: 6 }, () => intake(fx, order('bill-retry'))));
    // A later order closes the stream's count: any second push of the retried bill would come before it.
    assert.equal((await intake(fx, order('bill-next'))).statusCode, 201);
  })) as PushPayload[];

  // Which of the six requests wins the lock is not fixed, so the statuses are sorted: one placed
  // the order, and the five that waited found it stored.
  assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, 200, 200, 200, 200, 201]);
  const ids = new Set(answers.map((a) => a.json().orderId));
  assert.equal(ids.size, 1, 'one order number for every answer');
  // The 201 sends the record as built and the 200s send it as read back from the database, so this
  // also shows that storing it changes nothing.
  assert.deepEqual(answers.map((a) => a.json()), Array(6).fill(answers[0].json()));
  assert.deepEqual(frames.map((f) => f.data?.billId), ['bill-retry', 'bill-next']);
  const rows = await fx.ctx.storage.db.selectFrom('orders').select('bill_id').execute();
  assert.deepEqual(rows.map((r) => r.bill_id).sort(), ['bill-next', 'bill-retry']);

  // A retry with other members still answers the order as it was placed.
  const again = await intake(fx, order('bill-retry', { customerName: 'Someone Else' }));
  assert.equal(again.statusCode, 200);
  assert.equal(again.json().customerName, 'Zoya Khan');
  // Bill ids are looked up across all shops, so seller B's request finds seller A's order and gets
  // a conflict instead of that customer's record.
  const elsewhere = await intake(fx, order('bill-retry', { seller: SELLER_B }));
  assert.equal(elsewhere.statusCode, 409);
});
