/*
 * Checks who sets a product's review state and when it changes, through the same routes a client
 * calls. The helpers read the seller's list, send the listed rows back with some changes by way of
 * the hold and the edit, and the tests then read the list again. Expected states follow from
 * comparing a new row with its previous version, so the edit cases each start from a freshly
 * seeded server. The last two tests cover the decision itself, by the owner shop's admin and
 * through `/dev/review`.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { OWNER_SHOP_ID, SELLERS } from '../seed/people';
import { SEED_RICE_GROUP } from './seed';
import { catalogueServer, main, post, type Who } from './testServer';

const SELLER = SELLERS[0].sub;
type Product = Record<string, unknown> & { productId: string };
type Server = Awaited<ReturnType<typeof catalogueServer>>;

/**
 * Reads through the public list and not the database, so the assertions see what a seller would
 * see.
 */
async function listed(s: Server): Promise<Product[]> {
  return (await main(s.app, 'getProductDetails', { userId: SELLER }, s.tokens.seller)).body.products as Product[];
}
/**
 * The cast hides a miss: an id that is not listed gives undefined, and reading a member of it
 * throws. A test that expects an undefined state therefore cannot pass on a missing product.
 */
const byId = async (s: Server, id: string) => (await listed(s)).find((p) => p.productId === id) as Product;

/**
 * Holds all current rows of the group, then edits. `change` receives the rows exactly as listed,
 * so a row it returns untouched counts as unchanged.
 */
async function editGroup(s: Server, change: (rows: Product[]) => Product[]) {
  const group = (await listed(s)).filter((p) => p.parentProductId === SEED_RICE_GROUP);
  assert.equal((await main(s.app, 'updateOldProduct', { hasVariant: true, oldVariants: group }, s.tokens.seller)).status, 200);
  const res = await main(s.app, 'editProduct', { hasVariant: true, products: change(group), shopId: SELLER }, s.tokens.seller);
  assert.equal(res.status, 200);
}

/**
 * Sends the whole listed record back, as one edit body. `editAggregate` and `fromSeller` are
 * request members that the route strips before saving; `changes` comes last so it wins over the
 * listed values.
 */
async function editSimple(s: Server, productId: string, changes: Record<string, unknown>) {
  const p = await byId(s, productId);
  assert.equal((await main(s.app, 'updateOldProduct', { productId, versionId: p.versionId, hasVariant: false }, s.tokens.seller)).status, 200);
  const body = { ...p, editAggregate: true, fromSeller: true, ownerShopId: OWNER_SHOP_ID, shopId: SELLER, ...changes };
  assert.equal((await main(s.app, 'editProduct', body, s.tokens.seller)).status, 200);
}

test('the backend decides the review state and the franchise of every new row, whatever the seller sends', async () => {
  const s = await catalogueServer();
  // The route compares only the body's own `ownerShopId` with the token's, so 'NA' inside a
  // variant row is accepted and has to be overwritten on saving.
  const forged = { approvedByAdmin: 'approved', primaryFranchiseUserId: 'someone-else', ownerShopId: 'NA' };
  // A new row has no previous placement to fall back on, so without a valid category and
  // sub-category the adds would end in 400.
  const placed = { category: 'cat-staples', subCategory: 'sub-breakfast' };
  const variantAdd = await main(s.app, 'addProduct', {
    hasVariant: true,
    shopId: SELLER,
    products: [{ productId: 'e0000000-0000-4000-8000-000000000001', productName: 'Tea', productPrice: '90', inventoryQty: '3', parentProductId: 'e0000000-0000-4000-8000-0000000000ff', ...placed, ...forged }],
  }, s.tokens.seller);
  assert.equal(variantAdd.status, 200);
  // Forges the review state alone: in a simple add `ownerShopId` sits on the body itself and is
  // checked against the token.
  const simpleAdd = await main(s.app, 'addProduct', { productName: 'Honey', productPrice: '250', inventoryQty: '4', shopId: SELLER, ownerShopId: OWNER_SHOP_ID, ...placed, approvedByAdmin: 'approved' }, s.tokens.seller);
  for (const id of ['e0000000-0000-4000-8000-000000000001', simpleAdd.body.productId as string]) {
    const p = await byId(s, id);
    // Both adds must read 'pending' and the seller's real franchise, although the variant row
    // claimed 'approved', 'someone-else' and 'NA'.
    assert.deepEqual([p.approvedByAdmin, p.primaryFranchiseUserId, p.ownerShopId], ['pending', OWNER_SHOP_ID, OWNER_SHOP_ID], id);
  }
  await s.app.close();
});

// The seeded rice group: the 1 kg and the 5 kg pack, both approved, prices and quantities as texts.
const groupEdits: { why: string; change: (rows: Product[]) => Product[]; states: (string | undefined)[] }[] = [
  { why: 'nothing changed, a row sent as "pending"', change: ([a, b]) => [{ ...a, approvedByAdmin: 'pending' }, b], states: ['approved', 'approved'] },
  { why: 'the second row repriced, sent as "approved"', change: ([a, b]) => [a, { ...b, productPrice: '700', approvedByAdmin: 'approved' }], states: ['approved', 'pending'] },
  { why: 'the price 140 sent as the number 140', change: ([a, b]) => [{ ...a, productPrice: Number(a.productPrice) }, b], states: ['pending', 'approved'] },
  { why: 'a product row with a new quantity', change: ([a, b]) => [a, { ...b, inventoryQty: '9' }], states: ['approved', 'pending'] },
  { why: 'a service row: its quantity is not compared', change: ([a, b]) => [a, { ...b, productType: 'service', inventoryQty: '9' }], states: ['approved', 'approved'] },
  { why: 'pictures and duration only', change: ([a, b]) => [a, { ...b, productImageArray: [], duration: '30' }], states: ['approved', 'approved'] },
  { why: 'renamed', change: (rows) => rows.map((r) => ({ ...r, productName: 'Basmati Rice Gold' })), states: ['pending', 'pending'] },
  { why: 'moved to another category', change: (rows) => rows.map((r) => ({ ...r, category: 'cat-fruits-veg', subCategory: 'sub-fresh-fruits' })), states: ['pending', 'pending'] },
  { why: 'moved to another sub-category', change: (rows) => rows.map((r) => ({ ...r, subCategory: 'sub-breakfast' })), states: ['pending', 'pending'] },
  {
    why: 'a new combination added',
    // The third row copies the second, approved state included, but its new id has no previous
    // version to compare with. It waits for review while the two kept rows stay approved.
    change: ([a, b]) => [a, b, { ...b, productId: 'f0000000-0000-4000-8000-000000000001', key: '10 kg', unitOfMeasurment: '10 kg' }],
    states: ['approved', 'approved', 'pending'],
  },
];

// Figures are compared with their type: `Number(a.productPrice)` turns '140' into 140, and that
// row is expected to go back to 'pending'. The state sent by the seller has no effect in either
// direction.
test('a group edit: a changed name, category or sub-category sends every row for review, else only new rows and changed figures', async () => {
  for (const c of groupEdits) {
    // A new server per case, because an edit changes the states and figures that the next case
    // would be compared with.
    const s = await catalogueServer();
    // Every row also claims a foreign franchise, so each case checks on the side that the server's
    // value replaces it.
    await editGroup(s, (rows) => c.change(rows).map((r) => ({ ...r, primaryFranchiseUserId: 'someone-else' })));
    // Matches by prefix because one case renames the group to 'Basmati Rice Gold'; an exact match
    // would find no rows there.
    const group = (await listed(s)).filter((p) => String(p.productName).startsWith('Basmati Rice'));
    assert.deepEqual(group.map((p) => p.approvedByAdmin), c.states, c.why);
    assert.ok(group.every((p) => p.primaryFranchiseUserId === OWNER_SHOP_ID), c.why);
    await s.app.close();
  }
});

// Having no state is a state to keep: a change of pictures leaves it undefined even when the body
// says 'approved'. A change to a compared member moves it to 'pending', as for rows that were
// approved before.
test('a simple edit: the seeded apples carry no review state until a reviewed member changes', async () => {
  const cases: [string, Record<string, unknown>, string | undefined][] = [
    ['pictures only, sent as "approved"', { productImageArray: [], approvedByAdmin: 'approved' }, undefined],
    ['a new quantity', { inventoryQty: '41' }, 'pending'],
    ['the price as a number', { productPrice: 180 }, 'pending'],
    ['another sub-category', { subCategory: 'sub-leafy-greens' }, 'pending'],
    ['renamed', { productName: 'Apples Kashmir' }, 'pending'],
  ];
  for (const [why, changes, state] of cases) {
    const s = await catalogueServer();
    await editSimple(s, 'prod-apples', changes);
    assert.equal((await byId(s, 'prod-apples')).approvedByAdmin, state, why);
    await s.app.close();
  }
});

test("only the owner shop's admin decides a row, and only one that waits for review", async () => {
  // The foreign product is inserted straight into the table, since the add route would stamp the
  // seller's own franchise on it. It is stored as 'pending', so its refusal must come from the
  // franchise and not from its state.
  const s = await catalogueServer();
  // A product of another franchise, stored as that franchise's.
  await s.ctx.storage.db
    .insertInto('catalogue_products')
    .values({
      product_id: 'far-away',
      version: 1,
      shop_id: 'far-seller',
      owner_shop_id: 'far-owner',
      latest: 1,
      record: JSON.stringify({ productId: 'far-away', versionId: '1', approvedByAdmin: 'pending' }),
    })
    .execute();
  // Leaving out `who` passes no token at all, which is the 401 case.
  const review = (body: object, who?: Who) => main(s.app, 'reviewProduct', body, who && s.tokens[who]);
  // A row that exists but cannot be decided gives 409: `prod-milk` is not waiting, and version 7
  // of the spinach is not the one that waits. An unknown product gives 404, and a value outside
  // the schema 400.
  const cases: { who?: Who; body: object; status: number }[] = [
    { body: { productId: 'prod-spinach', approvedByAdmin: 'approved' }, status: 401 },
    { who: 'seller', body: { productId: 'prod-spinach', approvedByAdmin: 'approved' }, status: 403 },
    { who: 'rider', body: { productId: 'prod-spinach', approvedByAdmin: 'approved' }, status: 403 },
    { who: 'admin', body: { productId: 'far-away', approvedByAdmin: 'approved' }, status: 403 },
    { who: 'admin', body: { productId: 'no-such', approvedByAdmin: 'approved' }, status: 404 },
    { who: 'admin', body: { productId: 'prod-milk', approvedByAdmin: 'approved' }, status: 409 },
    { who: 'admin', body: { productId: 'prod-spinach', versionId: '7', approvedByAdmin: 'approved' }, status: 409 },
    { who: 'admin', body: { productId: 'prod-spinach', approvedByAdmin: 'maybe' }, status: 400 },
  ];
  for (const c of cases) assert.equal((await review(c.body, c.who)).status, c.status, JSON.stringify(c));
  // Read after all the refused calls, to show that none of them touched the row they named.
  assert.equal((await byId(s, 'prod-spinach')).approvedByAdmin, 'pending');

  const decided = await review({ productId: 'prod-spinach', versionId: '1', approvedByAdmin: 'rejected' }, 'admin');
  assert.equal(decided.status, 200);
  // `deepEqual` pins the answer to these four members, so returning the full record would fail
  // here.
  assert.deepEqual(decided.body, { productId: 'prod-spinach', versionId: '1', productName: 'Spinach Bunch', approvedByAdmin: 'rejected' });
  assert.equal((await byId(s, 'prod-spinach')).approvedByAdmin, 'rejected');
  // The same product could be decided a moment ago; once rejected it no longer waits, so a second
  // decision is refused instead of overwriting the first.
  assert.equal((await review({ productId: 'prod-spinach', approvedByAdmin: 'approved' }, 'admin')).status, 409);
  await s.app.close();
});

test('/dev/review decides a seller\'s waiting rows, all of them or those of one product', async () => {
  const s = await catalogueServer();
  // Raising both prices, such as '140' to '150', sends the two approved rows back for review and
  // gives the route something to decide. The template string keeps the price a text, like the
  // seeded one.
  await editGroup(s, (rows) => rows.map((r) => ({ ...r, productPrice: `${Number(r.productPrice) + 10}` })));
  const dev = (body: object) => post(s.app, '/dev/review', body);
  // A 404 here covers an unknown seller, another seller with this request, and a product name that
  // matches nothing; a missing decision is a 400.
  const refused: [object, number][] = [
    [{ seller: '+910000000000', approvedByAdmin: 'approved' }, 404],
    [{ seller: SELLERS[1].username, approvedByAdmin: 'approved' }, 404],
    [{ seller: SELLERS[0].username, approvedByAdmin: 'approved', productName: 'No Such Thing' }, 404],
    [{ seller: SELLERS[0].username }, 400],
  ];
  for (const [body, status] of refused) assert.equal((await dev(body)).status, status, JSON.stringify(body));

  const res = await dev({ seller: SELLERS[0].username, approvedByAdmin: 'approved', productName: 'Basmati Rice' });
  assert.equal(res.status, 200);
  // Exactly the two repriced packs. The seeded spinach waits as well, so a route that ignored
  // `productName` would decide more than two.
  assert.equal((res.body.decided as unknown[]).length, 2);
  const states = (await listed(s)).map((p) => [p.productName, p.approvedByAdmin]);
  assert.ok(states.filter(([name]) => name === 'Basmati Rice').every(([, state]) => state === 'approved'));
  // The seeded spinach was not named and still waits.
  assert.ok(states.some(([name, state]) => name === 'Spinach Bunch' && state === 'pending'));
  await s.app.close();
});
