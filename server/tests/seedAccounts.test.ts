import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { openDatabase } from '../db';
import { seedIfEmpty } from '../seed/index';
import { SEEDERS } from '../seed/seeders';
import { ADMIN, OWNER_SHOP_ID, PEOPLE, SELLERS } from '../seed/people';

test('an empty database is seeded once with the people, their pools and the shops', () => {
  const db = openDatabase(':memory:');
  assert.equal(seedIfEmpty(db, SEEDERS), true);
  assert.equal(seedIfEmpty(db, SEEDERS), false);
  const users = db.prepare('SELECT sub, pool, username, phone_number, user_type, owner_shop_id FROM users').all() as Record<string, string | null>[];
  assert.equal(users.length, PEOPLE.length);
  for (const person of PEOPLE) {
    const row = users.find((u) => u.sub === person.sub);
    assert.ok(row, person.name);
    assert.deepEqual([row.pool, row.username, row.phone_number, row.user_type], [person.pool, person.username, person.username, person.userType]);
    assert.equal(row.owner_shop_id, person.userType === 'admin' ? null : OWNER_SHOP_ID, person.name);
  }
  assert.equal(ADMIN.sub, OWNER_SHOP_ID);

  const shop = (id: string) => JSON.parse((db.prepare('SELECT details FROM shops WHERE shop_id = ?').get(id) as { details: string }).details);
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
  db.close();
});

test("the app's fixed owner shop id is the seeded owner shop", () => {
  const config = readFileSync(resolve(__dirname, '..', '..', 'src', 'common', 'config.ts'), 'utf8');
  assert.match(config, new RegExp(`fixedOwnerShopId', '${OWNER_SHOP_ID}'`));
});
