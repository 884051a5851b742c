/*
 * Checks the data of a new-order push from both ends: what the server puts into it and what the
 * app makes of it. A record is built in memory, turned into push data by pushDataOf, and read back
 * by buildPushedOrderRecord, so no server or storage is needed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildNewRecord, pushDataOf, PUSH_FIELDS } from '../orders/build';
import type { Kind } from '../orders/transitions';
import { buildPushedOrderRecord, PUSHED_SHIPMENT_FIELDS } from '../../src/wire/pushedOrder';
import { isShipment, toDisplayOrder } from '../../src/orders/model';

/**
 * The fixed id and clock make the record the same on each run.
 */
const placed = (kind: Kind) =>
  buildNewRecord({ kind, sellerId: 'sel-a', orderId: 1001, now: new Date('2026-12-26T10:00:00Z'), timeZone: 'Asia/Kolkata' });

test('a shipment’s push says it is a shipment and brings its points; the app takes it in as one', () => {
  const record = placed('shipment');
  const data = pushDataOf(record);
  // Key order counts too: the general fields present come first, then the full set of shipment
  // fields.
  assert.deepEqual(Object.keys(data), [...PUSH_FIELDS.filter((k) => k in data), ...PUSHED_SHIPMENT_FIELDS]);
  assert.ok(Object.values(data).every((v) => typeof v === 'string'));

  const pushed = buildPushedOrderRecord(data)!;
  assert.ok(isShipment(pushed));
  // The points must survive the trip through strings unchanged.
  for (const key of PUSHED_SHIPMENT_FIELDS) assert.deepEqual(pushed[key], record[key], key);
  // The card is drawn from the pickup and drop points, as after a list load.
  const [card] = toDisplayOrder([pushed], [], 'orders');
  assert.deepEqual(
    [card.sellershopname, card.customerPhoneNumber, card.deliveryAddress, card.isCartPresent, card.cart],
    [record.pickupName, record.dropPhoneNumber, record.dropAddress, false, {}],
  );
});

test('cart orders and appointments are pushed as before, with none of the shipment members', () => {
  for (const kind of ['order', 'appointment'] as Kind[]) {
    const data = pushDataOf(placed(kind));
    // Fields the record lacks are left out of the expected list.
    assert.deepEqual(Object.keys(data), PUSH_FIELDS.filter((k) => k in data), kind);
    assert.ok(PUSHED_SHIPMENT_FIELDS.every((k) => !(k in data)), kind);
    assert.equal(isShipment(buildPushedOrderRecord(data)!), false, kind);
  }
});
