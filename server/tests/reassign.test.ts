/*
 * Takes records through give-back, reassignment, completion and refusal over the HTTP endpoints,
 * with request bodies made by the client's own model functions. After the main steps it compares
 * the stored record, the lists that admin, seller and riders receive, and the report figures
 * computed from those lists. The lists are snapshots, so they are fetched again after a change.
 * What matters throughout is that one record looks different to different people: a rider who gave
 * it back keeps seeing that, while the others see its current state.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { F, ORDERS, UPDATES, franchiseToday, orderFixture, type Fixture } from './orderFixtures';
import { historyTo } from '../seed/orders';
import { getOrder } from '../orders/store';
import type { Kind } from '../orders/transitions';
import {
  adminListRequest,
  assignEmployeeEvent,
  assignRiderEvent,
  cancelEvent,
  completeEvent,
  pickUpEvent,
  rejectEvent,
  riderListRequest,
  sellerListRequest,
  shipmentAssignEvent,
} from '../../src/orders/model';
import { getReport } from '../../src/reports/model/figures';
import type { OrderRecord } from '../../src/orders/types';

const LIST = `${ORDERS}/franchiseOrderManagement`;
const RIDERS = `${ORDERS}/ownDomainFetchContent`;
const ORDER_UPDATE = `${UPDATES}/aggregatedOrderUpdate`;
const SHIPMENT = `${UPDATES}/aggregatedShipment`;

type Answer = { data?: OrderRecord[]; orders?: OrderRecord[]; appointments?: OrderRecord[] };
/**
 * Gives all active statuses, so a record with two active entries fails against a list of one. A
 * missing record gives undefined and fails the comparison instead of throwing.
 */
const activeOf = (record: OrderRecord | undefined) => record?.aggregatedOnlineOrderStatus?.filter((e) => e.isActive).map((e) => e.status);

/**
 * Asks for the lists of all four people over the same day window. Sellers and riders name the
 * admin's id in the request as well, but ask under their own.
 */
async function lists(fx: Fixture) {
  const window = franchiseToday();
  const ask = async (body: object, sub: string) => {
    const res = await fx.post(LIST, body, sub);
    assert.equal(res.statusCode, 200);
    const answer = res.json() as Answer;
    // The answer may spread records over three fields. Merging them, with an absent field as
    // empty, lets the tests look up a bill without caring about its kind.
    return [...(answer.data ?? []), ...(answer.orders ?? []), ...(answer.appointments ?? [])];
  };
  return {
    admin: await ask(adminListRequest(F.admin, window), F.admin),
    seller: await ask(sellerListRequest(F.sellerA, F.admin, window), F.sellerA),
    rider1: await ask(riderListRequest(F.rider1, F.admin, window), F.rider1),
    rider2: await ask(riderListRequest(F.rider2, F.admin, window), F.rider2),
  };
}

/** The admin's assignment as each tab sends it. */
function assignment(kind: Kind, billId: string, riderId: string): [string, object] {
  // Shipments have an endpoint of their own and send just the bill and the rider. Orders and
  // appointments share the other endpoint and differ in the charge: 30 for delivery or 50 for
  // service. The pair returned is spread into `post` as address and body.
  if (kind === 'shipment') return [SHIPMENT, shipmentAssignEvent(billId, riderId)];
  const common = { billId, riderId, totalWODelivery: 480, paymentMode: 'cod' };
  if (kind === 'appointment') return [ORDER_UPDATE, assignEmployeeEvent({ ...common, serviceCharge: 50 })];
  return [ORDER_UPDATE, assignRiderEvent({ ...common, deliveryCharge: 30 })];
}

// Registers the same test once for each kind, since all three must behave alike although their
// assignments differ.
for (const kind of ['order', 'shipment', 'appointment'] as Kind[]) {
  test(`given back (${kind}): the record goes to the franchise again and on to another rider, marked reassigned`, async () => {
    const fx = await orderFixture();
    // Placed as already picked up by the first rider, so the test starts right at the give-back.
    const record = await fx.place(kind, F.sellerA, { aggregatedOnlineOrderStatus: historyTo('pickedUp'), riderId: F.rider1 });
    const { billId } = record;
    const post = async (url: string, body: object, sub: string) => {
      const res = await fx.post(url, body, sub);
      assert.equal(res.statusCode, 200, `${url} ${JSON.stringify(res.json())}`);
    };

    await post(ORDER_UPDATE, cancelEvent(billId, 'Bike broke down'), F.rider1);
    let stored = (await getOrder(fx.ctx.storage.db, billId))!;
    // The rider's cancel does not end the record: it returns to accepted with an empty rider. The
    // reassigned mark is still unset, because it comes with the next assignment and not with the
    // give-back.
    assert.deepEqual([stored.activeStatus, stored.riderId, stored.record.orderReAssigned], ['accepted', '', undefined]);
    // The give-back stays in the list, with its rider and reason.
    const giveBack = stored.record.aggregatedOnlineOrderStatus!.find((e) => e.status === 'riderRejected');
    // The time differs from run to run, so it is blanked on both sides. The key must stay in the
    // expected object, as the strict comparison tells an undefined property from an absent one. A
    // missing entry compares as undefined and fails.
    assert.deepEqual(giveBack && { ...giveBack, updatedAt: undefined }, {
      status: 'riderRejected',
      isActive: false,
      riderId: F.rider1,
      rejectedReason: 'Bike broke down',
      updatedAt: undefined,
    });

    let seen = await lists(fx);
    // Admin and seller see the record as accepted. The first rider's copy shows the give-back as
    // its active entry, although in the stored record that entry is inactive. The second rider has
    // no part in it yet and does not get it.
    assert.deepEqual(activeOf(seen.admin.find((r) => r.billId === billId)), ['accepted']);
    assert.deepEqual(activeOf(seen.seller.find((r) => r.billId === billId)), ['accepted']);
    assert.deepEqual(activeOf(seen.rider1.find((r) => r.billId === billId)), ['riderRejected']);
    assert.equal(seen.rider2.some((r) => r.billId === billId), false);
    // The first rider holds it no more, and is free for other work.
    assert.equal((await fx.post(ORDER_UPDATE, pickUpEvent(billId), F.rider1)).statusCode, 403);
    // With several orders not allowed, the lookup leaves out busy riders, so being listed shows
    // that the given-back record no longer counts as work in hand.
    const riders = (await fx.post(RIDERS, { riderOwnerIdNew: F.admin, assignMultipleOrders: false }, F.admin)).json() as {
      availableRiders: { userId: string }[];
    };
    assert.ok(riders.availableRiders.some((r) => r.userId === F.rider1));

    await post(...assignment(kind, billId, F.rider2), F.admin);
    stored = (await getOrder(fx.ctx.storage.db, billId))!;
    // The mark is now true, and the record's current rider is the second one.
    assert.deepEqual([stored.activeStatus, stored.riderId, stored.record.orderReAssigned], ['assignedRider', F.rider2, true]);
    await post(ORDER_UPDATE, pickUpEvent(billId), F.rider2);
    await post(ORDER_UPDATE, completeEvent(billId, kind === 'shipment' ? 'online' : 'paid'), F.rider2);

    seen = await lists(fx);
    // Filtered rather than found, so that a record listed twice for one rider would show in the
    // length checks below.
    const first = seen.rider1.filter((r) => r.billId === billId);
    const second = seen.rider2.filter((r) => r.billId === billId);
    assert.equal(first.length, 1);
    assert.equal(second.length, 1);
    // The same bill reads as given back for one rider and as completed for the other.
    assert.deepEqual(activeOf(first[0]), ['riderRejected']);
    assert.deepEqual(activeOf(second[0]), ['completed']);
    assert.equal(second[0].orderReAssigned, true);
    assert.deepEqual(activeOf(seen.admin.find((r) => r.billId === billId)), ['completed']);
    // Each rider's figures count their own part: one cancelled, one completed; the seller's one completed order.
    assert.deepEqual([getReport(first, 'rider').cancelledCount, getReport(first, 'rider').completedCount], [1, 0]);
    assert.deepEqual([getReport(second, 'rider').cancelledCount, getReport(second, 'rider').completedCount], [0, 1]);
    // The seller's figures follow how the record ended. The give-back on the way must not count as
    // a cancellation for the seller.
    const sellerFigures = getReport(seen.seller.filter((r) => r.billId === billId), 'seller');
    assert.deepEqual([sellerFigures.cancelledCount, sellerFigures.completedCount, sellerFigures.notCompletedCount], [0, 1, 0]);
    await fx.app.close();
  });
}

test('a first assignment is no reassignment; a rider who gets a given-back order again sees it as active work only', async () => {
  const fx = await orderFixture();
  const record = await fx.place('order', F.sellerA, { aggregatedOnlineOrderStatus: historyTo('accepted'), riderId: '' });
  const { billId } = record;
  // Returns the answer without checking it; the steps are judged by the state read after them.
  const post = (url: string, body: object, sub: string) => fx.post(url, body, sub);

  await post(...assignment('order', billId, F.rider1), F.admin);
  assert.equal((await getOrder(fx.ctx.storage.db, billId))!.record.orderReAssigned, undefined);
  await post(ORDER_UPDATE, cancelEvent(billId, 'Too far'), F.rider1);
  await post(...assignment('order', billId, F.rider1), F.admin);
  const stored = (await getOrder(fx.ctx.storage.db, billId))!;
  // The mark does not depend on a change of rider: handing the order back to the same rider sets
  // it too.
  assert.deepEqual([stored.riderId, stored.record.orderReAssigned], [F.rider1, true]);

  let mine = (await lists(fx)).rider1.filter((r) => r.billId === billId);
  // The history now holds both this rider's give-back and the new assignment, yet the rider must
  // get one entry, showing the assignment.
  assert.equal(mine.length, 1);
  assert.deepEqual(activeOf(mine[0]), ['assignedRider']);
  // The open order counts as not completed, and the earlier give-back is not counted as cancelled.
  assert.deepEqual([getReport(mine, 'rider').cancelledCount, getReport(mine, 'rider').notCompletedCount], [0, 1]);
  // Taken to the end, it counts as completed, not also as cancelled.
  await post(ORDER_UPDATE, pickUpEvent(billId), F.rider1);
  await post(ORDER_UPDATE, completeEvent(billId, 'paid'), F.rider1);
  mine = (await lists(fx)).rider1.filter((r) => r.billId === billId);
  assert.deepEqual(activeOf(mine[0]), ['completed']);
  assert.deepEqual([getReport(mine, 'rider').cancelledCount, getReport(mine, 'rider').completedCount], [0, 1]);
  await fx.app.close();
});

test('the admin may refuse a given-back order instead of handing it on', async () => {
  const fx = await orderFixture();
  // Here the rider gives the order back before picking it up, unlike the tests above that start at
  // pickedUp.
  const record = await fx.place('order', F.sellerA, { aggregatedOnlineOrderStatus: historyTo('assignedRider'), riderId: F.rider1 });
  await fx.post(ORDER_UPDATE, cancelEvent(record.billId, 'Customer unreachable'), F.rider1);
  const res = await fx.post(ORDER_UPDATE, rejectEvent(record.billId, 'order'), F.admin);
  // This is the code inside the answer's body, a string, and not the HTTP status.
  assert.equal(res.json().code, '200');
  const seen = await lists(fx);
  // The admin's refusal becomes the active status in the admin's list, while the rider's list goes
  // on showing the rider's own give-back.
  assert.deepEqual(activeOf(seen.admin.find((r) => r.billId === record.billId)), ['rejected']);
  assert.deepEqual(activeOf(seen.rider1.find((r) => r.billId === record.billId)), ['riderRejected']);
  await fx.app.close();
});
