/*
 * Sends groups of requests at once with Promise.all and checks that the outcome is the same
 * whichever request wins. Each test starts its own server and closes it in a finally block.
 * Answers are compared sorted or as a set, and the stored record or a further request then shows
 * what state the race left behind.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildServer } from '../app';
import { F, FIXTURE_TZ, UPDATES, orderFixture } from './orderFixtures';
import { buildNewRecord } from '../orders/build';
import { getOrder, orderInserter } from '../orders/store';
import { historyTo } from '../seed/orders';
import { SELLERS } from '../seed/people';
import { answer, devCode, startAuth } from './signInHelpers';

// Requests sent at once: on PostgreSQL each runs in a transaction of its own connection.
const TIMES = 6;
/**
 * Sorting takes the winner's position out of the comparison: 409, 200, 409 becomes 200, 409, 409.
 * The default sort compares as text, which is right for codes of three digits.
 */
const statusesOf = (answers: { statusCode: number }[]) => answers.map((a) => a.statusCode).sort();

test('conflicting status changes sent at once have one winner, and the record holds its change once', async () => {
  const fx = await orderFixture();
  try {
    const fresh = await fx.place('order', F.sellerA, { riderId: '' });
    const accepts = await Promise.all(Array.from({ length: TIMES }, () => fx.post(`${UPDATES}/aggregatedOrderUpdate`, { billId: fresh.billId, status: 'accepted' }, F.admin)));
    // With six requests this expects one 200 and five 409.
    assert.deepEqual(statusesOf(accepts), [200, ...Array(TIMES - 1).fill(409)]);
    const accepted = (await getOrder(fx.ctx.storage.db, fresh.billId))!;
    assert.equal(accepted.activeStatus, 'accepted');
    // A second append by a losing request would show here as 2, even if the active status looked
    // right.
    assert.equal(accepted.record.aggregatedOnlineOrderStatus!.filter((e) => e.status === 'accepted').length, 1);

    // Two riders assigned at once: the order goes to one of them, and its record and column agree.
    const ready = await fx.place('order', F.sellerA, { aggregatedOnlineOrderStatus: historyTo('accepted'), riderId: '' });
    const assigns = await Promise.all(
      [F.rider1, F.rider2].map((riderId) => fx.post(`${UPDATES}/aggregatedOrderUpdate`, { billId: ready.billId, status: 'assignedRider', riderId }, F.admin)),
    );
    assert.deepEqual(statusesOf(assigns), [200, 409]);
    // Promise.all keeps the order of the requests, so the index of the 200 also picks the rider
    // who was sent with it.
    const winner = [F.rider1, F.rider2][assigns.findIndex((a) => a.statusCode === 200)];
    const assigned = (await getOrder(fx.ctx.storage.db, ready.billId))!;
    // The rider is held twice, in the row's column and inside the record; an update that reached
    // only one of them fails here.
    assert.deepEqual([assigned.riderId, assigned.record.riderId], [winner, winner]);
  } finally {
    await fx.app.close();
  }
});

test('orders placed at once get one number each, following on from the highest, and a refused one takes none', async () => {
  const fx = await orderFixture();
  try {
    await fx.place('order', F.sellerA, { billId: 'before' });
    const place = (billId: string) => fx.post('/dev/orders', { seller: '+911000000002', kind: 'order', billId });
    const placed = await Promise.all(Array.from({ length: TIMES * 2 }, (_, i) => place(`raced-${i}`)));
    assert.deepEqual(new Set(placed.map((p) => p.statusCode)), new Set([201]));
    const numbers = placed.map((p) => p.json<{ orderId: number }>().orderId).sort((a, b) => a - b);
    // Twelve orders must get 1002 to 1013 with no gap and no repeat. Which bill gets which number
    // is left open.
    assert.deepEqual(numbers, Array.from({ length: TIMES * 2 }, (_, i) => 1002 + i));
    // The same bill placed twice at once: one is stored, and the refused one leaves no hole.
    const twice = await Promise.all([place('twice'), place('twice')]);
    assert.deepEqual(statusesOf(twice), [201, 409]);
    const after = (await place('after')).json<{ orderId: number }>().orderId;
    // The stored one of the pair takes 1014, so the next order must get 1015. A number used up by
    // the refused one would make it 1016.
    assert.equal(after, 1002 + TIMES * 2 + 1);
    // A row numbered past the counter (as a server of the version before writes them during an upgrade).
    const record = buildNewRecord({ kind: 'order', sellerId: F.sellerA, orderId: after + 10, now: new Date(), timeZone: FIXTURE_TZ });
    // Inserted straight into the store with number 1025, past the endpoint. The next order placed
    // must then get 1026 and not 1016.
    await orderInserter(fx.ctx.storage.db, FIXTURE_TZ)({ kind: 'order', orderId: after + 10, ownerId: F.admin, record });
    assert.equal((await place('past')).json<{ orderId: number }>().orderId, after + 11);
  } finally {
    await fx.app.close();
  }
});

test('sign-in starts sent at once stay within the hourly bound, and one code signs in once', async () => {
  // The other two limits are far above the number of requests here, so the bound of three codes is
  // the one that refuses.
  const { app } = await buildServer({ codesPerHour: 3, signInStartsPerAddress: 100, signInAnswersPerAddress: 100 });
  try {
    const name = SELLERS[0].username;
    const starts = await Promise.all(Array.from({ length: TIMES }, () => startAuth(app, name)));
    // Six starts give three refusals and three sent codes. The refusals come first because
    // capitals sort before small letters.
    assert.deepEqual(
      starts.map((s) => (s.status === 200 ? 'sent' : String(s.body.__type))).sort(),
      [...Array(TIMES - 3).fill('LimitExceededException'), 'sent', 'sent', 'sent'],
    );

    // The last code sent is the live one; answering it twice at once signs in once.
    const other = SELLERS[1].username;
    // A second seller is used because the first has no starts left within the hour.
    const started = await startAuth(app, other);
    const code = await devCode(app, other);
    const answers = await Promise.all([0, 1].map(() => answer(app, started.body.Session as string, other, code)));
    assert.deepEqual(answers.map((a) => (a.body.AuthenticationResult ? 'tokens' : String(a.body.__type))).sort(), ['NotAuthorizedException', 'tokens']);
  } finally {
    await app.close();
  }
});
