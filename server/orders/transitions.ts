/** Which status change is allowed from which status, by whom and through which call. */

import { ORDER_STATUSES, type OrderStatus } from '../../src/wire/orders';

// The app and the server share one list of statuses.
export type Status = OrderStatus;
/** Who asks for a change through one of the update calls. */
export type Actor = 'admin' | 'rider';
/** `backend`: a move the server makes by itself, right after another change. */
export type RuleActor = Actor | 'backend';
export type Kind = 'order' | 'shipment' | 'appointment';
/** `order`: the order update call; `shipment`: the shipment update call. */
export type Channel = 'order' | 'shipment';

export const STATUSES: readonly Status[] = ORDER_STATUSES;

export interface TransitionRule {
  from: readonly Status[];
  to: Status;
  actor: RuleActor;
  /** The call that asks for it; null for the backend's own moves, which no call can ask for. */
  channel: Channel | null;
  /** Kinds of record the rule applies to. */
  kinds: readonly Kind[];
  /** The assignment of a record that a rider gave back marks it `orderReAssigned`. */
  marksReassigned?: boolean;
}

const CART_AND_APPOINTMENT: readonly Kind[] = ['order', 'appointment'];
const ALL_KINDS: readonly Kind[] = ['order', 'shipment', 'appointment'];

export const TRANSITIONS: readonly TransitionRule[] = [
  { from: ['newOrder'], to: 'accepted', actor: 'admin', channel: 'order', kinds: CART_AND_APPOINTMENT },
  { from: ['newOrder'], to: 'accepted', actor: 'admin', channel: 'shipment', kinds: ['shipment'] },
  { from: ['newOrder', 'accepted'], to: 'rejected', actor: 'admin', channel: 'order', kinds: ALL_KINDS },
  { from: ['accepted'], to: 'assignedRider', actor: 'admin', channel: 'order', kinds: CART_AND_APPOINTMENT, marksReassigned: true },
  { from: ['accepted'], to: 'assignedRider', actor: 'admin', channel: 'shipment', kinds: ['shipment'], marksReassigned: true },
  { from: ['assignedRider'], to: 'pickedUp', actor: 'rider', channel: 'order', kinds: ALL_KINDS },
  { from: ['assignedRider', 'pickedUp'], to: 'riderRejected', actor: 'rider', channel: 'order', kinds: ALL_KINDS },
  { from: ['pickedUp'], to: 'completed', actor: 'rider', channel: 'order', kinds: ALL_KINDS },
  // A record a rider gives back is offered to the franchise again at once, ready for another rider.
  { from: ['riderRejected'], to: 'accepted', actor: 'backend', channel: null, kinds: ALL_KINDS },
];

export function isStatus(value: string): value is Status {
  return (STATUSES as readonly string[]).includes(value);
}

export interface TransitionRequest {
  /** The record's current active status; null when it has none. */
  current: string | null;
  to: string;
  actor: Actor;
  kind: Kind;
  channel: Channel;
}

export type TransitionDecision = { allowed: true; rule: TransitionRule } | { allowed: false; message: string };

/** The rule that allows a change, or the reason it is refused. */
export function decideTransition(req: TransitionRequest): TransitionDecision {
  if (!isStatus(req.to)) return { allowed: false, message: `unknown status ${req.to}` };
  const forTarget = TRANSITIONS.filter((r) => r.to === req.to && r.kinds.includes(req.kind) && r.channel === req.channel);
  if (forTarget.length === 0) {
    return { allowed: false, message: `a ${req.kind} cannot be set to ${req.to} through this call` };
  }
  const byActor = forTarget.filter((r) => r.actor === req.actor);
  if (byActor.length === 0) return { allowed: false, message: `a ${req.actor} cannot set ${req.to}` };
  const rule = byActor.find((r) => req.current !== null && (r.from as readonly string[]).includes(req.current));
  if (!rule) {
    const from = req.current ?? 'no status';
    return { allowed: false, message: `cannot change from ${from} to ${req.to}` };
  }
  return { allowed: true, rule };
}

/** The backend's own move that follows a change to this status for this kind, if any. */
export function followUpOf(status: string, kind: Kind): TransitionRule | null {
  return TRANSITIONS.find((r) => r.actor === 'backend' && r.kinds.includes(kind) && (r.from as readonly string[]).includes(status)) ?? null;
}

/** Who may make a change to this status at all (for the authorisation check before the record is read). */
export function actorsFor(to: string): Actor[] {
  const actors = TRANSITIONS.filter((r) => r.to === to && r.actor !== 'backend').map((r) => r.actor as Actor);
  return [...new Set(actors)];
}
