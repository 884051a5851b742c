/*
 * Runs PushHub against in-memory response streams, mostly as a pair of hubs whose buses are
 * linked. A test attaches fake streams under device tokens, pushes or drops on hub `a`, and then
 * reads what the streams of `a` and `b` recorded. What crosses to the other hub arrives
 * asynchronously, so the tests await `delivered()`, and `b.idle()` where frames are compared,
 * before asserting. Effects on a hub's own streams are asserted without a wait.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { LocalBus } from '../bus/index';
import { delivered, linkedBuses } from '../bus/linked';
import { PushHub } from './hub';

/** A stream's response as the hub uses it: frames written, and whether it was ended. */
function fakeStream() {
  // The methods use `raw` instead of `this`, so they work even when called detached, and the flags
  // read later are those of this same object.
  const raw = Object.assign(new EventEmitter(), {
    frames: [] as string[],
    ended: false,
    destroyed: false,
    write(frame: string) {
      raw.frames.push(frame);
      return true;
    },
    // 'close' fires synchronously, before `done`, so close listeners have already run when `end()`
    // returns.
    end(done?: () => void) {
      raw.ended = true;
      raw.emit('close');
      done?.();
      return raw;
    },
    // Only sets the flag and emits nothing, so `ended` and `destroyed` can be asserted apart.
    destroy() {
      raw.destroyed = true;
    },
  });
  return raw;
}
/**
 * The cast hides that the fake has few of ServerResponse's members: a hub that starts using
 * another one fails at run time, not in the type check.
 */
const asResponse = (raw: ReturnType<typeof fakeStream>) => raw as unknown as ServerResponse;
/**
 * Takes what follows the first 'data: ' up to the next one, so a test payload must not contain
 * that text itself. Line breaks ending a frame do no harm, as JSON.parse skips them.
 */
const pushed = (raw: ReturnType<typeof fakeStream>) => raw.frames.map((f) => JSON.parse(f.split('data: ')[1]) as unknown);

/** Two instances, each with its own streams; on B only session "s-live" still stands. */
async function twoInstances() {
  const [busA, busB] = linkedBuses(2);
  const asked: string[][] = [];
  const a = new PushHub({ bus: busA, liveSessions: async () => () => true });
  const b = new PushHub({
    bus: busB,
    // The lookup takes user ids and yields a predicate on sessions; recording the ids lets a test
    // check who was asked about.
    liveSessions: async (userIds) => {
      asked.push(userIds);
      return (session) => session === 's-live';
    },
  });
  await Promise.all([a.start(), b.start()]);
  return { a, b, busA, busB, asked };
}

test('a push placed on one instance reaches the right streams of the other, checked there', async () => {
  const { a, b, asked } = await twoInstances();
  const onA = fakeStream();
  const seller = fakeStream();
  const loggedOut = fakeStream();
  const otherUser = fakeStream();
  a.attach('web-a', asResponse(onA), { userId: 'admin', session: null });
  b.attach('web-seller', asResponse(seller), { userId: 'seller', session: 's-live' });
  b.attach('web-old', asResponse(loggedOut), { userId: 'seller', session: 's-gone' });
  // A token that moved to another user keeps none of the old owner's pushes.
  b.attach('web-moved', asResponse(otherUser), { userId: 'someone-else', session: 's-live' });

  const message = { notification: { title: 'New order' }, data: { billId: 'B1' } };
  // One case per entry: a stream on A, a live session on B, an ended session of the same user, a
  // token now streaming for another user, and a token with no stream at all.
  const devices = [
    { token: 'web-a', userId: 'admin' },
    { token: 'web-seller', userId: 'seller' },
    { token: 'web-old', userId: 'seller' },
    { token: 'web-moved', userId: 'seller' },
    { token: 'web-nowhere', userId: 'rider' },
  ];
  assert.equal(a.sendToDevices(devices, message, () => true), 1, 'the count is of this instance’s streams');
  await delivered();
  await b.idle();
  assert.deepEqual(pushed(onA), [message]);
  assert.deepEqual(pushed(seller), [message]);
  assert.deepEqual(pushed(loggedOut), [], 'a session that ended on any instance gets nothing');
  assert.deepEqual(pushed(otherUser), []);
  // One lookup with 'seller' once, though two of that user's streams are attached; neither
  // 'someone-else' nor 'rider' is asked about.
  assert.deepEqual(asked, [['seller']], 'sessions are asked only of the users streaming there');
  assert.equal(onA.frames.length, 1, 'the sender does not deliver its own message twice');
});

test('raw pushes, pushes to everyone and ended streams reach every instance', async () => {
  const { a, b } = await twoInstances();
  const one = fakeStream();
  const two = fakeStream();
  const kept = fakeStream();
  b.attach('web-1', asResponse(one), { userId: 'u1', session: 's-live' });
  b.attach('web-2', asResponse(two), { userId: 'u2', session: 's-live' });
  // Same token as the line above but another user: both streams stay attached side by side.
  b.attach('web-2', asResponse(kept), { userId: 'u3', session: 's-live' });

  assert.equal(a.send(['web-1', 'web-1'], { data: { n: '1' } }), 0);
  a.sendToEveryone({ data: { n: '2' } });
  await delivered();
  await b.idle();
  assert.deepEqual(pushed(one), [{ data: { n: '1' } }, { data: { n: '2' } }], 'once per token, in the order sent');
  assert.deepEqual(pushed(two), [{ data: { n: '2' } }]);

  // The second argument names the user whose stream stays: u2's stream on web-2 ends and u3's
  // remains. Without it, as for web-1, the token's stream ends whoever owns it.
  a.drop('web-2', 'u3');
  a.drop('web-1');
  await delivered();
  assert.deepEqual([one.ended, two.ended, kept.ended], [true, true, false]);
  assert.deepEqual(b.connectedTokens(), ['web-2']);
});

test('one process alone publishes nothing and delivers as before', async () => {
  const bus = new LocalBus();
  let published = 0;
  // Bound because the method is called on its own below, where it would otherwise lose its `this`.
  const publish = bus.publish.bind(bus);
  bus.publish = (channel, payload) => {
    published += 1;
    return publish(channel, payload);
  };
  const hub = new PushHub({ bus });
  await hub.start();
  const stream = fakeStream();
  hub.attach('web-1', asResponse(stream), { userId: 'u1', session: null });
  assert.equal(hub.sendToDevices([{ token: 'web-1', userId: 'u1' }], { data: { n: '1' } }, () => true), 1);
  hub.drop('web-1');
  assert.equal(stream.ended, true);
  assert.equal(published, 0);
});

test('an unreadable message from the bus is ignored', async () => {
  const [busA, busB] = linkedBuses(2);
  const b = new PushHub({ bus: busB });
  await b.start();
  const stream = fakeStream();
  b.attach('web-1', asResponse(stream), { userId: 'u1', session: null });
  // The channel name has to match the one the hub listens on; with any other, this test would pass
  // without proving anything.
  await busA.publish('push_streams', 'not json');
  await delivered();
  await b.idle();
  assert.deepEqual(stream.frames, []);
  assert.equal(stream.ended, false);
});

test('an instance that was cut off from the others ends its streams, so that its devices open them again', async () => {
  const { a, b, busB } = await twoInstances();
  const onA = fakeStream();
  const onB = fakeStream();
  a.attach('web-a', asResponse(onA), { userId: 'admin', session: null });
  b.attach('web-b', asResponse(onB), { userId: 'seller', session: 's-live' });

  busB.cutOff();
  a.send(['web-a', 'web-b'], { data: { billId: 'missed' } });
  await delivered();
  busB.reconnect();
  // Nothing is awaited after `reconnect()`, so B's stream must have ended by the time it returns.
  // The push sent during the cut is not replayed, hence the empty list.
  assert.deepEqual([onA.ended, onB.ended, pushed(onB)], [false, true, []]);

  // The stream opened again hears the pushes that follow.
  const again = fakeStream();
  b.attach('web-b', asResponse(again), { userId: 'seller', session: 's-live' });
  a.send(['web-b'], { data: { billId: 'next' } });
  await delivered();
  await b.idle();
  assert.deepEqual(pushed(again), [{ data: { billId: 'next' } }]);
  a.closeAll();
  b.closeAll();
});

test('a stopping hub ends its streams and their connections, and ends at once a stream opened after', async () => {
  const { a, b } = await twoInstances();
  const open = fakeStream();
  a.attach('web-a', asResponse(open), { userId: 'admin', session: null });
  a.closeAll();
  assert.deepEqual([open.ended, open.destroyed], [true, true]);
  // A stream whose ticket was being checked as the stop began.
  const late = fakeStream();
  // Attaching after `closeAll()` must not register the token either, which the empty
  // `connectedTokens()` confirms.
  a.attach('web-late', asResponse(late), { userId: 'admin', session: null });
  assert.deepEqual([late.ended, late.destroyed], [true, true]);
  assert.deepEqual(a.connectedTokens(), []);
  b.closeAll();
});
