/*
 * Runs two server instances against one throwaway PostgreSQL database and checks that sign-ins,
 * pushed orders and status changes carry over from one to the other. The setup hook starts the
 * database and then both instances, which the tests share, and the teardown stops the instances
 * before the database. Where PostgreSQL cannot be used, the skip reason turns off both the setup
 * and the tests.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ThrowawayPostgres } from '../../scripts/pgThrowaway.mjs';
import type { Instance } from '../../scripts/serverInstances.mjs';
import { postgresSkipReason, throwawayPostgres } from './throwawayPostgres';
import { readPushFrames } from './helpers';
import { ADMIN, SELLERS } from '../seed/people';
import type { OrderRecord } from '../../src/orders/types';

type Instances = typeof import('../../scripts/serverInstances.mjs');
/**
 * The import starts when the module loads, and the setup hook awaits the promise before it uses
 * any of the functions.
 */
const loaded: Promise<Instances> = import('../../scripts/serverInstances.mjs');

const SELLER = SELLERS[0];

describe('two server instances on one PostgreSQL database', async () => {
  // The reason is awaited in the suite body because each test needs it in its options at the
  // moment it is registered.
  const skip = await postgresSkipReason();
  let cluster: ThrowawayPostgres;
  let dir: string;
  let a: Instance;
  let b: Instance;
  let tools: Instances;

  before(async () => {
    // The skip option applies to the tests alone, so the hook has to check the reason itself.
    if (skip) return;
    tools = await loaded;
    cluster = await throwawayPostgres();
    dir = mkdtempSync(join(tmpdir(), 'instances-'));
    // Both instances receive the same secrets, since the tests take a token obtained through one
    // and use it in calls to the other.
    const env = {
      DATABASE_URL: cluster.url,
      DB_PATH: join(dir, 'shared.sqlite'),
      TOKEN_SECRET: 'two-instances-token-secret-0123456789abcdef',
      CODE_PEPPER: 'two-instances-code-pepper-0123456789abcdef',
    };
    // One after the other: the first brings the empty database up to date.
    a = await tools.startInstance({ port: await tools.freePort(), env });
    b = await tools.startInstance({ port: await tools.freePort(), env });
  });
  after(async () => {
    // The optional calls cover a setup that was skipped or failed halfway, when some of these
    // variables are still unset.
    await Promise.all([a?.stop(), b?.stop()]);
    cluster?.stop();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  const updates = '/api/updates';
  const placeOn = async (instance: Instance) => {
    const placed = await tools.call(instance.url, '/dev/orders', { seller: SELLER.username, kind: 'order', customerName: 'Zoya Khan' });
    assert.equal(placed.status, 201);
    return placed.body as OrderRecord & { billId: string };
  };

  test('a sign-in started on one finishes on the other, and an order placed on one is pushed to a stream open on the other', { skip }, async () => {
    const admin = (await tools.signIn(a.url, ADMIN.username, { finishUrl: b.url })).AccessToken;
    const registered = await tools.call(b.url, `${updates}/tokenUpdate`, { shopId: ADMIN.sub, deviceToken: 'web-admin-two' }, admin);
    assert.equal(registered.status, 200);
    const ticket = await tools.call(a.url, '/push/ticket', { deviceToken: 'web-admin-two' }, admin);
    assert.equal(ticket.status, 200);

    let placed: OrderRecord | undefined;
    // The order is placed inside the callback rather than before the call, so that the stream on B
    // is there to receive it. The callback also fills in placed, which the checks below rely on.
    const frames = (await readPushFrames(`${b.url}/push/stream?ticket=${(ticket.body as { ticket: string }).ticket}`, 1, async () => {
      placed = await placeOn(a);
    }, 10_000)) as { notification: { title: string }; data: Record<string, string> }[];
    assert.equal(frames.length, 1, 'the stream on B got the order placed on A');
    assert.equal(frames[0].notification.title, 'New Order');
    assert.equal(frames[0].data.billId, placed!.billId);
    // The push data holds only strings, so the cart arrives as JSON text and is parsed before it
    // is compared.
    assert.deepEqual(JSON.parse(frames[0].data.cart), placed!.cart);
  });

  test('one status change raced across both has exactly one winner, and both lists show it', { skip }, async () => {
    const admin = (await tools.signIn(b.url, ADMIN.username)).AccessToken;
    // Keeps the first ten characters, the date part, which then serves as both ends of the list's
    // date range.
    const day = (record: OrderRecord) => record.billingDate!.slice(0, 10);
    const listOn = async (instance: Instance, record: OrderRecord) => {
      const res = await tools.call(
        instance.url,
        '/api/orders/franchiseOrderManagement',
        { primaryFranchiseUserId: ADMIN.sub, fromDate: day(record), toDate: day(record) },
        admin,
      );
      assert.equal(res.status, 200);
      return (res.body as { orders: OrderRecord[] }).orders.find((o) => o.billId === record.billId);
    };
    for (let round = 0; round < 5; round += 1) {
      // Rounds 0, 2 and 4 place the order on B, rounds 1 and 3 on A, so neither instance is always
      // the one that created it.
      const placed = await placeOn(round % 2 ? a : b);
      // Both instances hold the list of the new order before it changes.
      assert.ok(await listOn(a, placed));
      assert.ok(await listOn(b, placed));
      // Both requests are sent before either is awaited, so they can overlap; repeating the round
      // gives the race more chances to show.
      const raced = await Promise.all(
        [a, b].map((instance) => tools.call(instance.url, `${updates}/aggregatedOrderUpdate`, { billId: placed.billId, status: 'accepted' }, admin)),
      );
      const statuses = raced.map((r) => r.status).sort();
      assert.equal(statuses.filter((s) => s === 200).length, 1, `round ${round}: ${statuses.join(', ')}`);
      // The loser must get a client error: 200 with 409 passes, 200 with 500 fails here, and 200
      // twice already fails the check above.
      assert.ok(statuses.some((s) => s >= 400 && s < 500), `round ${round}: the loser is refused`);
      for (const instance of [a, b]) {
        // Each instance has already served this order's list before the change, so one that kept
        // showing its earlier copy would fail here.
        const shown = await listOn(instance, placed);
        const active = shown?.aggregatedOnlineOrderStatus?.filter((s) => s.isActive).map((s) => s.status);
        assert.deepEqual(active, ['accepted'], `round ${round}: the list of ${instance === a ? 'A' : 'B'}`);
      }
    }
  });
});
