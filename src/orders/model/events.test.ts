/*
 * Pins the exact text each status-change body is encoded to, by passing the builders' results
 * through the client's `encodeBody` and comparing strings. Because text is compared, a reordered,
 * renamed or extra member fails here even where an object comparison would pass. JSON has no way
 * to write undefined, so a separate case looks at the keys of the object before it is encoded.
 */
import { encodeBody } from '../../common/backend/client';
import {
  acceptEvent,
  assignEmployeeEvent,
  assignRiderEvent,
  cancelEvent,
  completeEvent,
  deliverFromMapEvent,
  pickUpEvent,
  rejectEvent,
  shipmentAcceptEvent,
  shipmentAssignEvent,
} from './events';

// The wire text, so member order, left-out members and null all show.
describe('event bodies', () => {
  // Events are built while the table itself is evaluated, before the cases run, so a builder that
  // throws breaks the whole suite rather than one row. Values must keep their type: '40' stays
  // quoted, 30 stays bare, '250.0' keeps its trailing zero and an empty charge is still sent.
  it.each([
    ['accept an order', acceptEvent('b', 'order'), '{"billId":"b","status":"accepted","type":"order"}'],
    ['accept an appointment', acceptEvent('b', 'appointment'), '{"billId":"b","status":"accepted","type":"appointment"}'],
    ['accept a shipment', shipmentAcceptEvent('b'), '{"billId":"b","status":"accepted","action":"updateStatus"}'],
    ['reject', rejectEvent('b', 'order'), '{"billId":"b","status":"rejected","type":"order"}'],
    [
      'assign a rider',
      assignRiderEvent({ billId: 'b', deliveryCharge: '40', riderId: 'r', totalWODelivery: 110, paymentMode: 'cod' }),
      '{"billId":"b","status":"assignedRider","deliveryCharge":"40","riderId":"r","totalWODelivery":110,"paymentMode":"cod","type":"order"}',
    ],
    [
      'assign a rider without mode and without a total',
      assignRiderEvent({ billId: 'b', deliveryCharge: 30, riderId: 'r', totalWODelivery: NaN, paymentMode: undefined }),
      '{"billId":"b","status":"assignedRider","deliveryCharge":30,"riderId":"r","totalWODelivery":null,"type":"order"}',
    ],
    [
      'assign an employee',
      assignEmployeeEvent({ billId: 'b', serviceCharge: '', riderId: 'e', totalWODelivery: '250.0', paymentMode: 'upi' }),
      '{"billId":"b","status":"assignedRider","serviceCharge":"","riderId":"e","totalWODelivery":"250.0","paymentMode":"upi","type":"appointment"}',
    ],
    [
      'assign a shipment',
      shipmentAssignEvent('b', 'r'),
      '{"billId":"b","status":"assignedRider","riderId":"r","action":"assignEmployee"}',
    ],
    ['pick up', pickUpEvent('b'), '{"billId":"b","status":"pickedUp"}'],
    ['cancel', cancelEvent('b', 'flat tyre'), '{"billId":"b","status":"riderRejected","rejectedReason":"flat tyre"}'],
    ['complete', completeEvent('b', 'online'), '{"billId":"b","status":"completed","aggregatedPaymentStatus":"online"}'],
    [
      'deliver from the map',
      deliverFromMapEvent('b', 'r', 'unpaid'),
      '{"billId":"b","riderId":"r","status":"completed","aggregatedPaymentStatus":"unpaid"}',
    ],
  ])('%s', (_name, event, text) => {
    expect(encodeBody(event)).toBe(text);
  });

  // `deliveryCharge` and `paymentMode` are both undefined here, so neither may show up as a key.
  it('leaves an absent member out of the object itself', () => {
    const event = assignRiderEvent({ billId: 'b', deliveryCharge: undefined, riderId: 'r', totalWODelivery: 1, paymentMode: undefined });
    // `toEqual` on the event would treat an undefined member as equal to a missing one; the key
    // list tells them apart and also fixes the order of those that remain.
    expect(Object.keys(event)).toEqual(['billId', 'status', 'riderId', 'totalWODelivery', 'type']);
  });
});
