import { lockName, type Db, type Storage } from '../storage/index';
import type { AuthUser } from '../auth/guard';
import type { OrderRecord } from '../../src/wire/orders';
import type { OrderEventBody, ShipmentEventBody } from '../../src/wire/orderCalls';
import { getOrder, ordersChanged, recordHandBack, saveRecord, scopeOfChange, type OrderScope, type StoredStatusEntry } from './store';
import { ridersOf, severalOrdersPerRider } from './availability';
import { decideTransition, followUpOf, type Actor, type Channel } from './transitions';
import { MAX_AMOUNT } from '../../src/wire/parts';

/** A status change as either update call carries it; its amounts are checked before they are used. */
export type StatusEvent = OrderEventBody | ShipmentEventBody;

const AMOUNTS = ['deliveryCharge', 'serviceCharge', 'totalWODelivery'] as const;
type Amount = number | string | null | undefined;
type CheckedEvent = StatusEvent & { [name in (typeof AMOUNTS)[number]]?: Amount };

/**
 * A text member of the order call. The shipment call does not declare it (its body may still carry
 * it unchecked), so only a text is taken.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function firstAmountProblem(event: StatusEvent): string | null {
  for (const name of AMOUNTS) {
    const problem = amountProblem(name, event[name]);
    if (problem) return problem;
  }
  return null;
}

const amountsFit = (event: StatusEvent): event is CheckedEvent => firstAmountProblem(event) === null;

export type UpdateOutcome =
  | { ok: true; record: OrderRecord }
  | { ok: false; httpStatus: 400 | 403 | 404 | 409; message: string };

const SHIPMENT_ACTIONS: Record<string, string> = { accepted: 'updateStatus', assignedRider: 'assignEmployee' };

/** The number an amount begins with ("120.50 Rs" reads 120.5); null when it begins with none. */
export function leadingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const match = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(value);
  return match ? Number(match[0]) : null;
}

/**
 * Why an amount of an event cannot be stored, or null when it can: absent, null and an empty text
 * mean none; else a number or a text beginning with one, from 0 to MAX_AMOUNT ("NaN", "Infinity",
 * "-5" are refused).
 */
export function amountProblem(name: string, value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') {
    if (value.length > 40) return `${name} is too long`;
    if (value.trim() === '') return null;
  } else if (typeof value !== 'number') {
    return `${name} must be a number or a numeric text`;
  }
  const n = leadingNumber(value);
  if (n === null || n < 0 || (typeof value === 'string' && /^\s*-/.test(value))) {
    return `${name} must be a number that is not negative`;
  }
  if (n > MAX_AMOUNT) {
    return `${name} must be at most ${MAX_AMOUNT}`;
  }
  return null;
}

function actorOf(user: AuthUser): Actor | null {
  if (user.userType === 'admin') return 'admin';
  if (user.userType === 'rider') return 'rider';
  return null;
}

const refuse = (httpStatus: 400 | 403 | 404 | 409, message: string): UpdateOutcome => ({ ok: false, httpStatus, message });

/**
 * Checks and applies one status event in a single transaction: the old active entry goes
 * inactive, the new one is added, and the members the event carries are stored.
 */
export async function applyStatusEvent(
  storage: Storage,
  user: AuthUser,
  event: StatusEvent,
  channel: Channel,
  now = new Date(),
): Promise<UpdateOutcome> {
  const { touched, ...outcome } = await storage.db.transaction().execute((trx) => decideAndStore(trx, user, event, channel, now));
  if (outcome.ok) ordersChanged(storage, touched && [touched]);
  return outcome;
}

/** The checks and the write of one event; the order's row is held until the transaction ends, so one change wins. */
async function decideAndStore(db: Db, user: AuthUser, event: StatusEvent, channel: Channel, now: Date): Promise<UpdateOutcome & { touched?: OrderScope }> {
  const actor = actorOf(user);
  if (!actor) return refuse(403, 'sellers change no status');
  const stored = await getOrder(db, event.billId, true);
  if (!stored) return refuse(404, 'no such order');
  if (actor === 'admin' && stored.ownerId !== user.sub) return refuse(403, 'the order is not of your franchise');
  if (actor === 'rider') {
    if (stored.riderId !== user.sub) return refuse(403, 'the order is not assigned to you');
    if (event.riderId !== undefined && event.riderId !== user.sub) return refuse(403, 'riderId is not yours');
  }
  if (channel === 'shipment' && event.action !== SHIPMENT_ACTIONS[event.status]) {
    return refuse(400, `action ${event.action ?? '(none)'} does not set ${event.status}`);
  }

  if (!amountsFit(event)) return refuse(400, firstAmountProblem(event) ?? 'amount is not valid');

  const decision = decideTransition({
    current: stored.activeStatus,
    to: event.status,
    actor,
    kind: stored.kind,
    channel,
  });
  if (!decision.allowed) return refuse(409, decision.message);

  const record: OrderRecord = { ...stored.record };
  const previous = (record.aggregatedOnlineOrderStatus ?? []) as StoredStatusEntry[];
  // Rider steps carry the rider they belong to, so each rider's lists keep their own history.
  const entry: StoredStatusEntry = { status: event.status, isActive: true, updatedAt: now.toISOString() };
  switch (event.status) {
    case 'assignedRider': {
      if (!event.riderId) return refuse(400, 'riderId is required');
      // Assignments to one rider take turns, so two orders never both find them free.
      await lockName(db, `rider-assignment:${event.riderId}`);
      const riders = await ridersOf(db, stored.ownerId, await severalOrdersPerRider(db, stored.ownerId));
      if (!riders.allRiders.some((r) => r.userId === event.riderId)) return refuse(400, 'no such rider in the franchise');
      if (!riders.availableRiders.some((r) => r.userId === event.riderId)) {
        return refuse(409, 'the rider is busy with another order and is not available');
      }
      record.riderId = event.riderId;
      entry.riderId = event.riderId;
      if (decision.rule.marksReassigned && previous.some((e) => e.status === 'riderRejected')) record.orderReAssigned = true;
      const paymentMode = textOf(event.paymentMode);
      if (paymentMode !== undefined) record.paymentMode = paymentMode;
      if (stored.kind === 'order' && event.deliveryCharge !== undefined && event.deliveryCharge !== null) {
        // The total of a cart order includes its delivery charge: the stored total less the stored
        // charge, plus the new one. The caller's own figure of the base is not trusted.
        const total = leadingNumber(stored.record.totalAmount);
        const oldCharge = leadingNumber(stored.record.chargeForDelivery) ?? 0;
        const charge = leadingNumber(event.deliveryCharge);
        record.chargeForDelivery = event.deliveryCharge;
        if (total !== null && charge !== null) record.totalAmount = Math.round((total - oldCharge + charge) * 100) / 100;
      }
      if (stored.kind === 'appointment' && event.serviceCharge !== undefined && event.serviceCharge !== null) {
        record.serviceCharge = event.serviceCharge;
      }
      break;
    }
    case 'riderRejected': {
      // The app sends the reason as typed: a reason of blanks is still a reason.
      const reason = textOf(event.rejectedReason);
      if (!reason) return refuse(400, 'rejectedReason is required');
      (record as OrderRecord & { rejectedReason?: string }).rejectedReason = reason;
      entry.riderId = stored.riderId;
      entry.rejectedReason = reason;
      break;
    }
    case 'completed': {
      const payment = textOf(event.aggregatedPaymentStatus);
      if (!payment) return refuse(400, 'aggregatedPaymentStatus is required');
      record.aggregatedPaymentStatus = payment;
      entry.riderId = stored.riderId;
      break;
    }
    case 'pickedUp':
      entry.riderId = stored.riderId;
      break;
    default:
      break;
  }

  const entries: StoredStatusEntry[] = previous.map((e) => (e.isActive ? { ...e, isActive: false } : e));
  entries.push(entry);
  let status = event.status;
  const followUp = followUpOf(event.status, stored.kind);
  if (followUp) {
    // The backend's own move: the change just made stays in the list, inactive, under the new status.
    entry.isActive = false;
    entries.push({ status: followUp.to, isActive: true, updatedAt: now.toISOString() });
    status = followUp.to;
  }
  if (event.status === 'riderRejected') {
    await recordHandBack(db, stored.billId, stored.riderId);
    // Nobody holds a record that is on offer again.
    record.riderId = '';
  }
  record.aggregatedOnlineOrderStatus = entries;
  record.status = status;
  // Read before the write: the lists of the rider who held it and of the one who holds it now both change.
  const touched = await scopeOfChange(db, stored, record.riderId);
  await saveRecord(db, stored.billId, record);
  return { ok: true, record, touched };
}
