/*
 * Sends order updates and shop switches through the running server with odd values in their
 * amounts and flags, then checks the status code and, for orders, the record read back from the
 * database. Refused updates are aimed at one order that has to stay as it was placed, while each
 * accepted update gets an order of its own. Each test builds its own fixture and closes the server
 * in a `finally`, so a failed assertion does not leave it running.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { F, UPDATES, orderFixture } from './orderFixtures';
import { getOrder } from '../orders/store';
import { setShopDetail } from '../orders/franchise';
import { historyTo } from '../seed/orders';

const ORDER_UPDATE = `${UPDATES}/aggregatedOrderUpdate`;
const SWITCH = `${UPDATES}/tovasiAddUser`;

test('charges and totals must be numbers that are not negative; the stored total is recomputed from the record', async () => {
  const fx = await orderFixture();
  // One rider takes order after order here.
  await setShopDetail(fx.ctx.storage.db, F.admin, 'assignMultipleOrders', true);
  try {
    // Placed with a charge of 30 in a total of 510, so 480 is the part without delivery. The
    // expected totals further down are 480 plus whichever charge ends up stored.
    const place = () =>
      fx.place('order', F.sellerA, {
        aggregatedOnlineOrderStatus: historyTo('accepted'),
        riderId: '',
        chargeForDelivery: 30,
        totalAmount: 510,
      });
    const assign = (billId: string, members: Record<string, unknown>) =>
      fx.post(ORDER_UPDATE, { billId, status: 'assignedRider', riderId: F.rider2, paymentMode: 'cod', type: 'order', ...members }, F.admin);

    const order = await place();
    // Each row spoils one member and keeps the other one plausible, so a 400 can be laid to the
    // spoiled one. The text '1000000001' is one past the limit: 1e9 itself is accepted further
    // down, so the bound is inclusive.
    const refused: Record<string, unknown>[] = [
      { deliveryCharge: -1000, totalWODelivery: 480 },
      { deliveryCharge: '-5', totalWODelivery: 480 },
      { deliveryCharge: '-0', totalWODelivery: 480 },
      { deliveryCharge: 'Infinity', totalWODelivery: 480 },
      { deliveryCharge: 'NaN', totalWODelivery: 480 },
      { deliveryCharge: 'free', totalWODelivery: 480 },
      { deliveryCharge: 40, totalWODelivery: -480 },
      { deliveryCharge: 40, totalWODelivery: 'Infinity' },
      { deliveryCharge: 40, serviceCharge: '-1' },
      { deliveryCharge: true, totalWODelivery: 480 },
      { deliveryCharge: [40], totalWODelivery: 480 },
      // Past the largest amount: the total would grow past the largest number and be stored as null.
      { deliveryCharge: 1e308, totalWODelivery: 480 },
      { deliveryCharge: '1000000001', totalWODelivery: 480 },
      { deliveryCharge: 40, serviceCharge: 1e10 },
      { deliveryCharge: 40, totalWODelivery: 1e308 },
    ];
    for (const members of refused) {
      assert.equal((await assign(order.billId, members)).statusCode, 400, JSON.stringify(members));
    }
    // JSON's own way to a number past the largest one: it parses to Infinity.
    const huge = await fx.app.inject({
      method: 'POST',
      url: ORDER_UPDATE,
      headers: { authorization: `Bearer ${await fx.token(F.admin)}`, 'content-type': 'application/json' },
      payload: `{"billId":"${order.billId}","status":"assignedRider","riderId":"${F.rider2}","deliveryCharge":1e400,"type":"order"}`,
    });
    // The body is a handwritten string because JSON.stringify would turn Infinity into null, and a
    // null charge is a valid call that keeps the old one.
    assert.equal(huge.statusCode, 400);
    // One read covers the refusals above, since they all named this order: a call that wrote
    // something before failing would show in the status or the amounts.
    const untouched = (await getOrder(fx.ctx.storage.db, order.billId))!;
    assert.deepEqual([untouched.activeStatus, untouched.record.chargeForDelivery, untouched.record.totalAmount], ['accepted', 30, 510]);

    // The caller's figure of the total without delivery is not what the server stores.
    const accepted: [Record<string, unknown>, unknown, unknown][] = [
      [{ deliveryCharge: 45, totalWODelivery: 480 }, 45, 525],
      [{ deliveryCharge: '45.50 Rs', totalWODelivery: 99999 }, '45.50 Rs', 525.5],
      [{ deliveryCharge: 0, totalWODelivery: null }, 0, 480],
      [{ deliveryCharge: null, totalWODelivery: null }, 30, 510],
      [{ deliveryCharge: 1e9, totalWODelivery: 480 }, 1e9, 1e9 + 480],
    ];
    // A fresh order per row keeps the old charge at 30, which the row of nulls relies on. The
    // charge is stored as it was sent, but the total takes its numeric part: '45.50 Rs' stays a
    // text and gives 480 + 45.5 = 525.5, with the 99999 ignored.
    for (const [members, charge, total] of accepted) {
      const fresh = await place();
      assert.equal((await assign(fresh.billId, members)).statusCode, 200, JSON.stringify(members));
      const stored = (await getOrder(fx.ctx.storage.db, fresh.billId))!;
      assert.deepEqual([stored.record.chargeForDelivery, stored.record.totalAmount], [charge, total], JSON.stringify(members));
    }
  } finally {
    await fx.app.close();
  }
});

test('a flag is JSON true or false: null, texts and numbers are a 400, not false', async () => {
  const fx = await orderFixture();
  try {
    const send = (isOpenForOrders: unknown) =>
      fx.post(SWITCH, { userType: 'subShop', action: 'changeShopStatus', userId: F.sellerA, isOpenForOrders }, F.sellerA);
    assert.equal((await send(true)).statusCode, 200);
    // Plain truthiness would misread these silently: 'false' and 1 would open the shop, while
    // null, '' and 0 would close it.
    for (const bad of [null, 'false', '', 0, 1, 'true']) assert.equal((await send(bad)).statusCode, 400, JSON.stringify(bad));
    // The shop stayed open through every refused call.
    assert.equal((await send(true)).json<{ isOpenForOrders: boolean }>().isOpenForOrders, true);
    assert.equal((await send(false)).json<{ isOpenForOrders: boolean }>().isOpenForOrders, false);

    // The same rule on a list call, where the flag is optional to the reader but null is still
    // refused. Only the status is checked, so no order has to fall between the fixed dates.
    const list = (getAggregatedOrdersNew: unknown) =>
      fx.post('/api/orders/franchiseOrderManagement', { primaryFranchiseUserId: F.admin, getAggregatedOrdersNew, fromDate: '2026-12-01', toDate: '2026-12-26' }, F.admin);
    assert.equal((await list(true)).statusCode, 200);
    assert.equal((await list(null)).statusCode, 400);
  } finally {
    await fx.app.close();
  }
});
