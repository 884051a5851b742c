/*
 * Places orders through the dev route and follows them into the answer, the store, the order list
 * and the push streams; then checks the other kinds, the order numbers and the refusals. The first
 * test listens on a real port, because push streams stay open while the order is placed. The
 * second needs no stream and injects its requests, and its later cases build on the shipment
 * placed at its start.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { F, ORDERS, orderFixture } from './orderFixtures';
import { listenForTest, readPushFrames, streamUrl } from './helpers';
import { pushDevices } from '../push/store';
import { getOrder } from '../orders/store';
import { PUSH_FIELDS } from '../orders/build';
import type { PushPayload } from '../push/hub';

/**
 * The dev route takes the seller's phone number and answers with the user id, F.sellerA.
 */
const SELLER_A = '+911000000002';

test('a placed order gets full defaults, is stored and listed, and reaches the franchise’s devices', async (t) => {
  const fx = await orderFixture();
  t.after(() => fx.app.close());
  const url = await listenForTest(fx.app);
  // The first three users must hear of sellerA's order. The last two must not, and their streams
  // are opened to prove it.
  const tokens: [string, string][] = [
    [F.sellerA, 'tok-seller'],
    [F.admin, 'tok-admin'],
    [F.rider2, 'tok-rider'],
    [F.sellerB, 'tok-other-seller'],
    [F.otherRider, 'tok-stranger'],
  ];
  const urls: Record<string, string> = {};
  for (const [user, token] of tokens) {
    await pushDevices(fx.ctx.storage.db).register(token, user, null);
    urls[token] = await streamUrl(url, await fx.token(user), token);
  }
  const stream = (token: string) => urls[token];

  // A placement writes its pushes to the streams before it answers: a closing message sent to every
  // stream once it has answered comes behind anything the placement sent, wherever that went.
  const CLOSING: PushPayload = { data: { closing: 'yes' } };
  let placed: Record<string, unknown> = {};
  const got: Record<string, PushPayload[]> = {};
  const read = async (who: string, token: string, count: number, afterOpen: () => Promise<void>) => {
    got[who] = (await readPushFrames(stream(token), count, afterOpen)) as PushPayload[];
  };
  // Each read calls the next one only once its own stream is connected, so the order is placed
  // when all five are open. The time limit of an outer read covers everything nested in it. Those
  // who should hear nothing wait for one frame: an order sent to them by mistake would arrive
  // first and take the place of the closing message.
  await read('stranger', 'tok-stranger', 1, () =>
    read('otherSeller', 'tok-other-seller', 1, () =>
      read('admin', 'tok-admin', 2, () =>
        read('rider', 'tok-rider', 2, () =>
          read('seller', 'tok-seller', 2, async () => {
            const res = await fetch(`${url}/dev/orders`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ seller: SELLER_A, kind: 'order', customerName: 'Zoya Khan' }),
            });
            assert.equal(res.status, 201);
            placed = (await res.json()) as Record<string, unknown>;
            // The result must be 5, one for each token. A lower count would mean that a stream was
            // not reached, and its silence would prove nothing.
            assert.equal(fx.ctx.hub.send(tokens.map(([, token]) => token), CLOSING), tokens.length);
          }),
        ),
      ),
    ),
  );

  // The form of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9, a
  // or b.
  assert.match(String(placed.billId), /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  assert.match(String(placed.billingDate), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+05:30$/);
  assert.ok(Math.abs(Date.parse(String(placed.billingDate)) - Date.now()) < 60_000);
  assert.equal(placed.customerName, 'Zoya Khan');
  assert.equal(placed.sellerId, F.sellerA);
  assert.deepEqual(placed.aggregatedOnlineOrderStatus, [{ status: 'newOrder', isActive: true }]);
  assert.equal(typeof (placed.deliveryAddress as { coords: { lat: number } }).coords.lat, 'number');
  assert.ok(Object.keys(placed.cart as object).length > 0);
  // A plain order carries no orderType at all; the shipment in the next test does.
  assert.equal(placed.orderType, undefined);
  assert.deepEqual((await getOrder(fx.ctx.storage.db, String(placed.billId)))!.record, placed);

  assert.deepEqual(got.stranger, [CLOSING]);
  assert.deepEqual(got.otherSeller, [CLOSING]);
  for (const who of ['seller', 'admin', 'rider']) {
    const frames = got[who];
    assert.equal(frames.length, 2, who);
    assert.deepEqual(frames[1], CLOSING, `${who}: the order came before the placement answered`);
    const { notification, data } = frames[0];
    assert.equal(notification?.title, 'New Order');
    // The comparison covers the order of the keys as well as their names, so PUSH_FIELDS fixes
    // both.
    assert.deepEqual(Object.keys(data!), [...PUSH_FIELDS]);
    // Push data holds strings only: nested values travel as JSON text and numbers in their decimal
    // form, which is why the checks below parse the first and convert the second.
    assert.ok(Object.values(data!).every((v) => typeof v === 'string'));
    for (const key of ['aggregatedOnlineOrderStatus', 'cart', 'coupons', 'deliveryAddress']) {
      assert.deepEqual(JSON.parse(data![key]), placed[key], key);
    }
    assert.equal(data!.billId, placed.billId);
    assert.equal(data!.orderId, String(placed.orderId));
    assert.equal(data!.totalAmount, String(placed.totalAmount));
  }

  const day = String(placed.billingDate).slice(0, 10);
  const list = await fx.post(`${ORDERS}/franchiseOrderManagement`, { sellerId: F.sellerA, shopId: F.admin, fromDate: day, toDate: day }, F.sellerA);
  // Besides matching the stored record, this shows that the seller has no other order on that day.
  assert.deepEqual(list.json().data, [placed]);
});

test('kinds, numbering and bad placements', async () => {
  const fx = await orderFixture();
  const place = (body: object) => fx.app.inject({ method: 'POST', url: '/dev/orders', payload: body });
  const shipment = (await place({ seller: SELLER_A, kind: 'shipment' })).json();
  // The orderType sent here contradicts the kind. The kind decides, so the field must be gone from
  // the answer, while the given totalAmount is kept.
  const appointment = (await place({ seller: SELLER_A, kind: 'appointment', orderType: 'shipment', totalAmount: 750 })).json();
  assert.equal(shipment.orderType, 'shipment');
  assert.equal(typeof shipment.dropAddress.address, 'string');
  assert.equal(appointment.type, 'appointment');
  assert.equal(appointment.orderType, undefined);
  assert.equal(appointment.totalAmount, 750);
  assert.match(appointment.date, /^\d{4}-\d{2}-\d{2}$/);
  // Shipments and appointments share one run of numbers, so two placements in a row get
  // neighbouring ones.
  assert.equal(Number(appointment.orderId), Number(shipment.orderId) + 1);

  // 1e308 is still a finite number, so JSON carries it and a mere check for finiteness would let
  // it through. The case of the bill id in use depends on the shipment placed above.
  const refused: [string, object, number][] = [
    ['an unknown seller', { seller: '+910000000000', kind: 'order' }, 404],
    ['an admin is no seller', { seller: '+911000000001', kind: 'order' }, 404],
    ['an unknown kind', { seller: SELLER_A, kind: 'parcel' }, 400],
    ['a billing date that is no date', { seller: SELLER_A, kind: 'order', billingDate: 'soon' }, 400],
    ['a bill id in use', { seller: SELLER_A, kind: 'order', billId: shipment.billId }, 409],
    ['a cart that is no cart', { seller: SELLER_A, kind: 'order', cart: { a: { productName: 'x' } } }, 400],
    ['a charge past the largest amount', { seller: SELLER_A, kind: 'order', chargeForDelivery: 1e308 }, 400],
    ['a total past the largest amount', { seller: SELLER_A, kind: 'order', totalAmount: 1e10 }, 400],
    ['a count past the largest amount', { seller: SELLER_A, kind: 'order', cart: { a: { productName: 'x', cartCount: 1e308 } } }, 400],
  ];
  for (const [what, body, status] of refused) assert.equal((await place(body)).statusCode, status, what);
  // One new bill placed three times at once: one placement, two refusals.
  const twice = await Promise.all([1, 2, 3].map(() => place({ seller: SELLER_A, kind: 'order', billId: 'bill-twice' })));
  // Which of the three wins is not fixed, so the codes are sorted before they are compared.
  assert.deepEqual(twice.map((r) => r.statusCode).sort(), [201, 409, 409]);
  await fx.app.close();

  const production = await orderFixture({ dev: false });
  assert.equal((await production.app.inject({ method: 'POST', url: '/dev/orders', payload: { seller: SELLER_A, kind: 'order' } })).statusCode, 404);
  await production.app.close();
});
