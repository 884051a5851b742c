/*
 * Feeds real answers of the order list endpoint into the client's report and history models. Each
 * test builds its own seeded in-memory server through seeded(), posts a seller's or rider's
 * request over the same date window, and passes the parsed answer to reportList, whose result goes
 * on to getReport or buildHistory. The assertions therefore depend on both the seed data and the
 * shape of the server's answer.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildServer } from '../app';
import { localDay } from '../orders/calendar';
import { OWNER_SHOP_ID, RIDERS, SELLERS } from '../seed/people';
import { getReport, reportList, type ReportFigures } from '../../src/reports/model/figures';
import { buildHistory } from '../../src/reports/model/history';
import type { OrderListAnswer } from '../../src/orders/calls';
import type { OrderRecord } from '../../src/orders/types';
import { ORDERS } from './orderFixtures';
import { sessionToken } from './sessionToken';

const TZ = 'Asia/Kolkata';

/**
 * post signs its request with a session token for sub, so the caller is whoever the test names. It
 * fails on any status but 200, which is why callers can use the parsed answer without checking it.
 */
async function seeded() {
  const built = await buildServer({ dbPath: ':memory:', franchiseTimeZone: TZ });
  const post = async (sub: string, body: object) => {
    const token = await sessionToken(built.ctx.storage.db, built.ctx.signer, sub);
    const res = await built.app.inject({
      method: 'POST',
      url: `${ORDERS}/franchiseOrderManagement`,
      payload: body,
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(res.statusCode, 200);
    return res.json() as OrderListAnswer;
  };
  return { ...built, post };
}

const now = new Date();
/**
 * Both ends are calendar days in TZ, not in UTC. At 20:00 UTC on 31 March it is already 01:30 on 1
 * April there, so the window runs from 2 March to 1 April.
 */
const monthly = {
  fromDate: localDay(new Date(now.getTime() - 30 * 86_400_000), TZ),
  toDate: localDay(now, TZ),
};

function assertAllAboveZero(figures: ReportFigures, names: (keyof ReportFigures)[]) {
  for (const name of names) assert.ok(figures[name] > 0, `${name} is ${figures[name]}`);
}

test('the seeded seller and rider see every report figure above zero over 30 days', async () => {
  const { app, post } = await seeded();
  const seller = SELLERS.find((s) => s.username === '+919000000002')!;
  const rider = RIDERS.find((r) => r.username === '+919000000003')!;

  const sellerFigures = getReport(reportList(await post(seller.sub, { sellerId: seller.sub, shopId: OWNER_SHOP_ID, ...monthly }), 'seller'), 'seller');
  assertAllAboveZero(sellerFigures, [
    'receivedCount',
    'cancelledCount',
    'completedCount',
    'notCompletedCount',
    'paidCount',
    'unpaidCount',
    'amountCollected',
    'deliveryChargeTotal',
  ]);
  // Checked apart from the list above, because 40 collected with 40 in delivery charges would pass
  // there yet leave the seller nothing.
  assert.ok(sellerFigures.amountCollected - sellerFigures.deliveryChargeTotal > 0);

  const riderFigures = getReport(reportList(await post(rider.sub, { riderId: rider.sub, shopId: OWNER_SHOP_ID, ...monthly }), 'rider'), 'rider');
  // The names come from the result itself, so a figure added to the rider report is checked here
  // without an edit, unlike the seller's spelled-out list.
  assertAllAboveZero(riderFigures, Object.keys(riderFigures) as (keyof ReportFigures)[]);
  await app.close();
});

test('the rider shape carries what the task history shows: appointments, shipment drop members, payment outcomes', async () => {
  const { app, post } = await seeded();
  const rider = RIDERS[0];
  const answer = await post(rider.sub, { riderId: rider.sub, shopId: OWNER_SHOP_ID, ...monthly });
  const appointments = answer.appointments ?? [];
  const data = answer.data ?? [];
  // every() is true for an empty list, so the length has to be checked as well.
  assert.ok(appointments.length > 0 && appointments.every((a) => a.type !== 'order' && a.date && a.time));
  const shipments = data.filter((r) => r.orderType === 'shipment');
  assert.ok(shipments.length > 0);
  for (const s of shipments) assert.ok(s.pickupName && s.dropPhoneNumber && s.dropAddress?.address, s.billId);

  const completed = [...appointments, ...data].filter((r: OrderRecord) =>
    r.aggregatedOnlineOrderStatus?.some((e) => e.isActive && e.status === 'completed'),
  );
  assert.ok(completed.length > 0);
  // A missing payment status becomes '', which is not in the list, so the assertion fails and
  // names the bill.
  for (const r of completed) assert.ok(['paid', 'unpaid', 'online'].includes(r.aggregatedPaymentStatus ?? ''), r.billId);

  const items = buildHistory(reportList(answer, 'rider'), 'rider');
  assert.equal(items.length, appointments.length + data.length);
  // Name and address must match on the same item. The address is an object compared with ===, so
  // the history has to pass on the very object from the answer, not an equal copy.
  assert.ok(items.some((i) => i.customerName === shipments[0].pickupName && i.deliveryAddress === shipments[0].dropAddress));
  await app.close();
});
