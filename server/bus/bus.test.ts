/*
 * Checks the message buses from the cutting of one text up to whole instances talking through a
 * real PostgreSQL. The cutting and reassembly tests are pure and need no database. Delivery is
 * checked by one shared routine, run against the in-process bus and against two PostgreSQL buses,
 * with inboxes as handlers whose `next` the tests wait on. The PostgreSQL tests share one
 * throwaway cluster and are skipped when it cannot be had, except the last, which needs a database
 * that is away. Tests that capture logs set the console sink back before they read what was
 * captured.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import pg from 'pg';
import type { ThrowawayPostgres } from '../../scripts/pgThrowaway.mjs';
import { postgresSkipReason, throwawayPostgres } from '../tests/throwawayPostgres';
import { captureLogs, consoleSink, setLogSink } from '../../src/common/log';
import { LocalBus, PostgresBus, type Bus, type Delivery } from './index';
import { Assembler, NOTIFY_LIMIT_BYTES, parsePart, partsOf, splitByBytes } from './parts';

/**
 * Limits are counted in UTF-8 bytes, not in string length: '₹' has length 1 but takes 3 bytes.
 */
const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/** Collects what a channel receives; `next(n)` waits until n messages are in. */
function inbox() {
  const got: { payload: string; delivery: Delivery }[] = [];
  let wake: (() => void) | null = null;
  return {
    got,
    handler: (payload: string, delivery: Delivery) => {
      got.push({ payload, delivery });
      wake?.();
    },
    async next(count: number, ms = 5000) {
      const deadline = Date.now() + ms;
      // The count is checked again after each wake, so a message that came before the wait, or a
      // wake that came too early, does no harm.
      while (got.length < count) {
        if (Date.now() > deadline) throw new Error(`${got.length} of ${count} messages arrived`);
        await new Promise<void>((resolve) => {
          wake = resolve;
          // The timer wakes the loop even when no message comes, otherwise the deadline would
          // never be looked at. Whichever resolves second has no effect.
          setTimeout(resolve, 50);
        });
      }
      return got.slice(0, count);
    },
  };
}

describe('message parts', () => {
  // Most bounds do not divide evenly by the character width, so a cut by plain byte count would
  // land inside a character. For 'é' with bound 5, two letters take 4 bytes and a third would make
  // 6, so 13 letters give 7 pieces.
  const texts: [string, string, number][] = [
    ['plain text', 'a'.repeat(25), 10],
    ['two-byte letters', 'é'.repeat(13), 5],
    ['three-byte signs', '₹'.repeat(9), 7],
    ['characters outside the basic plane', '🛵x'.repeat(6), 6],
    ['an empty text', '', 8],
  ];
  for (const [name, text, max] of texts) {
    test(`cuts ${name} within the byte bound and never inside a character`, () => {
      const pieces = splitByBytes(text, max);
      assert.equal(pieces.join(''), text);
      for (const piece of pieces) {
        assert.ok(bytes(piece) <= max, `${bytes(piece)} bytes`);
        // Without the u flag the pattern sees single UTF-16 units. A whole emoji ends in a low
        // surrogate and passes; only a pair cut in half ends in a high one.
        assert.ok(!/[\ud800-\udbff]$/.test(piece), 'no piece ends inside a surrogate pair');
      }
      // An empty text gives one empty piece rather than none, because an empty message still needs
      // a notification to carry it.
      if (text.length > 0) assert.ok(pieces.every((p) => p.length > 0));
    });
  }

  test('a long order fits in notifications within the limit and comes back whole from mixed parts', () => {
    const cart = JSON.stringify({ items: Array.from({ length: 1000 }, (_, i) => ({ name: `Paneer tikka ₹${i} 🌶`, qty: i })) });
    assert.ok(bytes(cart) > 3 * NOTIFY_LIMIT_BYTES);
    const mine = partsOf('instanceA', 7, cart);
    // Both senders use message number 7, so only the sender's name keeps their parts apart. Upper
    // case leaves the byte length as it was, so both have equally many parts and can be paired by
    // index.
    const theirs = partsOf('instanceB', 7, cart.toUpperCase());
    assert.ok(mine.length > 3);
    for (const note of [...mine, ...theirs]) assert.ok(bytes(note) <= NOTIFY_LIMIT_BYTES);

    const assembler = new Assembler();
    const whole: string[] = [];
    // Interleaved and out of order, as two senders' notifications may arrive.
    const mixed = [...mine.map((n, i) => [n, theirs[i]]).flat()].reverse();
    for (const note of mixed) {
      const part = parsePart(note);
      assert.ok(part);
      const done = assembler.add(part);
      if (done !== null) whole.push(done);
    }
    // Both sides are sorted because which message completes first depends on the mixing, not on a
    // rule of the assembler.
    assert.deepEqual(whole.sort(), [cart, cart.toUpperCase()].sort());
    assert.equal(assembler.waiting, 0);
  });

  test('a message whose parts stop coming is given up; repeated or foreign parts are not taken', () => {
    // A hand-set clock: the assembler gives up after 1000 ms, and moving `t` ages a message
    // without waiting.
    let t = 0;
    const assembler = new Assembler(1000, () => t);
    // 20,000 bytes at 7999 less 101 for the header, 7898 a part, make three parts, so two of them
    // never complete the message.
    const [first, second] = partsOf('a', 1, 'x'.repeat(20_000)).map((n) => parsePart(n)!);
    assert.equal(assembler.add(first), null);
    // A repeated part must not be counted, or the count would be reached while another part is
    // still a hole.
    assert.equal(assembler.add(first), null, 'the same part twice');
    assert.equal(assembler.waiting, 1);
    t = 5000;
    // A one-part message is answered before the age check, so the stale entry is still there after
    // this call and goes with the next part of a longer message.
    assert.equal(assembler.add(parsePart(partsOf('b', 1, 'short')[0])!), 'short');
    assert.equal(assembler.add({ ...second, count: 3 }), null, 'a part that disagrees on the count');
    assert.equal(assembler.waiting, 1, 'the stale message was dropped, only the newer one waits');
    for (const junk of ['', 'no header', 'a 1 2/2\nindex past the count', 'a 1 0/0\nno parts', 'a b 0/1\nx']) {
      assert.equal(parsePart(junk), null, JSON.stringify(junk));
    }
  });
});

/** The same behaviour of every bus: what one instance publishes reaches every subscriber. */
async function checkDelivery(a: Bus, b: Bus) {
  const onA = inbox();
  const onB = inbox();
  const other = inbox();
  const stopA = await a.subscribe('orders', onA.handler);
  await b.subscribe('orders', onB.handler);
  await b.subscribe('other_channel', other.handler);
  await a.publish('orders', 'first');
  // An empty payload is a message like any other, so receivers must tell it from "not complete
  // yet", which is null.
  await a.publish('orders', '');
  assert.deepEqual(
    (await onA.next(2)).map((m) => [m.payload, m.delivery.fromHere]),
    [
      ['first', true],
      ['', true],
    ],
  );
  const seen = await onB.next(2);
  assert.deepEqual(
    seen.map((m) => m.payload),
    ['first', ''],
  );
  // With the local bus both arguments are one object, so B's inbox sees its own message; two
  // PostgreSQL buses have different sender names.
  assert.equal(seen[0].delivery.fromHere, a === b);
  stopA();
  await a.publish('orders', 'after');
  // A's count is read only after B has the third message, so it cannot pass merely because nothing
  // was sent yet.
  await onB.next(3);
  assert.equal(onA.got.length, 2, 'an unsubscribed handler hears no more');
  assert.equal(other.got.length, 0, 'a channel hears only its own messages');
  await assert.rejects(a.publish('Orders; DROP TABLE orders', 'x'), /not a channel name/);
  // The PostgreSQL bus writes the name between double quotes in its LISTEN statement, where a
  // quote inside the name would end it early.
  await assert.rejects(a.subscribe('x"y', () => undefined), /not a channel name/);
}

describe('the bus of one process', () => {
  test('delivers to its subscribers after the publisher is done', async () => {
    const bus = new LocalBus();
    await checkDelivery(bus, bus);
    await bus.close();
  });
});

describe('the bus on PostgreSQL', async () => {
  // Awaited before the tests are declared, because each takes `skip` as a value in its options.
  const skip = await postgresSkipReason();
  let cluster: ThrowawayPostgres;
  before(async () => {
    if (!skip) cluster = await throwawayPostgres();
  });
  after(() => cluster?.stop());

  test('reaches the subscribers of every instance, its own included', { skip }, async () => {
    const a = new PostgresBus(cluster.url);
    const b = new PostgresBus(cluster.url);
    await Promise.all([a.started(), b.started()]);
    await checkDelivery(a, b);
    await Promise.all([a.close(), b.close()]);
  });

  test('a message over the notification limit arrives whole, and its parts commit together', { skip }, async () => {
    const a = new PostgresBus(cluster.url);
    const b = new PostgresBus(cluster.url);
    const onB = inbox();
    await b.subscribe('push', onB.handler);
    const big = JSON.stringify({ cart: Array.from({ length: 2000 }, (_, i) => `Masala dosa ₹${i} ✓`) });
    assert.ok(bytes(big) > 5 * NOTIFY_LIMIT_BYTES);
    // Three publishes at once share a pool of two connections, so their order of arrival is open
    // and the comparison below sorts.
    await Promise.all([a.publish('push', big), a.publish('push', 'small'), a.publish('push', big.replace(/dosa/g, 'idli'))]);
    const got = (await onB.next(3)).map((m) => m.payload);
    assert.deepEqual(got.sort(), [big, big.replace(/dosa/g, 'idli'), 'small'].sort());
    assert.equal(onB.got.length, 3);
    await Promise.all([a.close(), b.close()]);
  });

  test('listens again after its connection was dropped, and says messages may have been missed', { skip }, async () => {
    const logs = captureLogs();
    const a = new PostgresBus(cluster.url);
    const b = new PostgresBus(cluster.url, { retryMs: 20 });
    const onB = inbox();
    let gaps = 0;
    b.onGap(() => (gaps += 1));
    await b.subscribe('orders', onB.handler);
    await b.started();
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    // The session view shows the last statement of an idle connection, which for B is its LISTEN.
    // A has subscribed to nothing and keeps its connection, and the admin session leaves itself
    // out.
    const killed = await admin.query(
      "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE query LIKE 'LISTEN%' AND pid <> pg_backend_pid()",
    );
    assert.ok(killed.rowCount! >= 1);
    const deadline = Date.now() + 5000;
    while (gaps === 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
    // Exactly one: the first connection reports no gap, only the one won back does.
    assert.equal(gaps, 1);
    // Gap handlers run after the new connection has repeated LISTEN for the subscribed channels,
    // so a message sent from here on is heard.
    await a.publish('orders', 'after the drop');
    assert.deepEqual((await onB.next(1)).map((m) => m.payload), ['after the drop']);
    await admin.end();
    await Promise.all([a.close(), b.close()]);
    setLogSink(consoleSink);
    assert.ok(logs.some((e) => e.level === 'warn' && /reconnecting/.test(e.message)));
    assert.ok(!JSON.stringify(logs).includes(cluster.url), 'the database address is not logged');
  });

  test('a bus whose database is away keeps trying and publishing fails loudly, not silently', async () => {
    const away = 'postgres://test@127.0.0.1:1/postgres';
    const logs = captureLogs();
    const bus = new PostgresBus(away, { retryMs: 10, maxRetryMs: 20 });
    // The bus swallows the error only in the copy it tracks for `settled`; the caller's own
    // promise still rejects.
    await assert.rejects(bus.publish('orders', 'x'));
    // Closing also clears a waiting retry timer, so the endless retries end with the test.
    await bus.close();
    setLogSink(consoleSink);
    assert.ok(logs.some((e) => /could not listen/.test(e.message)));
  });
});
