/*
 * Calls the catalogue's main API through a test server and checks both the status codes and what
 * the product list shows afterwards. Each test opens its own server, takes its tokens from it and
 * closes it at the end. Editing takes two calls, in this order: updateOldProduct names the loaded
 * version or group, then editProduct stores what replaces it. Refusals are mostly kept in tables
 * of cases that run one after another on the same server, so an accepted case changes what later
 * ones meet.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { OWNER_SHOP_ID, SELLERS } from '../seed/people';
import { SEED_RICE_GROUP } from './seed';
import { catalogueServer, main, type Who } from './testServer';
import { editShopDetails, versionsOf } from '../tests/rows';

const SELLER = SELLERS[0].sub;
type Product = Record<string, unknown> & { productId: string };

/**
 * The body of a valid simple add. Overrides are spread last and win; one set to undefined drops
 * its field from the JSON, which is how a missing productName is tested. The edit tests reuse it,
 * so their bodies also carry versionId '1'.
 */
function simpleAdd(overrides: Record<string, unknown> = {}) {
  return {
    aggregatedAddProduct: true,
    fromSeller: true,
    ownerShopId: OWNER_SHOP_ID,
    productName: 'Green Tea',
    productMrp: '120',
    productPrice: '120',
    inventoryQty: '9',
    category: 'cat-staples',
    subCategory: 'sub-breakfast',
    productDescription: '',
    productImageArray: [],
    productHsnCode: '',
    versionId: '1',
    latest: 'true',
    shopId: SELLER,
    ...overrides,
  };
}

/**
 * Asserts the 200 here, so a refused list fails at once instead of looking like a missing product
 * later.
 */
async function productsOf(app: Awaited<ReturnType<typeof catalogueServer>>['app'], token: string, body: object = { userId: SELLER }) {
  const res = await main(app, 'getProductDetails', body, token);
  assert.equal(res.status, 200);
  return res.body.products as Product[];
}

test('getProductDetails lists the shop\'s current products, all or of one category, for the shop alone', async () => {
  const { app, tokens } = await catalogueServer();
  const all = await productsOf(app, tokens.seller);
  assert.ok(all.some((p) => p.productName === 'Apples Shimla'));
  assert.ok(all.every((p) => p.shopId === SELLER && p.latest === 'true'));
  const apples = all.find((p) => p.productId === 'prod-apples') as Product;
  assert.deepEqual([apples.measurmentValue, apples.measurmentUnit], ['1', 'kg']);
  // The path comes back with the server's origin in front; the host is left open because it
  // depends on the test server.
  assert.match((apples.productImageArray as string[])[0], /^http:\/\/[^/]+\/static\/catalogue\/apple\.png$/);

  // The names are sorted before comparing, so the test does not depend on the order of the list.
  const dairy = await productsOf(app, tokens.seller, { userId: SELLER, category: 'cat-dairy-bakery' });
  assert.deepEqual(dairy.map((p) => p.productName).sort(), ['Fresh Curd', 'Toned Milk', 'Whole Wheat Bread']);

  // A case without who sends no token and expects 401. The last case gives userId as an object,
  // which must be refused as malformed input.
  const cases: { who?: Who; body: object; status: number }[] = [
    { body: { userId: SELLER }, status: 401 },
    { who: 'otherSeller', body: { userId: SELLER }, status: 403 },
    { who: 'seller', body: {}, status: 400 },
    { who: 'seller', body: { userId: { id: SELLER } }, status: 400 },
  ];
  for (const c of cases) {
    const res = await main(app, 'getProductDetails', c.body, c.who && tokens[c.who]);
    assert.equal(res.status, c.status, JSON.stringify(c));
  }
  await app.close();
});

test('makeProductLive moves the current version between live and ported; others\' and old versions refuse', async () => {
  const { app, tokens } = await catalogueServer();
  const res = await main(app, 'makeProductLive', { productId: 'prod-apples', versionId: '1', status: 'ported' }, tokens.seller);
  assert.equal(res.status, 200);
  // A ported product is still listed; only its status changes.
  const apples = (await productsOf(app, tokens.seller)).find((p) => p.productId === 'prod-apples');
  assert.equal(apples?.status, 'ported');

  // Once edited, version 1 is history and the switch must name version 2.
  await main(app, 'updateOldProduct', { productId: 'prod-apples', versionId: '1', hasVariant: false }, tokens.seller);
  // The body says versionId '1', yet the stored edit becomes version 2, as the cases below show.
  await main(app, 'editProduct', { ...simpleAdd({ productName: 'Apples Shimla', productId: 'prod-apples' }), editAggregate: true, status: 'live' }, tokens.seller);
  // Order matters little here, as only the second case is accepted. The first names a version that
  // exists but is no longer current, hence 409 and not 404; 'gone' is neither of the two statuses
  // and fails as 400.
  const cases: { who: Who; body: object; status: number }[] = [
    { who: 'seller', body: { productId: 'prod-apples', versionId: '1', status: 'live' }, status: 409 },
    { who: 'seller', body: { productId: 'prod-apples', versionId: '2', status: 'live' }, status: 200 },
    { who: 'otherSeller', body: { productId: 'prod-apples', versionId: '2', status: 'ported' }, status: 403 },
    { who: 'seller', body: { productId: 'no-such', versionId: '1', status: 'live' }, status: 404 },
    { who: 'seller', body: { productId: 'prod-apples', versionId: '2', status: 'gone' }, status: 400 },
  ];
  for (const c of cases) {
    assert.equal((await main(app, 'makeProductLive', c.body, tokens[c.who])).status, c.status, JSON.stringify(c));
  }
  await app.close();
});

test('addProduct stores a simple product with an id of the server\'s, checks the shop and the upload right', async () => {
  const { app, tokens, ctx } = await catalogueServer();
  // The category's display name is the phone's own, added for its lists: never stored.
  const res = await main(app, 'addProduct', simpleAdd({ productId: 'chosen-by-phone', status: 'ported', categoryName: 'Tea' }), tokens.seller);
  assert.equal(res.status, 200);
  const added = (await productsOf(app, tokens.seller)).find((p) => p.productName === 'Green Tea') as Product;
  // The id sent by the client is dropped, and the answer returns the one the server chose.
  assert.notEqual(added.productId, 'chosen-by-phone');
  assert.equal(added.productId, res.body.productId);
  // The status 'ported' sent with the add is not kept: a new product has none until it is
  // switched.
  assert.deepEqual([added.versionId, added.latest, added.status, added.inventoryQty], ['1', 'true', undefined, '9']);
  // This field only tells the server which kind of add it is, so it must not end up in the
  // product.
  assert.equal('aggregatedAddProduct' in added, false);
  assert.equal('categoryName' in added, false);

  // The first case sends another seller's shopId, the second an owner shop that is not the
  // seller's. Amounts come both as strings and as numbers because both forms are accepted. '1e999'
  // overflows to Infinity, 1000000000.5 is just over the limit, and '1000000000.00' is exactly on
  // it and passes.
  const cases: { who: Who; body: object; status: number }[] = [
    { who: 'otherSeller', body: simpleAdd(), status: 403 },
    { who: 'seller', body: simpleAdd({ ownerShopId: 'someone-else' }), status: 403 },
    { who: 'rider', body: simpleAdd(), status: 403 },
    { who: 'seller', body: simpleAdd({ productName: undefined }), status: 400 },
    // Amounts are from 0 to 1e9; a price may wait as "TBD".
    ...[
      { productPrice: 'Infinity' }, { productPrice: 'NaN' }, { productPrice: '-5' }, { productMrp: -5 }, { inventoryQty: '1e999' }, { inventoryQty: -1 },
      { productPrice: 1e308 }, { productPrice: 1000000000.5 }, { productPrice: '1000000001' }, { productMrp: '99999999999' },
    ].map(
      (bad) => ({ who: 'seller' as Who, body: simpleAdd(bad), status: 400 }),
    ),
    { who: 'seller', body: simpleAdd({ productName: 'Later Tea', productPrice: 'TBD', productMrp: '', inventoryQty: 0 }), status: 200 },
    { who: 'seller', body: simpleAdd({ productName: 'Loose Tea', productPrice: '12.50', inventoryQty: '2.5' }), status: 200 },
    { who: 'seller', body: simpleAdd({ productName: 'Gold Tea', productPrice: '1000000000.00', productMrp: 1e9, inventoryQty: '999999999.5' }), status: 200 },
  ];
  for (const c of cases) assert.equal((await main(app, 'addProduct', c.body, tokens[c.who])).status, c.status, JSON.stringify(c));

  // A seller shop without the upload right may not add.
  await editShopDetails(ctx.storage.db, SELLER, (details) => ({ ...details, productsUploadAccess: false }));
  // The same body and token were accepted above, so the 403 can only come from the changed shop
  // details. This runs last because the right stays withdrawn for the rest of the test.
  assert.equal((await main(app, 'addProduct', simpleAdd(), tokens.seller)).status, 403);
  await app.close();
});

test('a simple edit retires the loaded version and stores the next one; retiring twice is harmless', async () => {
  const { app, tokens, ctx } = await catalogueServer();
  const retire = { productId: 'prod-milk', versionId: '1', hasVariant: false };
  // The foreign seller tries first, while the product is untouched, so the 403 is about ownership
  // and not about an earlier retire.
  assert.equal((await main(app, 'updateOldProduct', retire, tokens.otherSeller)).status, 403);
  assert.equal((await main(app, 'updateOldProduct', retire, tokens.seller)).status, 200);
  // The retire waits for its edit: until then the loaded version stays listed.
  assert.equal((await productsOf(app, tokens.seller)).some((p) => p.productId === 'prod-milk'), true);
  // A client that repeats the call, for instance after losing the answer, gets 200 again.
  assert.equal((await main(app, 'updateOldProduct', retire, tokens.seller)).status, 200);

  const edit = { ...simpleAdd({ productId: 'prod-milk', productName: 'Toned Milk', productPrice: '30', productMrp: '30' }), editAggregate: true, status: 'live' };
  assert.equal((await main(app, 'editProduct', edit, tokens.seller)).status, 200);
  // Uses filter and not find, so that an old version still listed beside the new one would show as
  // a length of 2.
  const milk = (await productsOf(app, tokens.seller)).filter((p) => p.productId === 'prod-milk');
  assert.equal(milk.length, 1);
  assert.deepEqual([milk[0].versionId, milk[0].productPrice, milk[0].status], ['2', '30', 'live']);
  // Version 1 stays stored but is no longer the current one; the edit adds a row instead of
  // overwriting.
  assert.deepEqual(await versionsOf(ctx.storage.db, 'prod-milk'), [[1, 0], [2, 1]]);

  // The second case sends the other seller's own shopId, so it is refused for the product and not
  // for the shop. The last one leaves out versionId.
  const cases: { who: Who; body: object; status: number }[] = [
    { who: 'seller', body: { ...edit, productId: 'no-such' }, status: 404 },
    { who: 'otherSeller', body: { ...edit, shopId: SELLERS[1].sub }, status: 403 },
    { who: 'seller', body: { productId: 'no-such', versionId: '1' }, status: 404 },
    { who: 'seller', body: { productId: 'prod-milk' }, status: 400 },
  ];
  for (const c of cases) {
    // Only edit bodies carry editAggregate, so its presence picks the call.
    const path = 'editAggregate' in c.body ? 'editProduct' : 'updateOldProduct';
    assert.equal((await main(app, path, c.body, tokens[c.who])).status, c.status, JSON.stringify(c));
  }
  await app.close();
});

test('a simple edit of a combo product keeps it in its combo', async () => {
  const { app, tokens } = await catalogueServer();
  await main(app, 'updateOldProduct', { productId: 'prod-breakfast-combo', versionId: '1', hasVariant: false }, tokens.seller);
  // The edit says nothing about the combo; the server has to carry that over from the version it
  // replaces.
  const edit = { ...simpleAdd({ productId: 'prod-breakfast-combo', productName: 'Oats Breakfast Combo', productPrice: '259' }), editAggregate: true, status: 'live' };
  assert.equal((await main(app, 'editProduct', edit, tokens.seller)).status, 200);
  const combo = (await productsOf(app, tokens.seller)).find((p) => p.productId === 'prod-breakfast-combo');
  assert.deepEqual([combo?.versionId, combo?.productPrice, combo?.combo], ['2', '259', 'true']);
  await app.close();
});

test('variant groups: add new rows, retire the loaded group, store the edited rows under the new group id', async () => {
  const { app, tokens } = await catalogueServer();
  // The rows are taken as the API lists them, because an edit sends back what was loaded.
  const rows = (await productsOf(app, tokens.seller)).filter((p) => p.parentProductId === SEED_RICE_GROUP);
  assert.equal(rows.length, 2);

  const newGroup = 'a1b2c3d4-0000-4000-8000-000000000001';
  // The kept row has its old productId under a new group id, so it must become version 2 of the
  // same product. The fresh row has a new productId and starts at version 1. rows[0] is left out
  // of the edit, which is how a variant is removed.
  const kept = { ...rows[1], parentProductId: newGroup, productPrice: '600', approvedByAdmin: 'pending' };
  const fresh = { ...rows[1], productId: 'a1b2c3d4-0000-4000-8000-0000000000aa', versionId: '1', key: '10 kg', unitOfMeasurment: '10 kg', parentProductId: newGroup };
  // All loaded rows are named here, the one to be dropped included, since editProduct only
  // receives the rows that remain.
  assert.equal((await main(app, 'updateOldProduct', { hasVariant: true, oldVariants: rows }, tokens.seller)).status, 200);
  const edit = await main(app, 'editProduct', { hasVariant: true, products: [kept, fresh], shopId: SELLER }, tokens.seller);
  assert.equal(edit.status, 200);
  // Filters by name and not by group id, so a row left over in the old group would be caught. The
  // expected value and unit, '10' and 'kg', come from the fresh row's '10 kg', although the body
  // copied rows[1]'s own measurements.
  const after = (await productsOf(app, tokens.seller)).filter((p) => p.productName === 'Basmati Rice');
  assert.deepEqual(
    after.map((p) => [p.productId, p.versionId, p.parentProductId, p.measurmentValue, p.measurmentUnit]),
    [
      [rows[1].productId, '2', newGroup, '5', 'kg'],
      [fresh.productId, '1', newGroup, '10', 'kg'],
    ],
  );

  // A new group carries no picture of another product.
  const newRow = { ...fresh, productImageArray: [] };
  const add = { hasVariant: true, shopId: SELLER, products: [{ ...newRow, productId: 'b0000000-0000-4000-8000-000000000001' }, { ...newRow, productId: 'b0000000-0000-4000-8000-000000000002' }] };
  assert.equal((await main(app, 'addProduct', add, tokens.seller)).status, 200);
  // Sending the same add again gives 409 because its product ids are now taken. The other seller's
  // cases fail on the ownership of the row, even where the shopId sent is their own.
  const cases: { who: Who; path: string; body: object; status: number }[] = [
    { who: 'seller', path: 'addProduct', body: add, status: 409 },
    { who: 'seller', path: 'addProduct', body: { hasVariant: true, shopId: SELLER, products: [] }, status: 400 },
    { who: 'seller', path: 'addProduct', body: { hasVariant: true, shopId: SELLER }, status: 400 },
    { who: 'otherSeller', path: 'editProduct', body: { hasVariant: true, shopId: SELLERS[1].sub, products: [kept] }, status: 403 },
    { who: 'otherSeller', path: 'updateOldProduct', body: { hasVariant: true, oldVariants: [kept] }, status: 403 },
  ];
  for (const c of cases) assert.equal((await main(app, c.path, c.body, tokens[c.who])).status, c.status, JSON.stringify(c));
  // A refused row leaves the whole call undone.
  const mixed = { hasVariant: true, shopId: SELLER, products: [{ ...newRow, productId: 'c0000000-0000-4000-8000-000000000001' }, add.products[0]] };
  assert.equal((await main(app, 'addProduct', mixed, tokens.seller)).status, 409);
  // The 409 alone does not prove the undo; the list has to show that the first row is absent.
  assert.equal((await productsOf(app, tokens.seller)).some((p) => p.productId === 'c0000000-0000-4000-8000-000000000001'), false);
  await app.close();
});
