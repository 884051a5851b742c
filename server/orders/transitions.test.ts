import { test } from 'node:test';
import assert from 'node:assert/strict';
import { actorsFor, decideTransition, followUpOf, STATUSES, type Actor, type Channel, type Kind, type Status } from './transitions';

const KINDS: Kind[] = ['order', 'shipment', 'appointment'];
const CALLS: Channel[] = ['order', 'shipment'];
const ROLES: Actor[] = ['admin', 'rider'];

/**
 * What a user presses, the status that asks for, and the call that carries it: a shipment is
 * accepted and handed to a rider through the shipment call, everything else goes through the order call.
 */
const ACTIONS = {
  accept: { to: 'accepted', shipmentCall: true },
  reject: { to: 'rejected', shipmentCall: false },
  assign: { to: 'assignedRider', shipmentCall: true },
  pickUp: { to: 'pickedUp', shipmentCall: false },
  cancel: { to: 'riderRejected', shipmentCall: false },
  complete: { to: 'completed', shipmentCall: false },
} as const satisfies Record<string, { to: Status; shipmentCall: boolean }>;
type Action = keyof typeof ACTIONS;
const callOf = (action: Action, kind: Kind): Channel => (ACTIONS[action].shipmentCall && kind === 'shipment' ? 'shipment' : 'order');

const REFUSED = 'refused';

/** Who presses what on a record in which status, and what the record becomes (for every kind alike). */
const CASES: [Actor, Status | null, Action, Status | typeof REFUSED][] = [
  // The franchise takes a new record on or turns it down, and hands what it took on to a rider.
  ['admin', 'newOrder', 'accept', 'accepted'],
  ['admin', 'newOrder', 'reject', 'rejected'],
  ['admin', 'accepted', 'reject', 'rejected'],
  ['admin', 'accepted', 'assign', 'assignedRider'],
  ['admin', 'newOrder', 'assign', REFUSED],
  ['admin', 'accepted', 'accept', REFUSED],
  ['admin', 'assignedRider', 'reject', REFUSED],
  ['admin', 'assignedRider', 'assign', REFUSED],
  // The rider picks up what they were given, and completes it or gives it back.
  ['rider', 'assignedRider', 'pickUp', 'pickedUp'],
  ['rider', 'assignedRider', 'cancel', 'riderRejected'],
  ['rider', 'pickedUp', 'complete', 'completed'],
  ['rider', 'pickedUp', 'cancel', 'riderRejected'],
  ['rider', 'assignedRider', 'complete', REFUSED],
  ['rider', 'pickedUp', 'pickUp', REFUSED],
  ['rider', 'accepted', 'pickUp', REFUSED],
  // Neither does the other's part.
  ['rider', 'newOrder', 'accept', REFUSED],
  ['rider', 'newOrder', 'reject', REFUSED],
  ['rider', 'accepted', 'assign', REFUSED],
  ['admin', 'assignedRider', 'pickUp', REFUSED],
  ['admin', 'pickedUp', 'complete', REFUSED],
  ['admin', 'pickedUp', 'cancel', REFUSED],
  // A finished, refused or given-back record is moved by nobody; nor is one without a status.
  ['rider', 'completed', 'cancel', REFUSED],
  ['admin', 'completed', 'reject', REFUSED],
  ['admin', 'rejected', 'accept', REFUSED],
  ['admin', 'riderRejected', 'assign', REFUSED],
  ['admin', 'riderRejected', 'accept', REFUSED],
  ['rider', 'riderRejected', 'pickUp', REFUSED],
  ['admin', null, 'accept', REFUSED],
  ['rider', null, 'pickUp', REFUSED],
];

const decide = (actor: Actor, current: string | null, action: Action | string, kind: Kind, channel: Channel) =>
  decideTransition({ current, to: action in ACTIONS ? ACTIONS[action as Action].to : action, actor, kind, channel });

test('who may move a record from which status, through the call of its kind', () => {
  for (const [actor, from, action, becomes] of CASES) {
    for (const kind of KINDS) {
      const what = `${actor} ${action} on ${kind} in ${from ?? 'no status'}`;
      const decision = decide(actor, from, action, kind, callOf(action, kind));
      assert.equal(decision.allowed, becomes !== REFUSED, what);
      if (decision.allowed) assert.equal(decision.rule.to, becomes, what);
      else assert.ok(decision.message.length > 0, `${what}: a refusal says why`);
    }
  }
});

test('nothing else is allowed: no other role, status, call or target', () => {
  const allowed = new Set(
    CASES.filter(([, , , becomes]) => becomes !== REFUSED).flatMap(([actor, from, action]) =>
      KINDS.map((kind) => [actor, from, ACTIONS[action].to, kind, callOf(action, kind)].join(' ')),
    ),
  );
  const targets = [...STATUSES, 'shipped'];
  for (const actor of ROLES)
    for (const from of [...STATUSES, null])
      for (const to of targets)
        for (const kind of KINDS)
          for (const channel of CALLS) {
            const key = [actor, from, to, kind, channel].join(' ');
            assert.equal(decideTransition({ current: from, to, actor, kind, channel }).allowed, allowed.has(key), key);
          }
});

test('refusals name what is wrong', () => {
  const cases: [Parameters<typeof decide>, RegExp][] = [
    [['rider', 'completed', 'pickUp', 'order', 'order'], /from completed to pickedUp/],
    [['admin', null, 'accept', 'order', 'order'], /from no status/],
    [['rider', 'newOrder', 'accept', 'order', 'order'], /rider cannot set accepted/],
    [['admin', 'newOrder', 'accept', 'shipment', 'order'], /shipment cannot be set to accepted through this call/],
    [['admin', 'newOrder', 'shipped', 'order', 'order'], /unknown status/],
  ];
  for (const [args, message] of cases) {
    const decision = decide(...args);
    assert.equal(decision.allowed, false, args.join(' '));
    if (!decision.allowed) assert.match(decision.message, message);
  }
});

test('who may set a status at all', () => {
  for (const status of STATUSES) {
    const setters = ROLES.filter((role) => CASES.some(([actor, , , becomes]) => actor === role && becomes === status));
    assert.deepEqual(actorsFor(status), setters, status);
  }
});

test('a record a rider gives back is offered to the franchise again as accepted; only a new rider marks it handed again', () => {
  for (const kind of KINDS) {
    const rule = followUpOf('riderRejected', kind);
    assert.ok(rule, kind);
    assert.deepEqual([rule.actor, rule.channel, rule.to], ['backend', null, 'accepted'], kind);
    // No change but a give-back is followed by a move of the backend.
    for (const status of STATUSES.filter((s) => s !== 'riderRejected')) assert.equal(followUpOf(status, kind), null, `${status} ${kind}`);
    for (const [actor, from, action, becomes] of CASES) {
      if (becomes === REFUSED) continue;
      const decision = decide(actor, from, action, kind, callOf(action, kind));
      assert.equal(decision.allowed && decision.rule.marksReassigned === true, action === 'assign', `${action} on ${kind}`);
    }
  }
});
