import { test } from 'node:test';
import assert from 'node:assert/strict';
import { SameTurn } from '../auth/sameTurn';

/** A store whose reads can be held open, counting the reads that began. */
function heldStore() {
  let value = 'v1';
  let began = 0;
  let release: () => void = () => undefined;
  let gate = Promise.resolve();
  return {
    set: (next: string) => (value = next),
    hold: () => {
      gate = new Promise((resolve) => (release = resolve));
    },
    release: () => release(),
    get began() {
      return began;
    },
    load: async () => {
      began += 1;
      const seen = value;
      await gate;
      return seen;
    },
  };
}

test('reads asked in one turn share one read; a read asked once it began gets its own, which sees the later change', async () => {
  const store = heldStore();
  const reads = new SameTurn<string>();
  store.hold();
  const first = [reads.read('k', store.load), reads.read('k', store.load)];
  const other = reads.read('other', store.load);
  await new Promise((resolve) => setImmediate(resolve));
  assert.equal(store.began, 2, 'one read per key for the turn');
  // A change committed while the first read is under way (a sign-out, a rename): the next caller must
  // not take the older read's answer.
  store.set('v2');
  const later = reads.read('k', store.load);
  store.release();
  assert.deepEqual(await Promise.all(first), ['v1', 'v1']);
  assert.equal(await other, 'v1');
  assert.equal(await later, 'v2');
  assert.equal(store.began, 3);
});

test('a failed read fails every caller sharing it, and the next caller reads again', async () => {
  const reads = new SameTurn<string>();
  let calls = 0;
  const failing = async () => {
    calls += 1;
    throw new Error('database down');
  };
  const shared = [reads.read('k', failing), reads.read('k', failing)];
  for (const read of shared) await assert.rejects(read, /database down/);
  assert.equal(calls, 1);
  assert.equal(await reads.read('k', async () => 'back'), 'back');
});
