/*
 * Checks that orders, whether placed through the development endpoint or already seeded, hold
 * products from their own seller's catalogue, totals that add up and pictures the server can
 * deliver. Both tests look up each cart line in the seller's latest product list and pass the
 * whole record to a shared check of the sums. Each works on its own catalogue server and closes it
 * at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { SELLERS } from '../seed/people';
import { catalogueStore } from '../catalogue/store';
import { catalogueServer, post } from '../catalogue/testServer';
import type { CatalogueCartLine } from '../orders/build';

type Placed = Record<string, unknown> & { cart: Record<string, CatalogueCartLine>; productImageArray: string[] };

/** The cart's lines add up to its total, and the charges to the order's total. */
function assertAddsUp(record: Record<string, unknown>, what: string) {
  const lines = Object.values(record.cart as Record<string, CatalogueCartLine>);
  // Prices are converted to numbers before they are multiplied. Two items at 30 and one at 45 make
  // a cart total of 105, and with a charge of 20 the order total must be 125.
  const cartTotal = lines.reduce((sum, line) => sum + Number(line.productPrice) * line.cartCount, 0);
  assert.equal(Number(record.cartTotal), cartTotal, what);
  // A charge the record lacks counts as zero, so the same check serves orders with a delivery
  // charge and appointments with a service charge.
  const charge = Number(record.chargeForDelivery ?? 0) + Number(record.serviceCharge ?? 0);
  assert.equal(Number(record.totalAmount), cartTotal + charge, what);
}

test("/dev/orders fills the cart from the seller's shelf, with its pictures and totals that add up", async () => {
  const { app, ctx } = await catalogueServer();
  const store = catalogueStore(ctx.storage.db);
  const cases = [
    { seller: SELLERS[0], kind: 'order', charge: 'chargeForDelivery' },
    { seller: SELLERS[1], kind: 'appointment', charge: 'serviceCharge' },
  ];
  for (const c of cases) {
    const res = await post(app, '/dev/orders', { seller: c.seller.username, kind: c.kind });
    assert.equal(res.status, 201, c.kind);
    const placed = res.body as Placed;
    const shelf = await store.listLatest(c.seller.sub);
    const lines = Object.values(placed.cart);
    assert.ok(lines.length > 0, c.kind);
    for (const line of lines) {
      // A product that is not on the shelf leaves this undefined, and the name comparison below
      // then fails.
      const product = shelf.find((p) => p.productId === line.productId);
      assert.equal(product?.productName, line.productName, c.kind);
      assert.equal(String(product?.productPrice), line.productPrice, c.kind);
    }
    assertAddsUp(placed, c.kind);
    assert.ok(placed.productImageArray.length > 0, c.kind);
    for (const url of placed.productImageArray) {
      assert.match(url, /^http:\/\/[^/]+\/static\/catalogue\/\w+\.png$/, c.kind);
      // The picture address is absolute, but inject needs only its path.
      assert.equal((await app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode, 200, url);
    }
  }

  // A cart the caller gives brings the pictures of the products it names.
  const given = await post(app, '/dev/orders', {
    seller: SELLERS[0].username,
    kind: 'order',
    cart: { a: { productName: 'Toned Milk', cartCount: 1, unitOfMeasurment: '500 ml', size: '', color: '' } },
  });
  // The given line has no productId, so its picture has to be found through the product name.
  assert.deepEqual((given.body as Placed).productImageArray.map((u) => new URL(u).pathname), ['/static/catalogue/milk.png']);
  await app.close();
});

test("the seeded orders' carts are the shops' own products and add up", async () => {
  const { app, ctx } = await catalogueServer();
  const store = catalogueStore(ctx.storage.db);
  // Shipments are left out because the checks below read a cart and pictures from every record.
  const rows = await ctx.storage.db.selectFrom('orders').select(['seller_id', 'record']).where('kind', '!=', 'shipment').execute();
  // Without this, an empty result would let the loop pass with nothing checked.
  assert.ok(rows.length > 0);
  const pictured = new Set<string>();
  for (const row of rows) {
    const record = JSON.parse(row.record) as Placed;
    const shelf = await store.listLatest(row.seller_id);
    for (const line of Object.values(record.cart)) {
      assert.ok(shelf.some((p) => p.productId === line.productId && p.productName === line.productName), line.productName);
    }
    assertAddsUp(record, String(record.orderId));
    // Collecting the paths in a set means each picture is fetched once, however many orders show
    // it.
    for (const path of record.productImageArray) pictured.add(path);
  }
  // At least two different pictures must appear, so seeded orders that all shared one image would
  // fail.
  assert.ok(pictured.size > 1);
  for (const path of pictured) assert.equal((await app.inject({ method: 'GET', url: path })).statusCode, 200, path);
  await app.close();
});
