/*
 * Checks the geocoding and directions endpoints by injecting requests into a server built on an
 * in-memory database. Each test builds and closes its own server, so the key changed in the last
 * one cannot affect the others. For geocoding, a refused key is reported in the body's status
 * field under HTTP 200, while a missing address or malformed route points give HTTP 400.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildServer } from '../app';
import { GAZETTEER } from '../maps/places';
import { CITY_SPEED_KMH } from '../maps/routes';
import { decodePolyline } from '../../src/rider/map/polyline';
import { buildNewRecord } from '../orders/build';
import { editShopDetails } from './rows';

const KEY = 'local-maps-key';

async function seeded() {
  const built = await buildServer({ dbPath: ':memory:' });
  const get = (url: string) => built.app.inject({ method: 'GET', url });
  return { ...built, get };
}

const geocode = (address: string, key = KEY) => `/maps/geocode/json?address=${encodeURIComponent(address)}&key=${encodeURIComponent(key)}`;

test('geocoding knows every address the seeded orders carry, whatever its spacing and case', async () => {
  const { app, get } = await seeded();
  // The records are built directly, without placing orders, because only their addresses are
  // needed.
  const record = buildNewRecord({ kind: 'order', sellerId: 's', orderId: 1, now: new Date(), timeZone: 'Asia/Kolkata' });
  const shipment = buildNewRecord({ kind: 'shipment', sellerId: 's', orderId: 2, now: new Date(), timeZone: 'Asia/Kolkata' });
  // Any of the four addresses may be absent, and the filter drops those. The count below lets at
  // most one go missing, so the loop cannot pass on an empty list.
  const addresses = [
    record.deliveryAddress?.address,
    record.sellerAddress,
    shipment.pickupAddress?.address,
    shipment.dropAddress?.address,
  ].filter((a): a is string => typeof a === 'string' && a.length > 0);
  assert.ok(addresses.length >= 3);
  for (const address of addresses) {
    const res = await get(geocode(address));
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.status, 'OK', address);
    const { lat, lng } = body.results[0].geometry.location;
    // Around the seeded city.
    assert.ok(Math.abs(lat - 12.97) < 0.2 && Math.abs(lng - 77.59) < 0.2, address);
  }
  // Stray spaces, a missing space after a comma and lower case must all still lead to the exact
  // stored point.
  const messy = await get(geocode('  5 ,  church street,bengaluru   560001 '));
  assert.deepEqual(messy.json().results[0].geometry.location, { lat: 12.9752, lng: 77.6033 });
  assert.ok(GAZETTEER.length >= addresses.length);
  await app.close();
});

test('geocoding answers ZERO_RESULTS for unknown places and refuses a wrong or missing key', async () => {
  const { app, get } = await seeded();
  assert.deepEqual((await get(geocode('1, Nowhere Lane'))).json(), { status: 'ZERO_RESULTS', results: [] });
  // The first URL carries a wrong key and the second none at all; both must be answered the same
  // way.
  for (const url of [geocode(GAZETTEER[0].address, 'wrong'), `/maps/geocode/json?address=x`]) {
    const res = await get(url);
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().status, 'REQUEST_DENIED');
    assert.deepEqual(res.json().results, []);
  }
  // Leaving the address out is a 400, whereas an address of a single space is accepted as a
  // parameter and then reported through the status field.
  assert.equal((await get('/maps/geocode/json?key=local-maps-key')).statusCode, 400);
  assert.equal((await get(geocode(' '))).json().status, 'INVALID_REQUEST');
  await app.close();
});

test('directions: a straight route with the great-circle distance at the city speed', async () => {
  const { app, get } = await seeded();
  const res = await get(`/maps/directions/json?origin=12.9756,77.6066&destination=12.9719,77.6412&key=${KEY}`);
  assert.equal(res.statusCode, 200);
  const body = res.json();
  assert.equal(body.status, 'OK');
  const leg = body.routes[0].legs[0];
  // Distances are in metres, and anything strictly between 3764 and 3784 passes.
  assert.ok(Math.abs(leg.distance.value - 3774) < 10, String(leg.distance.value));
  // The speed is converted from km/h to metres per second. At 36 km/h, for example, that is 10
  // m/s, and 3774 m would take 377 seconds after rounding.
  assert.equal(leg.duration.value, Math.round(leg.distance.value / ((CITY_SPEED_KMH * 1000) / 3600)));
  // The route's line holds just its two end points, and their coordinates must survive encoding
  // and decoding unchanged.
  assert.deepEqual(decodePolyline(body.routes[0].overview_polyline.points), [
    { lat: 12.9756, lng: 77.6066 },
    { lat: 12.9719, lng: 77.6412 },
  ]);
  // Identical end points must still give a route, with a distance of zero.
  const same = (await get(`/maps/directions/json?origin=1,2&destination=1,2&key=${KEY}`)).json();
  assert.equal(same.routes[0].legs[0].distance.value, 0);
  await app.close();
});

test('directions refuses a wrong key and answers bad points with a 400 JSON error', async () => {
  const { app, get } = await seeded();
  assert.equal((await get('/maps/directions/json?origin=1,2&destination=3,4&key=nope')).json().status, 'REQUEST_DENIED');
  // The cases are a missing destination, text instead of numbers, a latitude above 90 and trailing
  // text after a number. The key is right in each, so the refusal comes from the points.
  for (const q of ['origin=1,2', 'origin=abc&destination=1,2', 'origin=95,2&destination=1,2', 'origin=1,2;drop&destination=1,2']) {
    const res = await get(`/maps/directions/json?${q}&key=${KEY}`);
    assert.equal(res.statusCode, 400, q);
    assert.ok(res.json().error, q);
  }
  await app.close();
});

test('a changed maps key of the owner shop takes effect at once', async () => {
  const { app, ctx, get } = await seeded();
  // The shop is found by searching its stored details as text, and the test stops here if no shop
  // has map settings.
  const row = await ctx.storage.db.selectFrom('shops').select('shop_id').where('details', 'like', '%mapSettings%').executeTakeFirstOrThrow();
  await editShopDetails(ctx.storage.db, row.shop_id, (details) => {
    (details as { onlineStoreSettings: { mapSettings: { APIKey: string } } }).onlineStoreSettings.mapSettings.APIKey = 'rotated-key';
    return details;
  });
  // The helper still sends the old key by default, so this request must now be denied by the same
  // running server, with no restart in between.
  assert.equal((await get(geocode(GAZETTEER[0].address))).json().status, 'REQUEST_DENIED');
  assert.equal((await get(geocode(GAZETTEER[0].address, 'rotated-key'))).json().status, 'OK');
  await app.close();
});
