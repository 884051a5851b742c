/*
 * Checks the seller's two-call save: updateOldProduct only holds a retire, and editProduct
 * completes it while storing the new version. The tests put refusals, expiry, competing saves and
 * group changes between or around the two calls, then compare the product list and the stored
 * versions. Each test runs on its own server with seeded products, where milk starts at version 1
 * with price 28 and quantity 60. The clock is never waited for; held retires are aged directly in
 * the database.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { OWNER_SHOP_ID, SELLERS } from '../seed/people';
import { SEED_RICE_GROUP } from './seed';
import { PENDING_RETIRE_TTL_MS } from './saves';
import { catalogueServer, main } from './testServer';
import { editShopDetails, versionsOf as storedVersions } from '../tests/rows';

const SELLER = SELLERS[0].sub;
type Product = Record<string, unknown> & { productId: string };
type Server = Awaited<ReturnType<typeof catalogueServer>>;

/** The simple edit body of the seeded milk, as the form sends it. */
function milkEdit(overrides: Record<string, unknown> = {}) {
  // Price 32 and quantity 50 differ from the seeded 28 and 60, so a landed edit can be told from
  // the untouched row. Overrides come last and replace any member.
  return {
    editAggregate: true,
    fromSeller: true,
    ownerShopId: OWNER_SHOP_ID,
    productId: 'prod-milk',
    versionId: '1',
    productName: 'Toned Milk',
    productMrp: '32',
    productPrice: '32',
    purchasePrice: '32',
    inventoryQty: '50',
    category: 'cat-dairy-bakery',
    subCategory: 'sub-milk',
    productImageArray: [],
    latest: 'true',
    shopId: SELLER,
    status: 'live',
    productQty: '60',
    lowStockAlert: 5,
    parentProductId: 'NA',
    ...overrides,
  };
}
/**
 * The version must be the current one when the call is made; a superseded version is answered with
 * 409.
 */
const milkRetire = (versionId = '1') => ({ productId: 'prod-milk', versionId, hasVariant: false });

async function listed(s: Server, token = s.tokens.seller): Promise<Product[]> {
  const res = await main(s.app, 'getProductDetails', { userId: SELLER }, token);
  assert.equal(res.status, 200);
  return res.body.products as Product[];
}
/**
 * Gives [version, latest] pairs, old versions included, which the product list cannot show: [[1,
 * 0], [2, 1]] means version 2 replaced version 1.
 */
const versionsOf = (s: Server, productId: string) => storedVersions(s.ctx.storage.db, productId);
/**
 * Changes the stored shop details directly, so the right can be withdrawn between the two calls of
 * one save.
 */
const setUploadAccess = (s: Server, allowed: boolean) =>
  editShopDetails(s.ctx.storage.db, SELLER, (details) => ({ ...details, productsUploadAccess: allowed }));
/** Makes every held retire older than it may be. */
const ageHeldRetires = (s: Server) =>
  s.ctx.storage.db
    .updateTable('catalogue_pending_retires')
    .set((eb) => ({ asked_at: eb('asked_at', '-', PENDING_RETIRE_TTL_MS + 1) }))
    .execute();

test('a refused simple edit leaves the loaded version current, and the same save tried again lands', async () => {
  const s = await catalogueServer();
  // The optional step runs after the retire has been accepted and before the edit is sent. That
  // way the edit alone is refused, which is the moment a product could drop off the shelf.
  const refusals: { why: string; body: object; before?: () => Promise<void>; status: number }[] = [
    { why: 'upload right taken away meanwhile', body: milkEdit(), before: () => setUploadAccess(s, false), status: 403 },
    { why: 'a name over the limit', body: milkEdit({ productName: 'M'.repeat(2001) }), status: 400 },
    { why: 'a price that is no amount', body: milkEdit({ productPrice: 'Infinity' }), status: 400 },
  ];
  for (const r of refusals) {
    // Version 1 stays current after each refusal, so the same retire is accepted again in every
    // round.
    assert.equal((await main(s.app, 'updateOldProduct', milkRetire(), s.tokens.seller)).status, 200, r.why);
    await r.before?.();
    assert.equal((await main(s.app, 'editProduct', r.body, s.tokens.seller)).status, r.status, r.why);
    // Gives the right back for the next round; in rounds that did not withdraw it, this changes
    // nothing.
    await setUploadAccess(s, true);
    const milk = (await listed(s)).filter((p) => p.productId === 'prod-milk');
    assert.deepEqual(milk.map((p) => [p.versionId, p.productPrice]), [['1', '28']], r.why);
  }
  // The save repeated: both calls again.
  assert.equal((await main(s.app, 'updateOldProduct', milkRetire(), s.tokens.seller)).status, 200);
  assert.equal((await main(s.app, 'editProduct', milkEdit(), s.tokens.seller)).status, 200);
  const milk = (await listed(s)).filter((p) => p.productId === 'prod-milk');
  assert.deepEqual(milk.map((p) => [p.versionId, p.productPrice, p.inventoryQty]), [['2', '32', '50']]);
  // The old version is kept with latest 0 instead of being deleted.
  assert.deepEqual(await versionsOf(s, 'prod-milk'), [[1, 0], [2, 1]]);
  // Nothing stays held once the edit landed.
  assert.deepEqual(await s.ctx.storage.db.selectFrom('catalogue_pending_retires').select('retire_id').execute(), []);
  await s.app.close();
});

test('an edit without its retire, or after the retire expired, is refused and changes nothing', async () => {
  const s = await catalogueServer();
  // No retire has been asked for at all, so there is nothing the edit could complete.
  assert.equal((await main(s.app, 'editProduct', milkEdit(), s.tokens.seller)).status, 409);

  // A retire whose edit never comes: the product stays listed, and the hold runs out.
  assert.equal((await main(s.app, 'updateOldProduct', milkRetire(), s.tokens.seller)).status, 200);
  assert.ok((await listed(s)).some((p) => p.productId === 'prod-milk'));
  // Ageing subtracts the limit plus one millisecond, 300001 in all, from the time each retire was
  // asked for. That puts it before the cutoff the next edit looks from.
  await ageHeldRetires(s);
  assert.equal((await main(s.app, 'editProduct', milkEdit(), s.tokens.seller)).status, 409);
  assert.deepEqual(await versionsOf(s, 'prod-milk'), [[1, 1]]);

  // Another seller's retire holds nothing for this shop, and a retire of one product does not cover another.
  assert.equal((await main(s.app, 'updateOldProduct', { productId: 'prod-apples', versionId: '1', hasVariant: false }, s.tokens.seller)).status, 200);
  // The apples retire is held and fresh, but its targets do not name the milk, so it does not
  // match this edit.
  assert.equal((await main(s.app, 'editProduct', milkEdit(), s.tokens.seller)).status, 409);
  assert.deepEqual(await versionsOf(s, 'prod-milk'), [[1, 1]]);
  await s.app.close();
});

test('two saves of one loaded version: the first lands, the second is refused, nothing is lost or doubled', async () => {
  const s = await catalogueServer();
  // Both devices retire version 1, then both send their edits.
  assert.equal((await main(s.app, 'updateOldProduct', milkRetire(), s.tokens.seller)).status, 200);
  // Asking twice for the same version is accepted, since holding a retire leaves the version
  // current. The table's unique key allows one row per shop, kind and target list, so both devices
  // rely on the same hold.
  assert.equal((await main(s.app, 'updateOldProduct', milkRetire(), s.tokens.seller)).status, 200);
  // Both edits are sent together and either may win. The statuses are therefore sorted before the
  // comparison, and the expected price is taken from whichever call answered 200.
  const [first, second] = await Promise.all([
    main(s.app, 'editProduct', milkEdit({ productPrice: '31' }), s.tokens.seller),
    main(s.app, 'editProduct', milkEdit({ productPrice: '35' }), s.tokens.seller),
  ]);
  assert.deepEqual([first.status, second.status].sort(), [200, 409]);
  const won = first.status === 200 ? '31' : '35';
  assert.deepEqual((await listed(s)).filter((p) => p.productId === 'prod-milk').map((p) => [p.versionId, p.productPrice]), [['2', won]]);

  // A device that loaded version 1 before the other's edit landed cannot retire it any more.
  assert.equal((await main(s.app, 'updateOldProduct', milkRetire('1'), s.tokens.seller)).status, 409);
  // After loading version 2 a device can save again, which makes version 3.
  assert.equal((await main(s.app, 'updateOldProduct', milkRetire('2'), s.tokens.seller)).status, 200);
  assert.equal((await main(s.app, 'editProduct', milkEdit({ productPrice: '36' }), s.tokens.seller)).status, 200);
  assert.deepEqual(await versionsOf(s, 'prod-milk'), [[1, 0], [2, 0], [3, 1]]);
  await s.app.close();
});

test('variant groups: a refused or missing edit keeps the whole group; a repeated save replaces it, dropped rows included', async () => {
  const s = await catalogueServer();
  const group = (await listed(s)).filter((p) => p.parentProductId === SEED_RICE_GROUP);
  assert.equal(group.length, 2);
  // The edited rows move to a new group id, so the edit has to be tied to the retired group by
  // product ids and not by parentProductId.
  const newGroup = 'a1b2c3d4-0000-4000-8000-000000000002';
  // The seller removed the 1 kg pack, repriced the 5 kg pack and added a 10 kg one.
  const kept = { ...group[1], parentProductId: newGroup, productPrice: '600' };
  // Copied from the 5 kg row, so it keeps the price 650 expected at the end; only its id, version,
  // key, unit and group differ.
  const fresh = { ...group[1], productId: 'a1b2c3d4-0000-4000-8000-0000000000bb', versionId: '1', key: '10 kg', unitOfMeasurment: '10 kg', parentProductId: newGroup };
  // The retire names both loaded rows. The 1 kg row is missing from the edit, and being named here
  // is what takes it off the list.
  const retire = { hasVariant: true, oldVariants: group };
  const edit = (products: object[]) => ({ hasVariant: true, products, shopId: SELLER });
  const riceNow = async () => (await listed(s)).filter((p) => p.productName === 'Basmati Rice').map((p) => [p.productId, p.versionId, p.productPrice]);
  // Snapshot of ids, versions and prices, compared after every refusal to show that neither row
  // moved.
  const asLoaded = group.map((p) => [p.productId, p.versionId, p.productPrice]);

  // Each list starts with the valid 5 kg row and fails on the second, so these cases also show
  // that a group is stored whole or not at all. The haircut belongs to the services seller, hence
  // 403. The apples are this seller's own but not among the retired rows, hence 409.
  const refused: { why: string; products: object[]; status: number }[] = [
    { why: 'a negative price', products: [kept, { ...fresh, productPrice: -5 }], status: 400 },
    { why: 'a quantity that is no number', products: [kept, { ...fresh, inventoryQty: 'NaN' }], status: 400 },
    { why: "another shop's product among the rows", products: [kept, { ...fresh, productId: 'svc-haircut' }], status: 403 },
    { why: 'a row of a group that was not retired', products: [kept, { ...fresh, productId: 'prod-apples' }], status: 409 },
  ];
  for (const r of refused) {
    assert.equal((await main(s.app, 'updateOldProduct', retire, s.tokens.seller)).status, 200, r.why);
    assert.equal((await main(s.app, 'editProduct', edit(r.products), s.tokens.seller)).status, r.status, r.why);
    assert.deepEqual(await riceNow(), asLoaded, r.why);
  }
  // The hold of the last retire ran out before the edit came.
  await ageHeldRetires(s);
  // The edit is the valid one that lands below; only the aged hold makes it fail here.
  assert.equal((await main(s.app, 'editProduct', edit([kept, fresh]), s.tokens.seller)).status, 409);
  assert.deepEqual(await riceNow(), asLoaded);

  assert.equal((await main(s.app, 'updateOldProduct', retire, s.tokens.seller)).status, 200);
  assert.equal((await main(s.app, 'editProduct', edit([kept, fresh]), s.tokens.seller)).status, 200);
  // The kept row moves to version 2 because its id already had version 1, while the new id starts
  // at 1.
  assert.deepEqual(await riceNow(), [
    [group[1].productId, '2', '600'],
    [fresh.productId, '1', '650'],
  ]);
  // The dropped 1 kg row keeps its single version, now with latest 0.
  assert.deepEqual(await versionsOf(s, group[0].productId), [[1, 0]]);
  await s.app.close();
});

// The edit reuses none of the retired ids, so it carries no current product to look for among the
// targets. A check over an empty list holds, and the newest held retire of this shop and kind is
// taken.
test('an edit that changes every key still pairs with the group it retires', async () => {
  const s = await catalogueServer();
  const group = (await listed(s)).filter((p) => p.parentProductId === SEED_RICE_GROUP);
  // Two sizes are built from the 1 kg row, with ids ending in 0 and 1 and keys "1 kg-S" and "1
  // kg-M".
  const rows = ['S', 'M'].map((size, i) => ({ ...group[0], productId: `d0000000-0000-4000-8000-00000000000${i}`, key: `1 kg-${size}`, size, type: 'UOM-size' }));
  assert.equal((await main(s.app, 'updateOldProduct', { hasVariant: true, oldVariants: group }, s.tokens.seller)).status, 200);
  assert.equal((await main(s.app, 'editProduct', { hasVariant: true, products: rows, shopId: SELLER }, s.tokens.seller)).status, 200);
  const rice = (await listed(s)).filter((p) => p.productName === 'Basmati Rice');
  // Both old packs are gone, the 5 kg one included, although no row of the edit mentioned them.
  assert.deepEqual(rice.map((p) => p.key), ['1 kg-S', '1 kg-M']);
  await s.app.close();
});
