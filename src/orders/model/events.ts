/** Bodies of the status-change events; members in sent order. */

export type EventRecordType = 'order' | 'appointment';
export type PaymentOutcome = 'paid' | 'unpaid' | 'online';

/**
 * One shape serves orders and appointments. Only `billId` and `status` are required and `status`
 * is a plain string, so the compiler does not tell which members belong to which status; the
 * builders below hold that rule.
 */
export interface OrderEvent {
  billId: string;
  status: string;
  type?: EventRecordType;
  /**
   * Null is allowed here, though the assignment inputs do not take it, because `compact` turns NaN
   * into null.
   */
  deliveryCharge?: number | string | null;
  serviceCharge?: number | string | null;
  /**
   * Holds the employee's id when the event assigns an appointment.
   */
  riderId?: string;
  totalWODelivery?: number | string | null;
  paymentMode?: string;
  rejectedReason?: string;
  aggregatedPaymentStatus?: PaymentOutcome;
}

/**
 * Shipment events carry `action` where order events may carry `type`.
 */
export interface ShipmentEvent {
  billId: string;
  status: string;
  riderId?: string;
  action: 'updateStatus' | 'assignEmployee';
}

/** Absent members are left out; a number that is not a number goes as null. */
function compact<T extends object>(body: T): T {
  // A fresh object leaves the argument untouched. Keys are added in the order `Object.entries`
  // gives them, which for these names is the order of the literal, so the sent order survives.
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    // Only undefined is dropped: an empty string, 0 or null is a value and stays, so
    // `serviceCharge: ''` is still sent.
    if (value === undefined) continue;
    out[key] = typeof value === 'number' && Number.isNaN(value) ? null : value;
  }
  return out as T;
}

/**
 * Both arguments are required, so nothing can be absent and `compact` is not needed.
 */
export function acceptEvent(billId: string, type: EventRecordType): OrderEvent {
  return { billId, status: 'accepted', type };
}

export function rejectEvent(billId: string, type: EventRecordType): OrderEvent {
  return { billId, status: 'rejected', type };
}

/**
 * The members that may be undefined are still required keys, so a caller has to state each one,
 * even when it has no value for it.
 */
export interface OrderAssignment {
  billId: string;
  deliveryCharge: number | string | undefined;
  riderId: string;
  totalWODelivery: number | string | undefined;
  paymentMode: string | undefined;
}

/**
 * The literal's member order is the sent order, which the tests compare as text. With no payment
 * mode and a NaN total, the body keeps `totalWODelivery` as null and has no `paymentMode` key.
 */
export function assignRiderEvent(a: OrderAssignment): OrderEvent {
  return compact({
    billId: a.billId,
    status: 'assignedRider',
    deliveryCharge: a.deliveryCharge,
    riderId: a.riderId,
    totalWODelivery: a.totalWODelivery,
    paymentMode: a.paymentMode,
    type: 'order' as const,
  });
}

export interface AppointmentAssignment {
  billId: string;
  serviceCharge: number | string | undefined;
  riderId: string;
  totalWODelivery: number | string | undefined;
  paymentMode: string | undefined;
}

/**
 * Uses the same 'assignedRider' status as an order; `type` and `serviceCharge` in place of
 * `deliveryCharge` set the two apart.
 */
export function assignEmployeeEvent(a: AppointmentAssignment): OrderEvent {
  return compact({
    billId: a.billId,
    status: 'assignedRider',
    serviceCharge: a.serviceCharge,
    riderId: a.riderId,
    totalWODelivery: a.totalWODelivery,
    paymentMode: a.paymentMode,
    type: 'appointment' as const,
  });
}

export function shipmentAcceptEvent(billId: string): ShipmentEvent {
  return { billId, status: 'accepted', action: 'updateStatus' };
}

/**
 * The status matches the order assignment, but no charge, total or payment mode is sent.
 */
export function shipmentAssignEvent(billId: string, riderId: string): ShipmentEvent {
  return { billId, status: 'assignedRider', riderId, action: 'assignEmployee' };
}

export function pickUpEvent(billId: string): OrderEvent {
  return { billId, status: 'pickedUp' };
}

/**
 * The status is 'riderRejected', distinct from the 'rejected' of `rejectEvent`, and only this one
 * carries a reason.
 */
export function cancelEvent(billId: string, rejectedReason: string): OrderEvent {
  return { billId, status: 'riderRejected', rejectedReason };
}

export function completeEvent(billId: string, aggregatedPaymentStatus: PaymentOutcome): OrderEvent {
  return { billId, status: 'completed', aggregatedPaymentStatus };
}

/** Delivery confirmed on the route map: the rider id travels with it. */
export function deliverFromMapEvent(billId: string, riderId: string, payment: 'paid' | 'unpaid'): OrderEvent {
  // `riderId` comes before `status` here, unlike in the assignment bodies, and the expected text
  // depends on it.
  return { billId, riderId, status: 'completed', aggregatedPaymentStatus: payment };
}
