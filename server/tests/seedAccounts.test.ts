/*
 * Checks the seeded accounts and shops against the lists in the seed code, and the client's
 * built-in shop id against the same source. The first test seeds an in-memory database, then
 * compares user rows with PEOPLE and reads the shop details as JSON. The second needs no database
 * and looks only at the client's configuration text.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { openStorage } from '../storage/index';
import { seedIfEmpty } from '../seed/index';
import { SEEDERS } from '../seed/seeders';
import { ADMIN, OWNER_SHOP_ID, PEOPLE, SELLERS } from '../seed/people';

test('an empty database is seeded once with the people, their pools and the shops', async () => {
  const storage = await openStorage({ dbPath: ':memory:' });
  const { db } = storage;
  assert.equal(await seedIfEmpty(db, SEEDERS), true);
  // The second call must report that it did nothing; the user count below would also show people
  // stored twice.
  assert.equal(await seedIfEmpty(db, SEEDERS), false);
  const users = await db.selectFrom('users').select(['sub', 'pool', 'username', 'phone_number', 'user_type', 'owner_shop_id']).execute();
  assert.equal(users.length, PEOPLE.length);
  for (const person of PEOPLE) {
    const row = users.find((u) => u.sub === person.sub);
    assert.ok(row, person.name);
    // person.username stands twice on purpose: it is expected both as the user name and as the
    // phone number.
    assert.deepEqual([row.pool, row.username, row.phone_number, row.user_type], [person.pool, person.username, person.username, person.userType]);
    // The admin has no owner shop above it, so its column is null; everyone else points to the one
    // owner shop.
    assert.equal(row.owner_shop_id, person.userType === 'admin' ? null : OWNER_SHOP_ID, person.name);
  }
  assert.equal(ADMIN.sub, OWNER_SHOP_ID);

  const shops = new Map((await db.selectFrom('shops').selectAll().execute()).map((r) => [r.shop_id, r.details]));
  // An unknown id parses as 'null' and gives null, so a missing shop fails when its fields are
  // read, not with a JSON syntax error.
  const shop = (id: string) => JSON.parse(shops.get(id) ?? 'null');
  const owner = shop(OWNER_SHOP_ID);
  assert.notEqual(owner.themeColor.topTheme.toUpperCase(), '#FFC834');
  assert.equal(owner.onlineStoreSettings.mapSettings.enabled, true);
  assert.equal(typeof owner.aggregatedShopSettings.isProductUploadBySeller, 'boolean');
  for (const seller of SELLERS) {
    const details = shop(seller.sub);
    assert.equal(details.isOpenForOrders, true);
    // Each seller's shop type picks one of the owner shop's type entries.
    assert.ok(owner.shopTypesArray.some((t: { shopType: string }) => t.shopType === details.shopType), seller.name);
  }
  await storage.close();
});

test("the app's fixed owner shop id is the seeded owner shop", () => {
  const config = readFileSync(resolve(__dirname, '..', '..', 'src', 'common', 'config.ts'), 'utf8');
  // The pattern matches source text, so the quotes and the single space between name and value
  // matter: reformatting that line in the config breaks this test.
  assert.match(config, new RegExp(`fixedOwnerShopId', '${OWNER_SHOP_ID}'`));
});
