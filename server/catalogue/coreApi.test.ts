/*
 * Drives the core API of a test server through real requests: its key, the category list, the
 * switching of categories by sellers, and the product list. Each test opens a server, sends
 * requests with the tokens of different users and closes it at the end. Where a request changes
 * data, the test looks past the status, at the stored rows or at a later answer. Steps inside a
 * test build on each other, so their order matters.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildServer } from '../app';
import { OWNER_SHOP_ID, SELLERS } from '../seed/people';
import { signInAs } from '../tests/signInHelpers';
import { catalogueStore } from './store';
import { INLINE_LIST_LIMIT_BYTES } from './coreRoutes';
import { CORE_KEY, catalogueServer, core, type Who } from './testServer';
import { editShopDetails } from '../tests/rows';

/**
 * The first two seeded sellers; they serve below as the seller who acts and the other one whose
 * entries must stay untouched.
 */
const [GROCER, SERVICER] = SELLERS.map((s) => s.sub);
const list = { shopId: OWNER_SHOP_ID, action: 'getCategoryList' };
type Category = { productId: string; category: string; shopType: string; inActiveSeller: string[]; productImageArray: string[] };

test('the core API needs its key: missing, wrong, or no key configured at all', async () => {
  const { app, tokens } = await catalogueServer();
  // The last key is the right one short of its final character, so a comparison that accepts a
  // matching beginning would be caught.
  for (const key of [null, 'x'.repeat(40), CORE_KEY.slice(0, -1)]) {
    assert.equal((await core(app, 'category/category', list, tokens.seller, key)).status, 403, String(key));
  }
  // A missing sign-in answers 401 and a refused key 403, so a caller can tell the two apart.
  assert.equal((await core(app, 'category/category', list, undefined)).status, 401);
  await app.close();

  // An empty key setting switches the API off rather than letting an empty header through.
  const open = await buildServer({ coreApiKey: '' });
  // Signed in on this second server itself, so the refusal below cannot come from a missing
  // sign-in.
  const token = (await signInAs(open.app, SELLERS[0].username)).AccessToken;
  assert.equal((await core(open.app, 'category/category', list, token, '')).status, 403);
  await open.app.close();
});

test('getCategoryList answers the owner shop\'s categories with sub-categories and full picture addresses', async () => {
  const { app, tokens } = await catalogueServer();
  const res = await core(app, 'category/category', list, tokens.seller);
  assert.equal(res.status, 200);
  const categories = res.body.categoryArray as Category[];
  // The comparison covers the order of the categories as well as their shop types.
  assert.deepEqual(
    categories.map((c) => [c.productId, c.shopType]),
    [
      ['cat-fruits-veg', 'shoptype-grocery'],
      ['cat-dairy-bakery', 'shoptype-grocery'],
      ['cat-staples', 'shoptype-grocery'],
      ['cat-cleaning', 'shoptype-services'],
      ['cat-salon', 'shoptype-services'],
    ],
  );
  // Pictures that are server paths must come back with the server's origin in front, since a
  // client cannot load a bare path.
  assert.match(categories[0].productImageArray[0], /^http:\/\/.+\/static\/catalogue\/fruits\.png$/);
  assert.deepEqual(categories[4].inActiveSeller, [SERVICER]);
  // A seller may not ask for the list under their own shop's id; an action the route does not know
  // is a 400 instead.
  assert.equal((await core(app, 'category/category', { ...list, shopId: GROCER }, tokens.seller)).status, 403);
  assert.equal((await core(app, 'category/category', { shopId: OWNER_SHOP_ID, action: 'dropAll' }, tokens.seller)).status, 400);
  await app.close();
});

test('makeSellerCategoryLive changes only the named seller\'s entry, and only when the owner shop allows it', async () => {
  const { app, tokens, ctx } = await catalogueServer();
  const store = catalogueStore(ctx.storage.db);
  // Reads the stored row directly, not through the API. A category without a row counts as an
  // empty list.
  const inactive = async (id: string) => JSON.parse((await store.category(id))?.inactive_sellers ?? '[]') as string[];
  // `updatedArray` is the whole list as the client would like it, while `seller` names the one
  // whose entry is meant to change.
  const body = (productId: string, updatedArray: string[], seller = GROCER) => ({
    action: 'makeSellerCategoryLive',
    changeStatus: 'true',
    productId,
    shopId: OWNER_SHOP_ID,
    shopType: 'shoptype-grocery',
    sellshopIdArray: [seller],
    updatedArray,
  });

  // Off: the seller's id goes in; a list that would also drop another seller's entry does not.
  assert.equal((await core(app, 'category/category', body('cat-salon', [GROCER]), tokens.seller)).status, 200);
  // The request named only the grocer, yet the servicer is still in the list, so the server merged
  // the one entry instead of storing the array as sent.
  assert.deepEqual((await inactive('cat-salon')).sort(), [GROCER, SERVICER].sort());
  // Stored as sent, an empty array would bring every seller back; only the grocer's entry goes.
  assert.equal((await core(app, 'category/category', body('cat-salon', []), tokens.seller)).status, 200);
  assert.deepEqual(await inactive('cat-salon'), [SERVICER]);

  // The cases run in order on the same data. A seller may not touch another's entry, an admin may,
  // but even an admin must name a real seller, and a request without the seller's id is malformed.
  const cases: { who: Who; body: object; status: number }[] = [
    { who: 'seller', body: body('cat-salon', [], SERVICER), status: 403 },
    { who: 'seller', body: body('no-such', []), status: 404 },
    { who: 'admin', body: body('cat-salon', [], SERVICER), status: 200 },
    { who: 'admin', body: body('cat-salon', [], 'not-a-seller'), status: 403 },
    { who: 'seller', body: { ...body('cat-salon', []), sellshopIdArray: undefined }, status: 400 },
  ];
  for (const c of cases) assert.equal((await core(app, 'category/category', c.body, tokens[c.who])).status, c.status, JSON.stringify(c));
  // Only the admin's accepted request could take out the servicer, the last entry left; the
  // refused ones added nothing.
  assert.deepEqual(await inactive('cat-salon'), []);

  // Spreads the old settings first, so that this one switch changes and the rest of the shop's
  // details stay.
  await editShopDetails(ctx.storage.db, OWNER_SHOP_ID, (details) => ({
    ...details,
    aggregatedShopSettings: { ...(details.aggregatedShopSettings as object), isCategoryLiveBySeller: false },
  }));
  // The same seller was allowed a moment ago on the same server: the right is read from the
  // database at each check, so no restart is needed.
  assert.equal((await core(app, 'category/category', body('cat-fruits-veg', [GROCER]), tokens.seller)).status, 403);
  assert.deepEqual(await inactive('cat-fruits-veg'), []);
  await app.close();
});

test('all-products answers the list inline, and a list above the limit by the address of a document', async () => {
  const { app, tokens, ctx } = await catalogueServer();
  const body = { userId: GROCER, type: 'getProductDetails', action: 'all' };
  const small = await core(app, 'products/dashboard-products-allproducts', body, tokens.seller);
  assert.equal(small.status, 200);
  assert.ok(Array.isArray(small.body.products));
  assert.equal(small.body.limitExceeds, undefined);
  // The list belongs to the user named in the body, and another seller's token does not open it.
  assert.equal((await core(app, 'products/dashboard-products-allproducts', body, tokens.otherSeller)).status, 403);

  const store = catalogueStore(ctx.storage.db);
  const filler = 'x'.repeat(1000);
  // Sized from the limit so that the test holds if the limit changes. The descriptions alone
  // exceed it: a limit of 50,000 would give 60 products and 60,000 bytes.
  const count = Math.ceil(INLINE_LIST_LIMIT_BYTES / 1000) + 10;
  await store.inTransaction(GROCER, async (trx) => {
    for (let i = 0; i < count; i += 1) await trx.storeVersion({ productName: `Bulk ${i}`, productDescription: filler }, GROCER, OWNER_SHOP_ID);
  });
  const big = await core(app, 'products/dashboard-products-allproducts', body, tokens.seller);
  assert.equal(big.status, 200);
  assert.equal(big.body.limitExceeds, true);
  assert.equal(big.body.status, true);
  // Above the limit `products` holds an address instead of an array. Only its path is used, since
  // the request is injected into the app without a network.
  const address = new URL(big.body.products as string);
  // The document is a plain GET: no token, no key.
  const doc = await app.inject({ method: 'GET', url: address.pathname });
  assert.equal(doc.statusCode, 200);
  const products = doc.json() as { productName: string }[];
  // The document must hold the whole list, the products from before as well as the added ones, not
  // just the part that did not fit.
  assert.equal(products.length, count + (small.body.products as unknown[]).length);
  assert.ok(products.some((p) => p.productName === 'Apples Shimla'));

  // One address has a changed ending, the other a last segment that climbs out of the folder with
  // encoded slashes. If a pattern stopped matching, the address would stay as it was and find the
  // document, so the 404 check would notice.
  for (const path of [address.pathname.replace(/[0-9a-f]{12}$/, '000000000000'), address.pathname.replace(/\/[^/]+$/, '/..%2f..%2fpackage.json')]) {
    assert.equal((await app.inject({ method: 'GET', url: path })).statusCode, 404, path);
  }
  await app.close();
});
