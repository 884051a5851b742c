/*
 * Runs the order seeder at a fixed moment and checks that its rows cover each status, kind and
 * payment mode within a 30-day window. Rows are read once, with their JSON records parsed
 * alongside, so the indexed columns can be compared with the record they were taken from. A second
 * test runs the whole list of seed steps and checks that orders come out of it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openStorage } from '../storage/index';
import { seedOrders } from '../seed/orders';
import { SEEDERS } from '../seed/seeders';
import { localDay } from '../orders/calendar';
import { activeStatusOf } from '../orders/store';
import { STATUSES } from '../orders/transitions';
import { RIDERS, SELLERS } from '../seed/people';
import type { OrderRecord } from '../../src/orders/types';

test('seed orders cover every status, kind and payment mode over the last 30 days, once', async () => {
  const storage = await openStorage({ dbPath: ':memory:' });
  const { db } = storage;
  // 01:00 UTC is 06:30 in Kolkata, so today is 26 December there too, and a fixed moment keeps the
  // result independent of the day the test runs.
  const now = new Date('2026-12-26T01:00:00Z');
  await seedOrders(db, { now, timeZone: 'Asia/Kolkata' });
  // Run a second time on purpose: a repeat must not fail, and the count of distinct bill ids below
  // must still equal the number of rows.
  await seedOrders(db, { now, timeZone: 'Asia/Kolkata' });
  const rows = await db.selectFrom('orders').select(['kind', 'seller_id', 'rider_id', 'billing_day', 'active_status', 'record']).execute();
  const records = rows.map((r) => JSON.parse(r.record) as OrderRecord);

  // Comparing sets works both ways: a status no order has fails, and so does one the transitions
  // do not know.
  assert.deepEqual(new Set(rows.map((r) => r.active_status)), new Set(STATUSES));
  assert.deepEqual(new Set(rows.map((r) => r.kind)), new Set(['order', 'shipment', 'appointment']));
  assert.deepEqual(new Set(records.map((r) => r.paymentMode)), new Set(['cod', 'upi', 'online']));
  assert.deepEqual(new Set(rows.map((r) => r.seller_id)), new Set(SELLERS.map((s) => s.sub)));
  for (const status of ['paid', 'unpaid', 'online']) assert.ok(records.some((r) => r.aggregatedPaymentStatus === status), status);
  assert.equal(new Set(records.map((r) => r.billId)).size, rows.length);

  const today = localDay(now, 'Asia/Kolkata');
  // 29 days back gives 30 days with both ends counted: 27 November to 26 December.
  const oldest = localDay(new Date(now.getTime() - 29 * 86_400_000), 'Asia/Kolkata');
  assert.ok(rows.some((r) => r.billing_day === today));
  // The days are compared as text, which relies on their form sorting in date order.
  assert.ok(rows.every((r) => r.billing_day >= oldest && r.billing_day <= today));
  // records was mapped from rows, so the same index means the same order. The stored columns must
  // agree with the record, and exactly one history entry may be active.
  rows.forEach((row, i) => {
    assert.equal(activeStatusOf(records[i].aggregatedOnlineOrderStatus), row.active_status);
    assert.equal(records[i].aggregatedOnlineOrderStatus!.filter((e) => e.isActive).length, 1);
    assert.equal(records[i].orderType === 'shipment', row.kind === 'shipment');
  });
  // One rider is left free to assign.
  const inHand = rows.filter((r) => r.active_status === 'assignedRider' || r.active_status === 'pickedUp');
  // Set equality asks for two things: the first rider has work in hand, and no other rider does.
  assert.deepEqual(new Set(inHand.map((r) => r.rider_id)), new Set([RIDERS[0].sub]));
  await storage.close();
});

test('the order seeder is one of the seed steps', async () => {
  const storage = await openStorage({ dbPath: ':memory:' });
  // The steps run one after another in a single transaction, so a later one can read what an
  // earlier one stored.
  await storage.db.transaction().execute(async (trx) => {
    for (const seed of SEEDERS) await seed(trx);
  });
  assert.ok((await storage.db.selectFrom('orders').select('bill_id').execute()).length > 0);
  await storage.close();
});
