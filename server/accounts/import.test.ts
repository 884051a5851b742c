/*
 * Exercises the franchise import at three levels: the schema check alone, importFranchise on an
 * in-memory database, and the command as a child process followed by a production server on the
 * same database. FILE is the common starting point, and cases spread it and replace single lists
 * to bring in one fault or change. Snapshots from tables() are compared before and after, which
 * shows that a repeated or refused import wrote nothing to the columns read. The last test covers
 * the seeding of an empty database in both modes.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { openStorage, type Db } from '../storage/index';
import { scratchDatabase } from '../storage/open';
import { checkFranchiseFile, type FranchiseFile } from './franchiseFile';
import { ImportRefused, importFranchise } from './import';
import { demoFranchise } from '../seed/accounts';
import { setShopDetail } from '../orders/franchise';
import { buildServer } from '../app';

/**
 * Two folders up from server/accounts; the child process runs there because its script path is
 * relative to it.
 */
const ROOT = resolve(__dirname, '..', '..');

/**
 * Four people, which the counts below rely on. One seller brings a fixed user id and no shop
 * settings, while the others leave the id out, so both ways of getting an id are covered.
 */
const FILE: FranchiseFile = {
  admin: {
    username: '+919100000001',
    name: 'Kavya Rao',
    email: 'kavya@franchise.example',
    shopName: 'Rao Deliveries',
    shop: { themeColor: { topTheme: '#2E7D32' }, shopTypesArray: [{ id: 'type-grocery', shopType: 'Grocery' }] },
  },
  sellers: [
    { username: '+919100000002', name: 'Imran Ali', shopName: 'Ali Kirana', shop: { shopType: 'Grocery' } },
    { sub: 'seller-fixed-id-0003', username: '+919100000003', name: 'Leela Menon', shopName: 'Leela Foods' },
  ],
  riders: [{ username: '+919100000004', name: 'Suresh Babu' }],
};

/** Everything an import writes, in a stable order. */
async function tables(db: Db) {
  // The order by username lets the tests pick people by position: users[0] is the admin, users[1]
  // Imran Ali, users[2] Leela Menon and users[3] the rider. A user column missing from this list
  // is not compared by the snapshots.
  const users = await db.selectFrom('users').select(['sub', 'pool', 'username', 'phone_number', 'user_type', 'owner_shop_id', 'name', 'email']).orderBy('username').execute();
  const shops = await db.selectFrom('shops').selectAll().orderBy('shop_id').execute();
  return { users, shops };
}

test('a franchise file is checked against its schema, every fault told with its place', async () => {
  // Each case holds a label, the content and one pattern per expected fault, in the order the
  // faults are reported. The label is the assertion message, so a failure tells which case broke.
  const cases: [string, unknown, RegExp[]][] = [
    ['not an object', [], [/^the file must be object$/]],
    ['no admin', { sellers: [] }, [/the file must have required property 'admin'/]],
    ['a misspelt member', { admin: { username: '+919100000001', name: 'A', emial: 'a@b.example' } }, [/^admin has a member "emial" that is not known$/]],
    [
      'a number without its dial code, an empty name',
      { admin: FILE.admin, riders: [{ username: '9100000004', name: '' }] },
      [/^riders\[0\]\.username must be a number with its dial code/, /^riders\[0\]\.name must NOT have fewer than 1 characters$/],
    ],
    ['a seller without a shop name', { admin: FILE.admin, sellers: [{ username: '+919100000002', name: 'I' }] }, [/sellers\[0\] must have required property 'shopName'/]],
    ['a theme colour that is no colour', { admin: { ...FILE.admin, shop: { themeColor: { topTheme: 'green' } } } }, [/^admin\.shop\.themeColor\.topTheme must match pattern/]],
    ['an e-mail that is none', { admin: { ...FILE.admin, email: 'kavya' } }, [/^admin\.email must match format "email"$/]],
  ];
  for (const [what, content, expected] of cases) {
    const checked = await checkFranchiseFile(content);
    assert.ok('errors' in checked, what);
    // The counts are compared as well, so an unexpected extra fault fails the case even when the
    // expected ones are there. The message lists what was really reported.
    assert.equal(checked.errors.length, expected.length, `${what}: ${checked.errors.join('; ')}`);
    expected.forEach((pattern, i) => assert.match(checked.errors[i], pattern, what));
  }
  // Deep equality shows that a good file comes back as it went in, with no defaults filled in and
  // no members dropped.
  assert.deepEqual(await checkFranchiseFile(FILE), { file: FILE });
  // The demo seed is a franchise file like any other.
  assert.ok('file' in (await checkFranchiseFile(demoFranchise())));
});

test('an import adds the franchise; the same file again changes nothing; a changed name is taken, a shop’s own state kept', async (t) => {
  const storage = await openStorage({ dbPath: ':memory:' });
  t.after(() => storage.close());
  const { db } = storage;
  const first = await importFranchise(db, FILE);
  // The file gives the admin no user id, so the owner shop's id is not known beforehand; it is
  // masked with x here and checked against the admin's sub further down.
  assert.deepEqual({ ...first, ownerShopId: 'x' }, { ownerShopId: 'x', created: 4, updated: 0, unchanged: 0 });
  const owner = first.ownerShopId;
  const written = await tables(db);
  // Pool and user type are not in the file; they come from the list a person stands in. The admin
  // has no owner shop id, and the other three carry the admin's.
  assert.deepEqual(
    written.users.map((u) => [u.username, u.pool, u.user_type, u.owner_shop_id, u.name]),
    [
      ['+919100000001', 'owner', 'admin', null, 'Kavya Rao'],
      ['+919100000002', 'owner', 'seller', owner, 'Imran Ali'],
      ['+919100000003', 'owner', 'seller', owner, 'Leela Menon'],
      ['+919100000004', 'employee', 'rider', owner, 'Suresh Babu'],
    ],
  );
  assert.equal(written.users[0].sub, owner);
  assert.equal(written.users[2].sub, 'seller-fixed-id-0003');
  assert.ok(written.users.every((u) => u.phone_number === u.username));
  const details = new Map(written.shops.map((s) => [s.shop_id, JSON.parse(s.details) as Record<string, unknown>]));
  // Four people but three shops: the rider gets none.
  assert.equal(details.size, 3, 'the owner shop and the two seller shops');
  assert.deepEqual(details.get(owner)!.themeColor, { topTheme: '#2E7D32' });
  assert.equal(details.get(owner)!.shopName, 'Rao Deliveries');
  // The file does not mention this setting, so the value shows the default the import writes.
  assert.equal(details.get(owner)!.assignMultipleOrders, false);
  // Name and type come from the file, whereas being open for orders is a default the file leaves
  // unsaid.
  assert.deepEqual(
    [details.get(written.users[1].sub)!.shopName, details.get(written.users[1].sub)!.shopType, details.get(written.users[1].sub)!.isOpenForOrders],
    ['Ali Kirana', 'Grocery', true],
  );

  // All four count as unchanged and the owner shop id stays the same. The snapshot after it also
  // catches a write that the counts do not report.
  assert.deepEqual(await importFranchise(db, FILE), { ownerShopId: owner, created: 0, updated: 0, unchanged: 4 });
  assert.deepEqual(await tables(db), written);

  // The seller closes the shop in the app; a new import with a new rider name keeps that.
  await setShopDetail(db, written.users[1].sub, 'isOpenForOrders', false);
  // Only the rider's entry differs from FILE, in name and e-mail, hence one updated and three
  // unchanged.
  const renamed: FranchiseFile = { ...FILE, riders: [{ username: '+919100000004', name: 'Suresh B.', email: 'suresh@franchise.example' }] };
  assert.deepEqual(await importFranchise(db, renamed), { ownerShopId: owner, created: 0, updated: 1, unchanged: 3 });
  const after = await tables(db);
  assert.deepEqual([after.users[3].name, after.users[3].email], ['Suresh B.', 'suresh@franchise.example']);
  // The file gives this seller's shop a type but says nothing about being open, so the import must
  // leave the false set above instead of writing its default true again.
  assert.equal((JSON.parse(after.shops.find((s) => s.shop_id === written.users[1].sub)!.details) as { isOpenForOrders: boolean }).isOpenForOrders, false);
});

test('a number given twice, or already another account’s, refuses the whole file', async (t) => {
  const storage = await openStorage({ dbPath: ':memory:' });
  t.after(() => storage.close());
  const { db } = storage;
  await importFranchise(db, FILE);
  // A second franchise in the same database supplies the rider and the seller that the cases below
  // try to take over.
  await importFranchise(db, { admin: { username: '+919200000001', name: 'Other Admin' }, sellers: [{ username: '+919200000002', name: 'Other Seller', shopName: 'Elsewhere' }], riders: [{ username: '+919200000003', name: 'Other Rider' }] });
  const before = await tables(db);
  // Stands at index 0, ahead of the faulty rider, in most cases. It is valid and new, so an import
  // that wrote people one by one before meeting the fault would leave it behind and fail the
  // snapshot.
  const newRider = { username: '+919100000009', name: 'New Rider' };
  // The first two cases clash inside the file. Where a seller's number or user id is tried on a
  // rider, the sellers list is emptied, so that the clash is with the account already stored and
  // not with another entry of the file.
  const cases: [string, FranchiseFile, RegExp][] = [
    ['one number twice in the file', { ...FILE, riders: [newRider, { username: '+919100000002', name: 'Imran as a rider' }] }, /riders\[1\]\.username \+919100000002 is given already at sellers\[0\]/],
    ['one user id twice in the file', { ...FILE, riders: [newRider, { sub: 'seller-fixed-id-0003', username: '+919100000010', name: 'X' }] }, /riders\[1\]\.sub seller-fixed-id-0003 is given already at sellers\[1\]/],
    ['a seller’s number as a rider', { ...FILE, sellers: [], riders: [newRider, { username: '+919100000003', name: 'Leela' }] }, /riders\[1\]: \+919100000003 is already a seller's number/],
    ['another franchise’s rider', { ...FILE, riders: [newRider, { username: '+919200000003', name: 'Moved' }] }, /riders\[1\]: \+919200000003 is already the number of a rider of another franchise/],
    ['another franchise’s seller', { ...FILE, sellers: [{ username: '+919200000002', name: 'Other Seller', shopName: 'Elsewhere' }] }, /sellers\[0\]: \+919200000002 is already the number of a seller of another franchise/],
    ['a known number with another user id', { ...FILE, riders: [{ sub: 'someone-else-0001', username: '+919100000004', name: 'Suresh' }] }, /riders\[0\]: \+919100000004 is already the number of the account /],
    ['a user id of another number', { ...FILE, riders: [{ sub: 'seller-fixed-id-0003', username: '+919100000011', name: 'Y' }], sellers: [] }, /riders\[0\]: the user id seller-fixed-id-0003 is already the account of \+919100000003/],
    ['a shop type the franchise lacks', { ...FILE, sellers: [{ username: '+919100000012', name: 'Z', shopName: 'Z', shop: { shopType: 'Pharmacy' } }] }, /sellers\[0\]\.shop\.shopType "Pharmacy" is none of/],
  ];
  for (const [what, file, message] of cases) {
    // assert.rejects takes a validation function as passed only when it returns true, hence the
    // return at its end.
    await assert.rejects(importFranchise(db, file), (error: unknown) => {
      assert.ok(error instanceof ImportRefused, what);
      assert.match(error.message, message, what);
      return true;
    });
    // Checked after each case, because all cases share one database: a stray write is then pinned
    // on the case that made it and cannot disturb the next ones unnoticed.
    assert.deepEqual(await tables(db), before, `${what}: nothing written`);
  }
});

function accounts(args: string[], env: Record<string, string>): Promise<{ code: number; out: string; err: string }> {
  // The command reads only the settings given here, as an operator's shell would have them.
  const rest = Object.fromEntries(Object.entries(process.env).filter(([name]) => !['TEST_DATABASE_URL', 'DB_PATH', 'DATABASE_URL'].includes(name)));
  // Resolves for a failing command too, so that tests can assert on the exit code and the error
  // text. A child ended by a signal has no numeric code and counts as 1.
  return new Promise((done) => {
    execFile(process.execPath, ['--import', 'tsx', 'server/accounts/cli.ts', ...args], { cwd: ROOT, env: { ...rest, NODE_ENV: 'production', ...env } }, (error, out, err) =>
      done({ code: error ? Number(error.code ?? 1) : 0, out, err }),
    );
  });
}

test('`accounts import` loads a file into the database the server settings name; production then starts with those people only', async (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'accounts-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const testServer = process.env.TEST_DATABASE_URL;
  // With TEST_DATABASE_URL set, the test runs on a scratch database of that server, dropped
  // afterwards; without it, on an SQLite file in the temporary folder.
  const scratch = testServer ? await scratchDatabase(testServer) : null;
  t.after(async () => scratch?.drop());
  const dbPath = join(dir, 'orvane.sqlite');
  const env: Record<string, string> = scratch ? { DATABASE_URL: scratch.url, DB_PATH: dbPath } : { DB_PATH: dbPath };
  const file = join(dir, 'franchise.json');
  writeFileSync(file, JSON.stringify(FILE));
  const bad = join(dir, 'bad.json');
  // The number lacks its plus sign, so the command must stop at the schema check.
  writeFileSync(bad, JSON.stringify({ admin: { username: '9100000001', name: 'A' } }));

  const refused = await accounts(['import', bad], env);
  assert.equal(refused.code, 1);
  assert.match(refused.err, /bad\.json: admin\.username must be a number with its dial code/);
  const first = await accounts(['import', file], env);
  assert.equal(first.code, 0, first.err);
  assert.match(first.out, /4 added, 0 updated, 0 unchanged/);
  const again = await accounts(['import', file], env);
  // A separate process finds the four people again, which shows that the first run had really
  // stored them before it exited.
  assert.match(again.out, /0 added, 0 updated, 4 unchanged/);
  // An unknown command answers the usage code 2, not the 1 of a refused file, even though the path
  // is good.
  assert.equal((await accounts(['export', file], env)).code, 2);

  // The production server on that database: the imported people, no demo franchise.
  const { app, ctx } = await buildServer({ dev: false, dbPath, databaseUrl: scratch?.url });
  const users = await ctx.storage.db.selectFrom('users').select('username').orderBy('username').execute();
  // Exactly the four numbers of FILE; a seeded demo account would show up here as an extra entry.
  assert.deepEqual(users.map((u) => u.username), ['+919100000001', '+919100000002', '+919100000003', '+919100000004']);
  assert.equal((await ctx.storage.db.selectFrom('orders').select('bill_id').execute()).length, 0);
  // Closes the server before the hooks registered at the top remove the folder and drop the
  // scratch database it was using.
  await app.close();
});

test('production never seeds an empty database; development does', async () => {
  // The 1 stands for the admin, who is in neither list. Taking the count from the demo franchise
  // itself keeps the test right when people are added to it.
  for (const [dev, expected] of [[false, 0], [true, demoFranchise().riders!.length + demoFranchise().sellers!.length + 1]] as const) {
    // Each pass opens its own in-memory database, so the development run starts as empty as the
    // production one.
    const { app, ctx } = await buildServer({ dev, dbPath: ':memory:' });
    const users = await ctx.storage.db.selectFrom('users').select('sub').execute();
    assert.equal(users.length, expected, dev ? 'development' : 'production');
    await app.close();
  }
});
