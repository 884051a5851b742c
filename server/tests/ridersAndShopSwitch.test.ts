/*
 * Checks that the riders lookup and the assignment endpoints agree on who is free, and that the
 * shop switch changes only the caller's own shop. Each test places records or shop details on a
 * fresh fixture, calls the endpoints as a chosen user, and reads back the answer or the stored
 * state. A rider counts as busy through an order, shipment or appointment in hand, unless several
 * orders are allowed. Refusals are run from tables, where an undefined user stands for a request
 * without a token.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { F, ORDERS, UPDATES, orderFixture } from './orderFixtures';
import { setShopDetail, shopDetailsOf } from '../orders/franchise';
import { historyTo } from '../seed/orders';
import { getOrder } from '../orders/store';
import { assignRiderEvent, shipmentAssignEvent } from '../../src/orders/model';

const RIDERS = `${ORDERS}/ownDomainFetchContent`;
const SWITCH = `${UPDATES}/tovasiAddUser`;
/**
 * The shortest history for the lookup: one past entry and the given status as the only active one.
 */
const active = (status: string) => [{ status: 'newOrder', isActive: false }, { status, isActive: true }];

test('riders lookup: riders with an order in hand are not available unless several orders are allowed', async () => {
  const fx = await orderFixture();
  const all = [
    { userId: F.rider1, riderName: 'Dev Rider' },
    { userId: F.rider2, riderName: 'Esha Rider' },
  ];
  // The owner shop defaults to the admin, so the seller's call further down sends the admin's id
  // and not its own.
  const ask = async (sub: string, assignMultipleOrders: boolean, riderOwnerIdNew: string = F.admin) =>
    (await fx.post(RIDERS, { riderOwnerIdNew, assignMultipleOrders }, sub)).json();

  // Before any record is placed, both riders are available.
  assert.deepEqual(await ask(F.admin, false), { code: '200', allRiders: all, availableRiders: all });
  // Finished or handed-back orders do not keep a rider busy; one being picked up does.
  await fx.place('order', F.sellerA, { riderId: F.rider1, aggregatedOnlineOrderStatus: active('completed') });
  await fx.place('order', F.sellerA, { riderId: F.rider2, aggregatedOnlineOrderStatus: active('riderRejected') });
  assert.deepEqual((await ask(F.admin, false)).availableRiders, all);
  // The kind of record does not matter: an appointment makes the second rider busy and a shipment
  // the first, so nobody is left.
  await fx.place('appointment', F.sellerA, { riderId: F.rider2, aggregatedOnlineOrderStatus: active('pickedUp') });
  await fx.place('shipment', F.sellerA, { riderId: F.rider1, aggregatedOnlineOrderStatus: active('assignedRider') });
  assert.deepEqual((await ask(F.admin, false)).availableRiders, []);
  // The same busy riders are listed once the request allows several orders.
  assert.deepEqual(await ask(F.admin, true), { code: '200', allRiders: all, availableRiders: all });
  // A seller asks with the owner shop id it stores.
  assert.deepEqual((await ask(F.sellerA, false)).allRiders, all);

  // A seller must name the owner shop it belongs to, so naming its own shop is refused just like
  // an admin asking for another owner's riders.
  const refused: [string, number, string | undefined, string][] = [
    ['another owner shop', 403, F.admin, F.otherAdmin],
    ['a seller naming its own shop', 403, F.sellerA, F.sellerA],
    ['no token', 401, undefined, F.admin],
  ];
  for (const [what, status, sub, owner] of refused) {
    const res = await fx.post(RIDERS, { riderOwnerIdNew: owner, assignMultipleOrders: false }, sub);
    assert.equal(res.statusCode, status, what);
  }
  await fx.app.close();
});

test('an assignment goes only to a rider the lookup lists: a busy rider is refused with 409 unless several orders are allowed', async () => {
  const fx = await orderFixture();
  const accepted = { aggregatedOnlineOrderStatus: historyTo('accepted'), riderId: '' };
  // The second record is a shipment and the others are orders, so the rule is tried on both
  // assignment endpoints.
  const [first, second, third] = [await fx.place('order', F.sellerA, accepted), await fx.place('shipment', F.sellerA, accepted), await fx.place('order', F.sellerA, accepted)];
  const assign = (billId: string, riderId: string, shipment = false) =>
    shipment
      ? fx.post(`${UPDATES}/aggregatedShipment`, shipmentAssignEvent(billId, riderId), F.admin)
      : fx.post(`${UPDATES}/aggregatedOrderUpdate`, assignRiderEvent({ billId, riderId, deliveryCharge: 30, totalWODelivery: 480, paymentMode: 'cod' }), F.admin);
  const available = async () =>
    ((await fx.post(RIDERS, { riderOwnerIdNew: F.admin, assignMultipleOrders: false }, F.admin)).json() as { availableRiders: { userId: string }[] }).availableRiders.map((r) => r.userId);

  assert.equal((await assign(first.billId, F.rider1)).statusCode, 200);
  assert.deepEqual(await available(), [F.rider2]);
  // The first rider already holds the first order. One refusal comes from the shipment endpoint
  // and one from the order endpoint.
  const refused = [await assign(second.billId, F.rider1, true), await assign(third.billId, F.rider1)];
  assert.deepEqual(refused.map((r) => r.statusCode), [409, 409]);
  assert.match(String(refused[1].json().message), /not available/);
  // A refused assignment must leave nothing behind: the record stays accepted and has no rider.
  for (const { billId } of [second, third]) {
    const stored = await getOrder(fx.ctx.storage.db, billId);
    assert.deepEqual([stored?.activeStatus, stored?.riderId], ['accepted', ''], billId);
  }
  // The free rider takes one.
  assert.equal((await assign(third.billId, F.rider2)).statusCode, 200);
  // The owner shop lets one rider hold several orders: the busy rider is listed and may take more.
  await setShopDetail(fx.ctx.storage.db, F.admin, 'assignMultipleOrders', true);
  // This is the very request that got 409 above. What changed is the setting stored for the owner
  // shop, so the server reads it from there and not from the request.
  assert.equal((await assign(second.billId, F.rider1, true)).statusCode, 200);
  await fx.app.close();
});

test('shop switch opens and closes only the seller’s own shop', async () => {
  const fx = await orderFixture();
  const body = (userId: string, isOpenForOrders: boolean) => ({ userType: 'subShop', action: 'changeShopStatus', userId, isOpenForOrders });

  // Closing twice shows that repeating a state is accepted and changes nothing; the last round
  // opens the shop again.
  for (const open of [false, false, true]) {
    const res = await fx.post(SWITCH, body(F.sellerA, open), F.sellerA);
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().code, '200');
    // The name fields must survive, so the switch has to change one field and keep the others.
    assert.deepEqual(await shopDetailsOf(fx.ctx.storage.db, F.sellerA), { shopName: 'Bina Stores', isOpenForOrders: open, userName: 'Bina' });
  }
  // A shop without details yet gets them.
  await fx.post(SWITCH, body(F.sellerB, false), F.sellerB);
  assert.deepEqual(await shopDetailsOf(fx.ctx.storage.db, F.sellerB), { isOpenForOrders: false });

  // The cases vary the shop named, the caller or the body: a wrong shop or role gives 403, no
  // token 401, and a body the switch does not take 400.
  const refused: [string, object, string | undefined, number][] = [
    ['another seller’s shop', body(F.sellerB, true), F.sellerA, 403],
    ['an admin', body(F.sellerA, true), F.admin, 403],
    ['no token', body(F.sellerA, true), undefined, 401],
    ['another action', { ...body(F.sellerA, true), action: 'deleteShop' }, F.sellerA, 400],
    ['no open state', { userType: 'subShop', action: 'changeShopStatus', userId: F.sellerA }, F.sellerA, 400],
  ];
  for (const [what, payload, sub, status] of refused) {
    assert.equal((await fx.post(SWITCH, payload, sub)).statusCode, status, what);
  }
  assert.equal((await shopDetailsOf(fx.ctx.storage.db, F.sellerA))!.isOpenForOrders, true);
  // The first refused request tried to open this shop, so it must still be closed as its own
  // seller left it.
  assert.equal((await shopDetailsOf(fx.ctx.storage.db, F.sellerB))!.isOpenForOrders, false);
  await fx.app.close();
});
