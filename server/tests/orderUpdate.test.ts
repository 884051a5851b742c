/*
 * Checks the two routes that change an order's status. One test tries each event from each
 * starting status, for all three kinds, against a table of what is allowed; the others check which
 * members of an event are stored and which requests are refused. Records are placed with a
 * ready-made history instead of being walked there through the routes. Results are read back with
 * getOrder, so the stored record is checked as well as the answer.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { F, UPDATES, orderFixture, type Fixture } from './orderFixtures';
import { getOrder } from '../orders/store';
import { setShopDetail } from '../orders/franchise';
import { followUpOf, type Kind, type Status } from '../orders/transitions';
import { STATUS_PATHS, historyTo } from '../seed/orders';
import type { OrderRecord } from '../../src/orders/types';

const ORDER_UPDATE = `${UPDATES}/aggregatedOrderUpdate`;
const SHIPMENT = `${UPDATES}/aggregatedShipment`;

const PATH = STATUS_PATHS as Record<string, string[]>;

function placeAt(fx: Fixture, kind: Kind, status: string, extra: OrderRecord = {}) {
  // Rider 1 is set whatever the status, because the rider events below are sent by rider 1 and a
  // rider may not act on someone else's order. Since extra is spread last, a test can blank the
  // rider with an empty riderId.
  return fx.place(kind, F.sellerA, { aggregatedOnlineOrderStatus: historyTo(status as Status), riderId: F.rider1, ...extra });
}

type Call = 'order' | 'shipment';
/**
 * Shipments are accepted and assigned through their own route, which wants an action member; the
 * other kinds use the order route and name their type.
 */
const accept = (kind: Kind): [Call, object] =>
  kind === 'shipment' ? ['shipment', { status: 'accepted', action: 'updateStatus' }] : ['order', { status: 'accepted', type: kind }];
const assign = (kind: Kind): [Call, object] =>
  kind === 'shipment'
    ? ['shipment', { status: 'assignedRider', riderId: F.rider2, action: 'assignEmployee' }]
    : ['order', { status: 'assignedRider', riderId: F.rider2, deliveryCharge: 40, totalWODelivery: 480, paymentMode: 'upi', type: kind }];
/**
 * Each entry gives the route, the body without its billId, and the user who sends it. Admins
 * accept, reject and assign; the rider picks up, gives back and completes. Only accepting and
 * assigning use the shipment route, so a shipment is rejected through the order route with type
 * 'order'.
 */
const EVENTS: Record<string, (kind: Kind) => [Call, object, string]> = {
  accepted: (k) => [...accept(k), F.admin],
  rejected: (k) => ['order', { status: 'rejected', type: k === 'appointment' ? 'appointment' : 'order' }, F.admin],
  assignedRider: (k) => [...assign(k), F.admin],
  pickedUp: () => ['order', { status: 'pickedUp' }, F.rider1],
  riderRejected: () => ['order', { status: 'riderRejected', rejectedReason: 'Flat tyre' }, F.rider1],
  completed: (k) => ['order', { status: 'completed', aggregatedPaymentStatus: k === 'shipment' ? 'online' : 'paid' }, F.rider1],
};
/**
 * The expected lifecycle, written out here so that the server is compared with a separate table.
 * An empty row means that each event from that status must be refused; a give-back is allowed both
 * before and after pick-up.
 */
const NEXT: Record<string, string[]> = {
  newOrder: ['accepted', 'rejected'],
  accepted: ['assignedRider', 'rejected'],
  assignedRider: ['pickedUp', 'riderRejected'],
  pickedUp: ['completed', 'riderRejected'],
  completed: [],
  rejected: [],
  riderRejected: [],
};

/**
 * The routes report success differently: the order route with the text code '200', the shipment
 * route with status 'SUCCESS'.
 */
const succeeded = (call: Call, body: { code?: string; status?: string }) => (call === 'order' ? body.code === '200' : body.status === 'SUCCESS');

test('every change the lifecycle allows is made, and every other one refused with nothing changed', async () => {
  const fx = await orderFixture();
  // The records placed along the way keep the rider busy: the franchise lets one rider hold several.
  await setShopDetail(fx.ctx.storage.db, F.admin, 'assignMultipleOrders', true);
  // Three kinds, seven starting statuses and six events make 126 attempts. Eight pairs are allowed
  // for each kind, so 24 must succeed and 102 must be refused.
  for (const kind of ['order', 'shipment', 'appointment'] as Kind[]) {
    for (const from of Object.keys(NEXT)) {
      for (const to of Object.keys(EVENTS)) {
        // A fresh record for each attempt, so an earlier change cannot affect this one.
        const record = await placeAt(fx, kind, from);
        const [call, event, actor] = EVENTS[to](kind);
        const res = await fx.post(call === 'order' ? ORDER_UPDATE : SHIPMENT, { billId: record.billId, ...event }, actor);
        const label = `${kind}: ${from} → ${to}`;
        const after = (await getOrder(fx.ctx.storage.db, record.billId!))!;
        if (NEXT[from].includes(to)) {
          assert.equal(res.statusCode, 200, label);
          assert.ok(succeeded(call, res.json()), label);
          // A give-back is followed at once by the backend's own move (the record is on offer again).
          const followUp = followUpOf(to, kind);
          assert.equal(after.activeStatus, followUp ? followUp.to : to, label);
          const entries = after.record.aggregatedOnlineOrderStatus!;
          // The old steps stay in order and turn inactive, and exactly one entry is active at the
          // end. With a follow-up, the give-back itself is already inactive and the status that
          // follows it is the active one.
          assert.deepEqual(
            entries.map((e) => [e.status, e.isActive]),
            [...PATH[from].map((s) => [s, false]), ...(followUp ? [[to, false], [followUp.to, true]] : [[to, true]])],
            label,
          );
        } else {
          assert.ok(res.statusCode >= 400, `${label}: ${res.statusCode}`);
          const body = res.json();
          assert.equal(succeeded(call, body), false, label);
          assert.equal(typeof body.message, 'string', label);
          // Compares the whole record, so a refused event that stored only its rider or payment
          // mode would be caught too.
          assert.deepEqual(after.record, record, label);
        }
      }
    }
  }
  await fx.app.close();
});

test('the members an event carries are stored with the change', async () => {
  const fx = await orderFixture();
  const post = (body: object, sub: string) => fx.post(ORDER_UPDATE, body, sub);

  const order = await placeAt(fx, 'order', 'accepted', { riderId: '', chargeForDelivery: 30, totalAmount: 510, paymentMode: 'cod' });
  await post({ billId: order.billId, status: 'assignedRider', deliveryCharge: '45', riderId: F.rider2, totalWODelivery: 480, paymentMode: 'upi', type: 'order' }, F.admin);
  let stored = (await getOrder(fx.ctx.storage.db, order.billId!))!;
  // The total is worked out again from the event: 480 without delivery plus the charge of 45 gives
  // 525, replacing the 510 it was placed with. The charge is sent as text and stored as that same
  // text, yet it is added as a number.
  assert.deepEqual(
    [stored.riderId, stored.record.chargeForDelivery, stored.record.totalAmount, stored.record.paymentMode],
    [F.rider2, '45', 525, 'upi'],
  );

  const appointment = await placeAt(fx, 'appointment', 'accepted', { riderId: '', serviceCharge: 50, totalAmount: 600 });
  // Goes to rider 1, because rider 2 holds the order assigned above and this fixture has not
  // switched on assignMultipleOrders.
  await post({ billId: appointment.billId, status: 'assignedRider', serviceCharge: 70, riderId: F.rider1, totalWODelivery: '600.0', type: 'appointment' }, F.admin);
  stored = (await getOrder(fx.ctx.storage.db, appointment.billId!))!;
  assert.deepEqual([stored.riderId, stored.record.serviceCharge, stored.record.paymentMode], [F.rider1, 70, 'upi']);

  const cancelled = await placeAt(fx, 'order', 'pickedUp');
  await post({ billId: cancelled.billId, status: 'riderRejected', rejectedReason: 'Shop closed' }, F.rider1);
  assert.equal(((await getOrder(fx.ctx.storage.db, cancelled.billId!))!.record as { rejectedReason?: string }).rejectedReason, 'Shop closed');

  // A reason of two spaces is accepted and stored unchanged, while the next test shows that an
  // empty one is refused with 400.
  const blankReason = await placeAt(fx, 'order', 'assignedRider');
  assert.equal((await post({ billId: blankReason.billId, status: 'riderRejected', rejectedReason: '  ' }, F.rider1)).statusCode, 200);
  assert.equal(((await getOrder(fx.ctx.storage.db, blankReason.billId!))!.record as { rejectedReason?: string }).rejectedReason, '  ');

  // A delivery may be completed as 'unpaid'; the payment status is required, but it need not say
  // that money was received.
  const delivered = await placeAt(fx, 'order', 'pickedUp');
  const res = await post({ billId: delivered.billId, riderId: F.rider1, status: 'completed', aggregatedPaymentStatus: 'unpaid' }, F.rider1);
  assert.equal(res.json().code, '200');
  assert.equal((await getOrder(fx.ctx.storage.db, delivered.billId!))!.record.aggregatedPaymentStatus, 'unpaid');

  await fx.app.close();

  // The shipment call declares no payment mode: a text one is kept, anything else is not stored.
  const sx = await orderFixture();
  // In the second pass the payment mode is an object: the call still succeeds, and the 'cod' from
  // placing remains. Each pass assigns a different rider, so neither is already busy.
  for (const [paymentMode, kept, riderId] of [['cash', 'cash', F.rider1], [{ cash: true }, 'cod', F.rider2]] as const) {
    const shipment = await placeAt(sx, 'shipment', 'accepted', { riderId: '', paymentMode: 'cod' });
    const sent = { billId: shipment.billId, status: 'assignedRider', action: 'assignEmployee', riderId, paymentMode };
    assert.equal((await sx.post(SHIPMENT, sent, F.admin)).json().status, 'SUCCESS');
    assert.equal((await getOrder(sx.ctx.storage.db, shipment.billId!))!.record.paymentMode, kept);
  }
  await sx.app.close();
});

test('status events are refused for the wrong person, order or body', async () => {
  const fx = await orderFixture();
  const newOrder = await placeAt(fx, 'order', 'newOrder', { riderId: '' });
  const accepted = await placeAt(fx, 'order', 'accepted', { riderId: '' });
  // Rider 1 can hold this order and the next one at once because placing writes to the store
  // directly, without the checks an assignment goes through.
  const assigned = await placeAt(fx, 'order', 'assignedRider');
  const pickedUp = await placeAt(fx, 'order', 'pickedUp');
  // Owned by the other franchise, so the fixture's admin must be refused on it.
  const stranger = await fx.place('order', F.otherSeller, {}, F.otherAdmin);
  const acceptedShipment = await placeAt(fx, 'shipment', 'accepted', { riderId: '' });
  // The expected status tells the kind of refusal: 401 without a token, 403 for the wrong person,
  // 404 for an unknown bill, 409 for a change that this order or this sender cannot make, and 400
  // for a body that lacks a needed member or carries an unfit value.
  const cases: [what: string, url: string, body: object, sub: string | undefined, status: number][] = [
    ['no token', ORDER_UPDATE, { billId: newOrder.billId, status: 'accepted' }, undefined, 401],
    ['a seller', ORDER_UPDATE, { billId: newOrder.billId, status: 'accepted' }, F.sellerA, 403],
    ['another franchise’s admin', ORDER_UPDATE, { billId: newOrder.billId, status: 'accepted' }, F.otherAdmin, 403],
    ['an admin on another franchise’s order', ORDER_UPDATE, { billId: stranger.billId, status: 'accepted' }, F.admin, 403],
    ['a rider on someone else’s order', ORDER_UPDATE, { billId: assigned.billId, status: 'pickedUp' }, F.rider2, 403],
    ['a rider naming another rider', ORDER_UPDATE, { billId: pickedUp.billId, riderId: F.rider2, status: 'completed', aggregatedPaymentStatus: 'paid' }, F.rider1, 403],
    ['a rider doing an admin change', ORDER_UPDATE, { billId: assigned.billId, status: 'rejected' }, F.rider1, 409],
    ['an unknown bill', ORDER_UPDATE, { billId: 'nope', status: 'accepted' }, F.admin, 404],
    ['assignment without a rider', ORDER_UPDATE, { billId: accepted.billId, status: 'assignedRider' }, F.admin, 400],
    ['assignment of another franchise’s rider', ORDER_UPDATE, { billId: accepted.billId, status: 'assignedRider', riderId: F.otherRider }, F.admin, 400],
    ['cancel without a reason', ORDER_UPDATE, { billId: assigned.billId, status: 'riderRejected', rejectedReason: '' }, F.rider1, 400],
    ['cancel with no reason member', ORDER_UPDATE, { billId: assigned.billId, status: 'riderRejected' }, F.rider1, 400],
    ['completion without a payment status', ORDER_UPDATE, { billId: pickedUp.billId, status: 'completed' }, F.rider1, 400],
    ['an unknown payment status', ORDER_UPDATE, { billId: pickedUp.billId, status: 'completed', aggregatedPaymentStatus: 'maybe' }, F.rider1, 400],
    ['no billId', ORDER_UPDATE, { status: 'accepted' }, F.admin, 400],
    ['a shipment action that does not fit', SHIPMENT, { billId: acceptedShipment.billId, status: 'assignedRider', riderId: F.rider1, action: 'updateStatus' }, F.admin, 400],
    ['a cart order through the shipment call', SHIPMENT, { billId: newOrder.billId, status: 'accepted', action: 'updateStatus' }, F.admin, 409],
  ];
  for (const [what, url, body, sub, status] of cases) {
    const res = await fx.post(url, body, sub);
    assert.equal(res.statusCode, status, what);
  }
  // Several cases share a record, so this runs after all of them: each record must still equal
  // what place returned, which shows that no refused request left a partial change behind.
  for (const record of [newOrder, accepted, assigned, pickedUp, stranger, acceptedShipment]) {
    assert.deepEqual((await getOrder(fx.ctx.storage.db, record.billId!))!.record, record);
  }
  await fx.app.close();
});
