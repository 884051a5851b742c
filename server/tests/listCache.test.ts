/*
 * Tests when list answers are shared, kept and dropped, both through the HTTP list route and on
 * AnswerCache alone, and how long a day window may be. The server tests wrap db.selectFrom with a
 * counter, so an answer served from the cache shows as a count that does not move. For scoped
 * drops, all the lists are asked once, one change is made, and the lists are asked again to see
 * which were built anew. That sequence runs with the writer as its own reader, and again with a
 * second instance on the same database file.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AnswerCache } from '../api/answerCache';
import { buildServer, type BuiltServer } from '../app';
import { delivered, linkedBuses } from '../bus/linked';
import { historyTo } from '../seed/orders';
import { ordersChanged } from '../orders/store';
import { setShopDetail } from '../orders/franchise';
import { F, ORDERS, UPDATES, franchiseToday, orderFixture, type Fixture } from './orderFixtures';
import { sessionToken } from './sessionToken';
import type { OrderRecord } from '../../src/orders/types';

const LIST = `${ORDERS}/franchiseOrderManagement`;
const UPDATE = `${UPDATES}/aggregatedOrderUpdate`;

/** Counts the list queries a server runs (each list build reads the orders table once). */
function countBuilds(built: BuiltServer, failNext = { count: 0 }) {
  // The wrapper replaces selectFrom on this server's db object, so only queries started after this
  // call are counted. Binding keeps the original method working on its own object once it is
  // called from the wrapper.
  const { db } = built.ctx.storage;
  const selectFrom = db.selectFrom.bind(db);
  const counter = { builds: 0, failNext };
  db.selectFrom = ((from: unknown) => {
    if (typeof from === 'string' && from.startsWith('orders')) {
      // Counted before the possible throw, so a build that fails adds one as well.
      counter.builds += 1;
      if (counter.failNext.count > 0) {
        counter.failNext.count -= 1;
        throw new Error('the database went away');
      }
    }
    return selectFrom(from as 'orders');
  }) as typeof db.selectFrom;
  return counter;
}

const ask = async (built: BuiltServer, body: object, sub: string, accept?: string) =>
  built.app.inject({
    method: 'POST',
    url: LIST,
    payload: body,
    headers: { authorization: `Bearer ${await sessionToken(built.ctx.storage.db, built.ctx.signer, sub)}`, ...(accept ? { 'accept-encoding': accept } : {}) },
  });

test('requests for one list asked at once share one build; a failed build is not kept', async () => {
  const fx = await orderFixture();
  try {
    await fx.place('order', F.sellerA, { billId: 'first' });
    const body = { primaryFranchiseUserId: F.admin, ...franchiseToday() };
    const counter = countBuilds(fx);
    const burst = (n: number) => Promise.all(Array.from({ length: n }, () => ask(fx, body, F.admin)));

    const answers = await burst(30);
    assert.equal(counter.builds, 1);
    assert.deepEqual(new Set(answers.map((a) => a.statusCode)), new Set([200]));
    assert.equal(new Set(answers.map((a) => a.body)).size, 1, 'every client reads the same list');

    // A change: the next burst builds once again, and shows it.
    await fx.place('order', F.sellerB, { billId: 'second' });
    const after = await burst(30);
    assert.equal(counter.builds, 2);
    for (const a of after) assert.deepEqual(a.json<{ orders: OrderRecord[] }>().orders.map((o) => o.billId).sort(), ['first', 'second']);

    // Placing an order drops the kept list, which forces the next request to build; failNext then
    // makes exactly that build throw.
    await fx.place('order', F.sellerB, { billId: 'third' });
    counter.failNext.count = 1;
    // The server's error output is caught so that it can be matched below; the finally block puts
    // console.error back even when the assertion fails.
    const { error } = console;
    const logged: string[] = [];
    console.error = (...args: unknown[]) => void logged.push(args.map(String).join(' '));
    try {
      assert.equal((await ask(fx, body, F.admin)).statusCode, 500);
    } finally {
      console.error = error;
    }
    assert.match(logged.join('\n'), /the database went away/);
    const retried = await ask(fx, body, F.admin);
    assert.equal(retried.statusCode, 200);
    assert.equal(retried.json<{ orders: unknown[] }>().orders.length, 3);
    // The four builds are one for each burst, the one that threw, and the retry.
    assert.equal(counter.builds, 4, 'the failure was not kept');
  } finally {
    await fx.app.close();
  }
});

test('those waiting for a build that fails fail with it, and the next request builds again', async () => {
  const cache = new AnswerCache(1_000_000);
  let builds = 0;
  let fail!: (error: Error) => void;
  // The promise executor runs at once, so `fail` is set before it is used below. The build stays
  // pending until then.
  const gate = new Promise<Buffer>((_resolve, reject) => (fail = reject));
  const failing = () => {
    builds += 1;
    return gate;
  };
  // All ten calls use the same key and version while the gate is still open, so they wait on one
  // build.
  const waiting = Array.from({ length: 10 }, () => cache.answer('k', 'v1', failing));
  fail(new Error('the database went away'));
  // allSettled waits for all ten outcomes; Promise.all would stop at the first rejection and say
  // nothing of the others.
  const settled = await Promise.allSettled(waiting);
  assert.deepEqual(new Set(settled.map((s) => s.status)), new Set(['rejected']));
  assert.equal(builds, 1);
  // Same key and version as the failed build: getting 'made' shows that the rejection was not
  // stored as the answer for v1.
  assert.equal((await cache.answer('k', 'v1', async () => Buffer.from('made'))).raw.toString(), 'made');
  assert.equal(cache.size, 1);
});

test('a build started before a change is not joined by requests that come after it', async () => {
  const cache = new AnswerCache(1_000_000);
  let release!: (raw: Buffer) => void;
  // The v1 build hangs until release is called, so the v2 request below arrives while it is still
  // running.
  const early = cache.answer('k', 'v1', () => new Promise<Buffer>((resolve) => (release = resolve)));
  let builds = 0;
  const late = cache.answer('k', 'v2', async () => {
    builds += 1;
    return Buffer.from('after');
  });
  // The later request has to finish first: if v2 had joined the v1 build, this await would never
  // end, because release comes after it.
  assert.equal((await late).raw.toString(), 'after');
  release(Buffer.from('before'));
  assert.equal((await early).raw.toString(), 'before');
  // The builder given here would answer 'again', so reading 'after' proves that v2 is still kept
  // although v1 finished later.
  assert.equal((await cache.answer('k', 'v2', async () => Buffer.from('again'))).raw.toString(), 'after', 'the older build did not replace the newer answer');
  assert.equal(builds, 1);
});

type Lists = 'admin' | 'sellerA' | 'sellerB' | 'rider1' | 'rider2' | 'otherAdmin';

/** Each list of the fixture franchise (and of the stranger franchise) for today. */
function listBodies(): Record<Lists, [body: object, sub: string]> {
  const day = franchiseToday();
  return {
    admin: [{ primaryFranchiseUserId: F.admin, ...day }, F.admin],
    sellerA: [{ sellerId: F.sellerA, shopId: F.admin, ...day }, F.sellerA],
    sellerB: [{ sellerId: F.sellerB, shopId: F.admin, ...day }, F.sellerB],
    rider1: [{ riderId: F.rider1, shopId: F.admin, ...day }, F.rider1],
    rider2: [{ riderId: F.rider2, shopId: F.admin, ...day }, F.rider2],
    otherAdmin: [{ primaryFranchiseUserId: F.otherAdmin, ...day }, F.otherAdmin],
  };
}

/** Which lists a change makes the server build again, asked on `reader` (the writer itself or another instance). */
async function rebuiltBy(reader: BuiltServer, counter: { builds: number }, change: () => Promise<void>) {
  // Taken once for both passes: bodies made anew after midnight would carry another day and so ask
  // for different lists.
  const bodies = listBodies();
  // Object keys keep the order they were written in, so the result follows the order of
  // listBodies. The expected arrays must do the same, because deepEqual compares by position.
  const names = Object.keys(bodies) as Lists[];
  // This pass only fills the cache; the builds it causes are not judged.
  for (const name of names) await ask(reader, ...bodies[name]);
  await change();
  // Waits for messages between linked buses, so that a reader on another instance has heard of the
  // change before it is asked.
  await delivered();
  const rebuilt: Lists[] = [];
  for (const name of names) {
    // Read anew for each list and after the change, so a rise belongs to this one request and not
    // to queries the change itself ran. The requests must stay one after another for that.
    const before = counter.builds;
    const res = await ask(reader, ...bodies[name]);
    assert.equal(res.statusCode, 200, name);
    if (counter.builds > before) rebuilt.push(name);
  }
  return rebuilt;
}

async function scopedDrops(fx: Fixture, reader: BuiltServer) {
  // Counts on the reader, which is the server whose cache is under test; with two instances the
  // writer's queries do not show here.
  const counter = countBuilds(reader);
  const post = async (body: object, sub: string) => {
    const res = await fx.post(UPDATE, body, sub);
    assert.equal(res.statusCode, 200, res.body);
  };
  // Rider 2 holds an order already: the franchise lets one rider hold several.
  await setShopDetail(fx.ctx.storage.db, F.admin, 'assignMultipleOrders', true);
  await fx.place('order', F.sellerB, { billId: 'b-held', riderId: F.rider2, aggregatedOnlineOrderStatus: historyTo('assignedRider') });
  const cases: [what: string, change: () => Promise<unknown>, rebuilt: Lists[]][] = [
    ['a new order of shop A', () => fx.place('order', F.sellerA, { billId: 'a1', riderId: '' }), ['admin', 'sellerA']],
    ['its acceptance', () => post({ billId: 'a1', status: 'accepted' }, F.admin), ['admin', 'sellerA']],
    ['its assignment to rider 1', () => post({ billId: 'a1', status: 'assignedRider', riderId: F.rider1 }, F.admin), ['admin', 'sellerA', 'rider1']],
    ['rider 1 gives it back', () => post({ billId: 'a1', status: 'riderRejected', rejectedReason: 'flat tyre' }, F.rider1), ['admin', 'sellerA', 'rider1']],
    // The rider who gave it back still lists it: both riders' lists change.
    ['its reassignment to rider 2', () => post({ billId: 'a1', status: 'assignedRider', riderId: F.rider2 }, F.admin), ['admin', 'sellerA', 'rider1', 'rider2']],
    ['rider 2 picks it up', () => post({ billId: 'a1', status: 'pickedUp' }, F.rider2), ['admin', 'sellerA', 'rider1', 'rider2']],
    ['a change of everything', async () => ordersChanged(fx.ctx.storage), ['admin', 'sellerA', 'sellerB', 'rider1', 'rider2', 'otherAdmin']],
  ];
  // The cases depend on their order: a1 is placed, accepted, assigned, given back, reassigned and
  // picked up, each step starting from the state the last one left. It is placed with an empty
  // riderId, so no rider's list is rebuilt until the assignment.
  for (const [what, change, expected] of cases) {
    assert.deepEqual(await rebuiltBy(reader, counter, async () => void (await change())), expected, what);
  }
  // What was kept is still right, and what was built again shows the changes.
  const rider1 = (await ask(reader, ...listBodies().rider1)).json<{ data: OrderRecord[] }>().data;
  const rider2 = (await ask(reader, ...listBodies().rider2)).json<{ data: OrderRecord[] }>().data;
  // By now rider 2 has picked a1 up, yet rider 1's list shows it with riderRejected as its active
  // step: each rider sees the order as it stands for them.
  assert.deepEqual(rider1.map((r) => [r.billId, r.aggregatedOnlineOrderStatus!.filter((e) => e.isActive).map((e) => e.status)]), [['a1', ['riderRejected']]]);
  assert.deepEqual(rider2.map((r) => r.billId).sort(), ['a1', 'b-held']);
}

test('a change drops the cached lists that can show the order, and keeps every other one', async () => {
  const fx = await orderFixture();
  try {
    await scopedDrops(fx, fx);
  } finally {
    await fx.app.close();
  }
});

test('so does a change made on another instance sharing the database', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'scoped-'));
  // A file on disk, because both servers must open the same data.
  const dbPath = join(dir, 'orders.sqlite');
  const [busA, busB] = linkedBuses(2);
  const fx = await orderFixture({ dbPath, bus: busA });
  // Unseeded, so the only rows are those the fixture wrote.
  const other = await buildServer({ dbPath, bus: busB, seed: false });
  try {
    await scopedDrops(fx, other);
  } finally {
    // Both servers are closed before their database's directory is removed.
    await fx.app.close();
    await other.app.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a day window spans at most 366 days, both ends included; a reversed one lists nothing', async () => {
  const fx = await orderFixture();
  try {
    await fx.place('order', F.sellerA, { billId: 'leap', billingDate: '2024-02-29T12:00:00+05:30' });
    // 2024 is a leap year, so its first to last day is exactly 366 days and passes. 2023-03-01 to
    // 2024-02-29 is 366 days too; starting one day earlier makes 367 and is refused with 400.
    const cases: [fromDate: string, toDate: string, status: number, listed: string[]][] = [
      ['2024-01-01', '2024-12-31', 200, ['leap']],
      ['2023-03-01', '2024-02-29', 200, ['leap']],
      ['2023-02-28', '2024-02-29', 400, []],
      ['1926-01-01', '2126-12-31', 400, []],
      ['2024-12-31', '2024-01-01', 200, []],
    ];
    for (const [fromDate, toDate, status, listed] of cases) {
      for (const [body, sub] of [
        [{ primaryFranchiseUserId: F.admin }, F.admin],
        [{ sellerId: F.sellerA, shopId: F.admin }, F.sellerA],
      ] as const) {
        const res = await ask(fx, { ...body, fromDate, toDate }, sub);
        assert.equal(res.statusCode, status, `${fromDate}..${toDate}`);
        if (status === 400) {
          assert.match(res.json<{ message: string }>().message, /at most 366 days/);
          continue;
        }
        // The rows come under `orders` or `data` depending on the list asked for, so whichever is
        // present is compared.
        const answer = res.json<{ data?: OrderRecord[]; orders?: OrderRecord[] }>();
        assert.deepEqual((answer.data ?? answer.orders)!.map((r) => r.billId), listed, `${fromDate}..${toDate}`);
      }
    }
  } finally {
    await fx.app.close();
  }
});
