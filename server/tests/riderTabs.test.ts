/*
 * Walks one rider's orders through a working day, using the client's own request builders and
 * display functions against the real endpoints. It places orders already assigned to the rider,
 * lists them, sends pick-up, completion and cancel events, then lists again to see the stored
 * outcome. Since both sides of the exchange are real code, a change to either the bodies or the
 * server's rules shows up here.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { F, ORDERS, UPDATES, franchiseToday, orderFixture } from './orderFixtures';
import { historyTo } from '../seed/orders';
import { cancelEvent, completeEvent, deliverFromMapEvent, pickUpEvent, riderListRequest } from '../../src/orders/model';
import { toRiderDisplayOrders } from '../../src/rider/orders/riderDisplay';
import { toRiderAppointments } from '../../src/rider/appointments/appointmentDisplay';
import type { OrderRecord } from '../../src/orders/types';

const LIST = `${ORDERS}/franchiseOrderManagement`;
const UPDATE = `${UPDATES}/aggregatedOrderUpdate`;

/**
 * Returns a list rather than one status, so comparing with ['completed'] also proves that no
 * second entry is active. A missing record or history gives undefined, which fails the comparison.
 */
const activeOf = (record: OrderRecord | undefined) => record?.aggregatedOnlineOrderStatus?.filter((e) => e.isActive).map((e) => e.status);

// The rider tabs' own bodies, as the app builds them, against the server's rules.
test('the rider tabs list, pick up, cancel and complete with the bodies the app sends', async () => {
  const fx = await orderFixture();
  // The history starts at assignedRider because picking up is the first step the rider takes in
  // this test.
  const assigned = { aggregatedOnlineOrderStatus: historyTo('assignedRider'), riderId: F.rider1 };
  const delivered = await fx.place('order', F.sellerA, assigned);
  const viaMap = await fx.place('order', F.sellerA, assigned);
  const cancelled = await fx.place('shipment', F.sellerA, assigned);
  const appointment = await fx.place('appointment', F.sellerA, assigned);
  // This one belongs to the other rider; the exact id comparison below fails if it turns up in the
  // list.
  await fx.place('order', F.sellerA, { ...assigned, riderId: F.rider2 });

  const list = async () => {
    const res = await fx.post(LIST, riderListRequest(F.rider1, F.admin, franchiseToday()), F.rider1);
    assert.equal(res.statusCode, 200);
    return res.json() as { data: OrderRecord[]; appointments: OrderRecord[]; franchiseShops: { userId: string; shopName: string }[] };
  };
  const first = await list();
  const cards = toRiderDisplayOrders(first.data, first.franchiseShops);
  // Both sides are sorted because the test makes no claim about the order of the cards.
  assert.deepEqual(cards.map((c) => c.billId).sort(), [delivered.billId, viaMap.billId, cancelled.billId].sort());
  assert.equal(cards.find((c) => c.billId === delivered.billId)?.sellershopname, 'Bina Stores');
  assert.deepEqual(toRiderAppointments(first.appointments, first.franchiseShops).map((a) => a.billId), [appointment.billId]);

  const send = async (body: object) => (await fx.post(UPDATE, body, F.rider1)).json() as { code: string };
  // Pick-up comes before completion for these three. The shipment is left out on purpose, so that
  // it is cancelled straight from assignedRider.
  for (const record of [delivered, viaMap, appointment]) assert.equal((await send(pickUpEvent(record.billId))).code, '200');
  assert.equal((await send(completeEvent(delivered.billId, 'paid'))).code, '200');
  // The map body also names the rider, and 'unpaid' sets this order apart from the one completed
  // as paid.
  assert.equal((await send(deliverFromMapEvent(viaMap.billId, F.rider1, 'unpaid'))).code, '200');
  assert.equal((await send(cancelEvent(cancelled.billId, 'Address not found'))).code, '200');
  assert.equal((await send(completeEvent(appointment.billId, 'paid'))).code, '200');

  const after = await list();
  // Finished work still has to be in the second list, or the lookups below would find nothing.
  // Appointments arrive in their own array, so both are merged.
  const byId = new Map([...after.data, ...after.appointments].map((r) => [r.billId, r]));
  assert.deepEqual(activeOf(byId.get(delivered.billId)), ['completed']);
  assert.equal(byId.get(viaMap.billId)?.aggregatedPaymentStatus, 'unpaid');
  // A cancel sent by the rider is stored as riderRejected.
  assert.deepEqual(activeOf(byId.get(cancelled.billId)), ['riderRejected']);
  assert.deepEqual(activeOf(byId.get(appointment.billId)), ['completed']);
  await fx.app.close();
});
