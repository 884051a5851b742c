/*
 * Covers two endpoints on the shared order fixture: the lookup of riders who can take an order,
 * and the switch that opens or closes a seller's shop. The first test changes availability by
 * placing orders in chosen states and asking again. The second reads the shop details back from
 * the database after each accepted switch. Both end with refused calls, where the status tells a
 * missing token, a wrong caller and a bad body apart.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { F, ORDERS, UPDATES, orderFixture } from './orderFixtures';
import { shopDetailsOf } from '../orders/franchise';

const RIDERS = `${ORDERS}/ownDomainFetchContent`;
const SWITCH = `${UPDATES}/tovasiAddUser`;
/**
 * The smallest history that has a past: newOrder is no longer active, and the given status is the
 * one that counts.
 */
const active = (status: string) => [{ status: 'newOrder', isActive: false }, { status, isActive: true }];

test('riders lookup: riders with an order in hand are not available unless several orders are allowed', async () => {
  const fx = await orderFixture();
  const all = [
    { userId: F.rider1, riderName: 'Dev Rider' },
    { userId: F.rider2, riderName: 'Esha Rider' },
  ];
  // Returns the parsed body without looking at the status, so the refused calls further down post
  // for themselves.
  const ask = async (sub: string, assignMultipleOrders: boolean, riderOwnerIdNew: string = F.admin) =>
    (await fx.post(RIDERS, { riderOwnerIdNew, assignMultipleOrders }, sub)).json();

  assert.deepEqual(await ask(F.admin, false), { code: '200', allRiders: all, availableRiders: all });
  // Finished or handed-back orders do not keep a rider busy; one being picked up does.
  await fx.place('order', F.sellerA, { riderId: F.rider1, aggregatedOnlineOrderStatus: active('completed') });
  await fx.place('order', F.sellerA, { riderId: F.rider2, aggregatedOnlineOrderStatus: active('riderRejected') });
  // Each rider now has an order on record, yet both stay available: what counts is the active
  // status, not whether orders exist.
  assert.deepEqual((await ask(F.admin, false)).availableRiders, all);
  await fx.place('appointment', F.sellerA, { riderId: F.rider2, aggregatedOnlineOrderStatus: active('pickedUp') });
  await fx.place('shipment', F.sellerA, { riderId: F.rider1, aggregatedOnlineOrderStatus: active('assignedRider') });
  // An appointment keeps rider2 busy and a shipment rider1, so every kind counts, and so do both
  // assignedRider and pickedUp. The older finished orders change nothing.
  assert.deepEqual((await ask(F.admin, false)).availableRiders, []);
  // With several orders allowed, the same two open jobs no longer remove anyone.
  assert.deepEqual(await ask(F.admin, true), { code: '200', allRiders: all, availableRiders: all });
  // A seller asks with the owner shop id it stores.
  assert.deepEqual((await ask(F.sellerA, false)).allRiders, all);

  // Entries are name, status, caller and the owner shop asked for. A seller's own id is refused
  // because the lookup wants the owner shop's id.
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

test('shop switch opens and closes only the seller’s own shop', async () => {
  const fx = await orderFixture();
  const body = (userId: string, isOpenForOrders: boolean) => ({ userType: 'subShop', action: 'changeShopStatus', userId, isOpenForOrders });

  // The repeated false shows that closing a closed shop is accepted. Ending on true leaves the
  // shop open, which the check at the end of the test relies on.
  for (const open of [false, false, true]) {
    const res = await fx.post(SWITCH, body(F.sellerA, open), F.sellerA);
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().code, '200');
    // Comparing the whole object shows that the switch keeps the shop name and user name already
    // stored.
    assert.deepEqual(await shopDetailsOf(fx.ctx.storage.db, F.sellerA), { shopName: 'Bina Stores', isOpenForOrders: open, userName: 'Bina' });
  }
  // A shop without details yet gets them.
  await fx.post(SWITCH, body(F.sellerB, false), F.sellerB);
  // Only the switch is stored; no name is filled in for a shop that had no details.
  assert.deepEqual(await shopDetailsOf(fx.ctx.storage.db, F.sellerB), { isOpenForOrders: false });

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
  // The first refused body asked to open this shop, so a value of false shows that nothing was
  // written.
  assert.equal((await shopDetailsOf(fx.ctx.storage.db, F.sellerB))!.isOpenForOrders, false);
  await fx.app.close();
});
