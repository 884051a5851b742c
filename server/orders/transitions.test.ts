/*
 * Pins the transition table to a second, hand-written copy of the lifecycle. The copy is expanded
 * into single cases; one test demands that each is allowed, the next that the rest of the cross
 * product is refused, so a rule added to or dropped from the table fails until the copy here
 * changes too. The remaining tests cover what that comparison does not show: the wording of
 * refusals, the backend's own follow-up move and the reassignment mark.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { actorsFor, decideTransition, followUpOf, STATUSES, TRANSITIONS, type Actor, type Channel, type Kind } from './transitions';

/**
 * The member order matters: cases are joined into text keys and compared with keys built in this
 * same order.
 */
type Case = [from: string | null, to: string, actor: Actor, kind: Kind, channel: Channel];

// The lifecycle as the app uses it: [from statuses, to, actor, call, kinds].
const LIFECYCLE: [string[], string, Actor, Channel, Kind[]][] = [
  [['newOrder'], 'accepted', 'admin', 'order', ['order', 'appointment']],
  [['newOrder'], 'accepted', 'admin', 'shipment', ['shipment']],
  [['newOrder', 'accepted'], 'rejected', 'admin', 'order', ['order', 'shipment', 'appointment']],
  [['accepted'], 'assignedRider', 'admin', 'order', ['order', 'appointment']],
  [['accepted'], 'assignedRider', 'admin', 'shipment', ['shipment']],
  [['assignedRider'], 'pickedUp', 'rider', 'order', ['order', 'shipment', 'appointment']],
  [['assignedRider', 'pickedUp'], 'riderRejected', 'rider', 'order', ['order', 'shipment', 'appointment']],
  [['pickedUp'], 'completed', 'rider', 'order', ['order', 'shipment', 'appointment']],
];
/**
 * Each row expands to its from statuses times its kinds: the `rejected` row, with two statuses and
 * three kinds, gives six cases.
 */
const ALLOWED: Case[] = LIFECYCLE.flatMap(([froms, to, actor, channel, kinds]) =>
  froms.flatMap((from) => kinds.map((kind): Case => [from, to, actor, kind, channel])),
);

test('every change the lifecycle offers is allowed', () => {
  for (const [from, to, actor, kind, channel] of ALLOWED) {
    const decision = decideTransition({ current: from, to, actor, kind, channel });
    assert.equal(decision.allowed, true, `${from} → ${to} by ${actor} on ${kind} via ${channel}`);
  }
});

// Walks the full cross product and skips the allowed keys, so a rule that is too wide shows up
// here even if nobody thought of a case for it.
test('every other combination of statuses, actors, kinds and calls is refused with a reason', () => {
  const allowed = new Set(ALLOWED.map((c) => c.join('|')));
  // null stands for a record without an active entry; no change may start from it.
  const froms: (string | null)[] = [...STATUSES, null];
  let refused = 0;
  for (const from of froms)
    for (const to of [...STATUSES, 'shipped'])
      for (const actor of ['admin', 'rider'] as Actor[])
        for (const kind of ['order', 'shipment', 'appointment'] as Kind[])
          for (const channel of ['order', 'shipment'] as Channel[]) {
            // `join` writes null as an empty text, so such a key starts with "|" and cannot match
            // an allowed one.
            const key = [from, to, actor, kind, channel].join('|');
            if (allowed.has(key)) continue;
            const decision = decideTransition({ current: from, to, actor, kind, channel });
            assert.equal(decision.allowed, false, key);
            // The `if` only narrows the union type, since `message` exists on refusals alone.
            if (!decision.allowed) assert.ok(decision.message.length > 0, key);
            refused += 1;
          }
  // Guards against a loop that passes because it checked nothing.
  assert.ok(refused > 0);
});

test('refusals name what is wrong', () => {
  // `decideTransition` checks the target status, then kind and call, then actor, then the current
  // status, and reports the first failure. Each case therefore passes the checks before the one it
  // names: a rider setting `accepted` on a new order has a fitting kind and call, so the actor is
  // blamed.
  const cases: [Case, RegExp][] = [
    [['completed', 'pickedUp', 'rider', 'order', 'order'], /from completed to pickedUp/],
    [[null, 'accepted', 'admin', 'order', 'order'], /from no status/],
    [['newOrder', 'accepted', 'rider', 'order', 'order'], /rider cannot set accepted/],
    [['newOrder', 'accepted', 'admin', 'shipment', 'order'], /shipment cannot be set to accepted through this call/],
    [['newOrder', 'shipped', 'admin', 'order', 'order'], /unknown status/],
  ];
  for (const [[current, to, actor, kind, channel], message] of cases) {
    const decision = decideTransition({ current, to, actor, kind, channel });
    assert.equal(decision.allowed, false);
    if (!decision.allowed) assert.match(decision.message, message);
  }
});

test('a give-back is followed by the backend offering the record to the franchise again', () => {
  for (const kind of ['order', 'shipment', 'appointment'] as Kind[]) {
    const rule = followUpOf('riderRejected', kind);
    assert.ok(rule, kind);
    // The null channel keeps this rule out of reach of requests, because a request's channel is
    // 'order' or 'shipment' and must equal the rule's.
    assert.deepEqual([rule.actor, rule.channel, rule.to], ['backend', null, 'accepted'], kind);
  }
  // No other change is followed by a move of the backend.
  for (const status of STATUSES.filter((s) => s !== 'riderRejected')) {
    // Includes `accepted`, the follow-up's own target, so one backend move does not set off
    // another.
    for (const kind of ['order', 'shipment', 'appointment'] as Kind[]) assert.equal(followUpOf(status, kind), null, `${status} ${kind}`);
  }
});

test('the backend’s own moves cannot be asked for through a call, and the re-offered record goes on as accepted', () => {
  // The first two cases ask for the very move the backend makes, yet are refused: the admin rules
  // for `accepted` start only from `newOrder`.
  const cases: [Case, boolean][] = [
    // Nobody moves a given-back record by hand.
    [['riderRejected', 'accepted', 'admin', 'order', 'order'], false],
    [['riderRejected', 'accepted', 'admin', 'shipment', 'shipment'], false],
    [['riderRejected', 'assignedRider', 'admin', 'order', 'order'], false],
    [['riderRejected', 'pickedUp', 'rider', 'order', 'order'], false],
    // Once on offer again it is an accepted record: another rider, or a refusal.
    [['accepted', 'assignedRider', 'admin', 'order', 'order'], true],
    [['accepted', 'assignedRider', 'admin', 'shipment', 'shipment'], true],
    [['accepted', 'assignedRider', 'admin', 'appointment', 'order'], true],
    [['accepted', 'rejected', 'admin', 'shipment', 'order'], true],
  ];
  for (const [[current, to, actor, kind, channel], allowed] of cases) {
    assert.equal(decideTransition({ current, to, actor, kind, channel }).allowed, allowed, `${current} → ${to} (${kind})`);
  }
  // Three rules lead to `accepted`, two for the admin and one for the backend; the backend is left
  // out and the repeated admin is merged into one.
  assert.deepEqual(actorsFor('accepted'), ['admin']);
});

test('only the assignments mark a record that was given back as reassigned', () => {
  // The filter keeps the table's order, so swapping the two assignment rules would also fail the
  // comparison below.
  const marking = TRANSITIONS.filter((r) => r.marksReassigned).map((r) => `${r.to}/${r.channel}`);
  assert.deepEqual(marking, ['assignedRider/order', 'assignedRider/shipment']);
});
