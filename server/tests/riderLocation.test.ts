/*
 * Posts the two body forms of the rider position endpoint and reads the stored rows straight from
 * the database. A plain report carries currentLocation, while a delivery update names a bill and
 * carries coords. The tests cover what gets stored, who may send which form, and which bodies are
 * refused. Each one works on its own orderFixture and closes that app at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { F, UPDATES, orderFixture } from './orderFixtures';

const URL = `${UPDATES}/riderLocation2`;

/**
 * The default coordinates serve the cases where only the caller or the bill matters. The two
 * builders differ in field names as well as in action, so they cannot stand in for each other.
 */
const report = (riderId: string, lat = 12.97, lng = 77.59) => ({ action: 'riderLocationUpdate', riderId, currentLocation: { lat, lng } });
const delivery = (billId: string, riderId: string, lat = 12.97, lng = 77.59) => ({ billId, riderId, action: 'updateLocation', coords: { lat, lng } });

test('both forms store the last position: per rider, and for a delivery also per bill', async () => {
  const fx = await orderFixture();
  const { db } = fx.ctx.storage;
  const positions = () => db.selectFrom('rider_positions').select(['rider_id', 'lat', 'lng']).orderBy('rider_id').execute();
  const bills = () => db.selectFrom('bill_positions').select(['bill_id', 'rider_id', 'lat', 'lng']).execute();

  let res = await fx.post(URL, report(F.rider1, 12.9, 77.5), F.rider1);
  assert.equal(res.statusCode, 200);
  assert.equal(res.json().code, '200');
  res = await fx.post(URL, report(F.rider1, 12.91, 77.51), F.rider1);
  // Two reports leave one row holding the second position: a rider's row is overwritten and no
  // trail is kept.
  assert.deepEqual(await positions(), [{ rider_id: F.rider1, lat: 12.91, lng: 77.51 }]);

  // The order is placed with this rider on it because a delivery update for another rider's bill
  // is answered with 403.
  const order = await fx.place('order', F.sellerA, { riderId: F.rider1 });
  res = await fx.post(URL, delivery(order.billId, F.rider1, 12.95, 77.6), F.rider1);
  assert.equal(res.statusCode, 200);
  await fx.post(URL, delivery(order.billId, F.rider1, 12.96, 77.61), F.rider1);
  // The bill also keeps just its latest position, 12.96 and 77.61 after the two updates.
  assert.deepEqual(await bills(), [{ bill_id: order.billId, rider_id: F.rider1, lat: 12.96, lng: 77.61 }]);
  // The same updates moved the rider's own row on from 12.91, so a delivery needs no separate
  // plain report.
  assert.deepEqual(await positions(), [{ rider_id: F.rider1, lat: 12.96, lng: 77.61 }]);
  await fx.app.close();
});

test('a caller reports only their own position, and delivery positions only of their own bills', async () => {
  const fx = await orderFixture();
  const theirs = await fx.place('order', F.sellerA, { riderId: F.rider2 });
  // Each entry is name, body, caller and expected status; an undefined caller sends no token. An
  // unknown bill gives 404, a known bill of someone else 403.
  const cases: [string, object, string | undefined, number][] = [
    ['no token', report(F.rider1), undefined, 401],
    ['another rider id', report(F.rider2), F.rider1, 403],
    ['a seller for a rider', report(F.rider1), F.sellerA, 403],
    ['an admin for a rider', report(F.rider1), F.admin, 403],
    ["another rider's bill", delivery(theirs.billId, F.rider1), F.rider1, 403],
    ['an unknown bill', delivery('no-such-bill', F.rider1), F.rider1, 404],
  ];
  for (const [name, body, caller, status] of cases) {
    const res = await fx.post(URL, body, caller);
    assert.equal(res.statusCode, status, name);
    assert.ok(res.json().error, name);
  }
  // Checking the status alone would miss a handler that stores first and refuses afterwards; the
  // empty table rules that out for rider positions.
  assert.deepEqual(await fx.ctx.storage.db.selectFrom('rider_positions').select('rider_id').execute(), []);
  await fx.app.close();
});

test('bodies outside both forms are refused with a 400 JSON error', async () => {
  const fx = await orderFixture();
  // The caller is rider1 and the bodies that name a rider name rider1 too, so a 400 comes from the
  // body's form and not from the caller's rights. Latitude 91 is just past the limit of 90.
  const bad: [string, unknown][] = [
    ['unknown action', { action: 'teleport', riderId: F.rider1, currentLocation: { lat: 1, lng: 2 } }],
    ['report without position', { action: 'riderLocationUpdate', riderId: F.rider1 }],
    ['delivery without bill', { action: 'updateLocation', riderId: F.rider1, coords: { lat: 1, lng: 2 } }],
    ['latitude out of range', report(F.rider1, 91, 2)],
    ['longitude as text', { action: 'riderLocationUpdate', riderId: F.rider1, currentLocation: { lat: 1, lng: 'east' } }],
    ['no body', undefined],
  ];
  for (const [name, body] of bad) {
    const res = await fx.post(URL, body, F.rider1);
    assert.equal(res.statusCode, 400, name);
    assert.ok(res.json().error, name);
  }
  await fx.app.close();
});
