/*
 * Guards the seed data that other tests and the screens depend on: special product states, valid
 * category links and pictures that can be fetched. It reads products through the store and
 * requests each picture from the running app.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { SELLERS } from '../seed/people';
import { catalogueStore } from './store';
import { SEED_CATEGORIES } from './seed';
import { catalogueServer } from './testServer';

test('the seeded catalogue has the cases the screens show, and every picture it names is served', async () => {
  const { app, ctx } = await catalogueServer();
  const store = catalogueStore(ctx.storage.db);
  const grocery = await store.listLatest(SELLERS[0].sub);
  const services = await store.listLatest(SELLERS[1].sub);
  assert.ok(grocery.some((p) => p.approvedByAdmin === 'pending'));
  assert.ok(grocery.some((p) => p.combo === 'true' && p.parentProductId === undefined));
  assert.ok(grocery.some((p) => p.productPrice === 'TBD'));
  assert.ok(grocery.some((p) => p.status === 'ported'));
  // Products without a group are filtered out, and both rice packs share one id, so exactly one
  // group remains.
  assert.equal(new Set(grocery.map((p) => p.parentProductId).filter(Boolean)).size, 1);
  assert.ok(services.length > 0 && services.every((p) => p.productType === 'service' && p.duration));

  // Every product sits in a known category and sub-category.
  for (const p of [...grocery, ...services]) {
    // An unknown category makes the optional chain undefined, which fails the assertion with the
    // product's name.
    const category = SEED_CATEGORIES.find((c) => c.productId === p.category);
    assert.ok(category?.subCategory.some((s) => s.id === p.subCategory), `${p.productName}`);
  }

  // The set requests a shared picture only once; products without pictures add nothing.
  const pictures = new Set([...SEED_CATEGORIES, ...grocery, ...services].flatMap((r) => r.productImageArray ?? []));
  assert.ok(pictures.size > 5);
  for (const path of pictures) {
    const res = await app.inject({ method: 'GET', url: path });
    assert.equal(res.statusCode, 200, path);
    assert.equal(res.headers['content-type'], 'image/png', path);
  }
  await app.close();
});
