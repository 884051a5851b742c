/*
 * Checks through the HTTP routes which pictures and categories a saved row may point at. The first
 * test sends a table of adds that mostly differ from an accepted body in one point, and counts the
 * listed products around each. The second runs the two-step edit on the seeded rice group, where
 * pictures the group already held must pass although the seller did not upload them. Each test
 * starts its own server and closes it at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { OWNER_SHOP_ID, SELLERS } from '../seed/people';
import { SEED_RICE_GROUP } from './seed';
import { catalogueServer, main, uploadPicture } from './testServer';

/**
 * Has to be the account behind `s.tokens.seller`, because the routes compare `shopId` with the
 * token.
 */
const SELLER = SELLERS[0].sub;
type Product = Record<string, unknown> & { productId: string };

test('a saved row points only at pictures this server stored for the seller and at categories of the franchise', async () => {
  const s = await catalogueServer();
  const own = await uploadPicture(s.app, s.tokens.seller);
  const others = await uploadPicture(s.app, s.tokens.otherSeller);
  // Cuts the upload's absolute address just before its path, leaving the origin without a trailing
  // slash, so the cases below can build other addresses on the same server.
  const origin = own.slice(0, own.indexOf('/api/uploads/'));
  // Right origin and right path, but nothing uploads this name, so a check of the prefix alone
  // would let it through.
  const neverUploaded = `${origin}/api/uploads/0b0b0b0b-0000-4000-8000-000000000000.jpg`;
  // `changes` is spread last, so a case overrides a default; passing `subCategory: undefined` is
  // how a case leaves the member out.
  const simple = (changes: Record<string, unknown>) => ({
    productName: 'Honey',
    productPrice: '250',
    inventoryQty: '4',
    category: 'cat-staples',
    subCategory: 'sub-breakfast',
    productImageArray: [own],
    shopId: SELLER,
    ownerShopId: OWNER_SHOP_ID,
    ...changes,
  });
  // Here `changes` lands on the row, not on the body. The random id keeps a case from running into
  // the 409 for a product that exists already.
  const variant = (changes: Record<string, unknown>) => ({
    hasVariant: true,
    shopId: SELLER,
    products: [{ productId: crypto.randomUUID(), productName: 'Tea', productPrice: '90', inventoryQty: '3', category: 'cat-staples', subCategory: 'sub-breakfast', ...changes }],
  });
  // The case with `[own, others]` shows that pictures are judged one by one: a good first picture
  // does not carry a foreign second one.
  const cases: [string, object, number][] = [
    ['its own upload', simple({}), 200],
    ['no pictures', simple({ productImageArray: [] }), 200],
    ['a variant row without a category, under "OTHERS"', variant({ category: 'OTHERS', subCategory: undefined }), 200],
    ['a script address', simple({ productImageArray: ['javascript:alert(1)'] }), 400],
    ['an outside https address', simple({ productImageArray: ['https://example.com/a.jpg'] }), 400],
    ['the upload path on another origin', simple({ productImageArray: [`https://example.com/api/uploads/${own.split('/').pop()}`] }), 400],
    ['a picture of the server that is no upload', simple({ productImageArray: [`${origin}/static/catalogue/apple.png`] }), 400],
    ['an upload name never uploaded', simple({ productImageArray: [neverUploaded] }), 400],
    ["another seller's upload", variant({ productImageArray: [own, others] }), 400],
    ['a made-up category', simple({ category: 'cat-made-up' }), 400],
    ['a made-up sub-category', variant({ subCategory: 'sub-made-up' }), 400],
    ["another category's sub-category", simple({ subCategory: 'sub-milk' }), 400],
    ['no sub-category', simple({ subCategory: undefined }), 400],
    ['"OTHERS" with a sub-category', variant({ category: 'OTHERS', subCategory: 'sub-breakfast' }), 400],
  ];
  for (const [why, body, status] of cases) {
    // Counted anew for each case, since accepted adds pile up on the shared server. A 200 must
    // raise the count by 1, a 400 by 0.
    const before = ((await main(s.app, 'getProductDetails', { userId: SELLER }, s.tokens.seller)).body.products as Product[]).length;
    const res = await main(s.app, 'addProduct', body, s.tokens.seller);
    assert.equal(res.status, status, `${why}: ${JSON.stringify(res.body)}`);
    const after = ((await main(s.app, 'getProductDetails', { userId: SELLER }, s.tokens.seller)).body.products as Product[]).length;
    assert.equal(after - before, status === 200 ? 1 : 0, why);
  }
  await s.app.close();
});

test('an edit keeps the pictures and the placement its group had, and may add an upload; a new outside address is refused', async () => {
  const s = await catalogueServer();
  const listed = async () => (await main(s.app, 'getProductDetails', { userId: SELLER }, s.tokens.seller)).body.products as Product[];
  const group = (await listed()).filter((p) => p.parentProductId === SEED_RICE_GROUP);
  // Repeats the hold before every edit, with the rows as first listed. That still fits after a
  // refused edit, because the same versions are then still current.
  const edit = async (rows: Product[]) => {
    assert.equal((await main(s.app, 'updateOldProduct', { hasVariant: true, oldVariants: group }, s.tokens.seller)).status, 200);
    return main(s.app, 'editProduct', { hasVariant: true, products: rows, shopId: SELLER }, s.tokens.seller);
  };
  const [a, b] = group;
  // A new id means no previous version, so this copy's picture can pass only because a held
  // version of the group carried it.
  const fresh = { ...b, productId: 'f0000000-0000-4000-8000-000000000002', key: '10 kg', unitOfMeasurment: '10 kg' };
  assert.equal((await edit([a, { ...b, productImageArray: ['https://example.com/b.jpg'] }])).status, 400);
  assert.equal((await edit([a, { ...b, subCategory: 'sub-made-up' }])).status, 400);
  // Both refused edits had a hold placed first; the two rows are still listed, so a hold alone
  // retires nothing.
  assert.deepEqual((await listed()).filter((p) => p.parentProductId === SEED_RICE_GROUP).length, 2);

  const upload = await uploadPicture(s.app, s.tokens.seller);
  // The seeded pictures the group held, on a kept row and on a new one, and the seller's new upload.
  const res = await edit([a, { ...b, productImageArray: [...(b.productImageArray as string[]), upload] }, fresh]);
  assert.equal(res.status, 200, JSON.stringify(res.body));
  const rice = (await listed()).filter((p) => p.productName === 'Basmati Rice');
  // The kept row has its 1 picture, the second its 1 seeded picture plus the upload, and the new
  // pack the 1 copied from the second row before the upload was added.
  assert.deepEqual(rice.map((p) => (p.productImageArray as string[]).length), [1, 2, 1]);
  await s.app.close();
});
