/*
 * Registers the catalogue's HTTP routes on a Fastify app: listing products, switching a product's
 * status, adding, retiring, editing and reviewing. Handlers authenticate first and compare shop
 * ids sent in the body with the token's, so stored rows are keyed by the token and not by the
 * request. Writes run inside `store.inTransaction`. An edit takes two calls: `/updateOldProduct`
 * puts a hold on the old versions, and `/editProduct` finds that hold again by the ids that are
 * still current, completes it and stores the new versions. Review states and the franchise are set
 * here through `withServerFields`, whatever the client sent.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError, ownerShopOf, requireSame, type AuthUser } from '../auth/guard';
import { catalogueStore, type CatalogueStore } from './store';
import type { StoredProduct } from './records';
import { decide, DECISIONS, reviewableBy } from './review';
import { completeRetire, holdRetire, IN_REVIEW, matchingRetire, recordOf, reviewStates, withServerFields } from './saves';
import { categoryTree, requirePictures, requirePlacement } from './placement';
import { absolute, originOf, requireOwnProduct, requireUploadRight, withAbsolutePictures } from './access';
import { typed } from '../http/typed';
import {
  addProductBodySchema,
  editProductBodySchema,
  productDetailsBodySchema,
  productLiveBodySchema,
  retireProductBodySchema,
  type AddProductAnswer,
  type AddProductBody,
  type EditProductAnswer,
  type EditProductBody,
  type RetireProductAnswer,
  type RetireProductBody,
  type SavedVersion,
} from '../../src/wire/catalogueCalls';
import { version } from '../../src/wire/catalogue';
import { id } from '../../src/wire/parts';

/**
 * `versionId` may be left out. A decision outside `DECISIONS` fails Fastify's schema validation
 * with 400, so the handler sees known decisions only.
 */
const reviewSchema = {
  type: 'object',
  required: ['productId', 'approvedByAdmin'],
  properties: { productId: id, versionId: version, approvedByAdmin: { enum: DECISIONS } },
} as const;

/**
 * The body's ids are only compared; the id handed back is the token's `sub`, and callers store
 * under that. It looks at the top level of the body alone: an `ownerShopId` inside a variant row
 * is not checked here but overwritten when the row is saved.
 */
function requireOwnShop(user: AuthUser, body: { shopId?: string; ownerShopId?: string }): string {
  requireSame(body.shopId, [user.sub], 'shopId');
  requireSame(body.ownerShopId, [ownerShopOf(user)], 'ownerShopId');
  return user.sub;
}

/** 404/403 for a version that does not exist or is another shop's. */
async function ownVersion(store: CatalogueStore, user: AuthUser, productId: string, versionId: string | number) {
  return requireOwnProduct(user, await store.find(productId, versionId), `product ${productId} version ${versionId}`);
}

/**
 * 400 unless every row points at the franchise's categories and at pictures this server stored;
 * what the retired versions (`kept`) already held passes.
 */
async function requireOwnPointers(
  store: CatalogueStore,
  user: AuthUser,
  origin: string,
  rows: readonly Record<string, unknown>[],
  previous: readonly (StoredProduct | undefined)[],
  kept: readonly StoredProduct[] = [],
): Promise<void> {
  // Read once for all rows. A user without an owner shop gets an empty tree, so then only `OTHERS`
  // without a sub-category or an unchanged placement passes.
  const tree = await categoryTree(store, ownerShopOf(user));
  // One set for the whole group, so a picture held by one retired version may be sent on another
  // row. Addresses are made absolute because the lists answer them that way and clients send them
  // back unchanged.
  const keptPictures = new Set(kept.flatMap((p) => absolute(p.productImageArray, origin)));
  for (const [i, row] of rows.entries()) {
    // `previous` is matched to `rows` by index. An add passes an empty list, so `previous[i]` is
    // undefined and no row can pass as unchanged.
    requirePlacement(row, previous[i], tree);
    await requirePictures(store, row.productImageArray, keptPictures, origin, user.sub);
  }
}

/** Product lists, the live switch, and the add / retire / edit of simple products and variant groups. */
export async function catalogueMainApi(app: FastifyInstance, ctx: ServerContext) {
  const api = typed(app);
  const { db } = ctx.storage;
  const store = catalogueStore(db);
  // Kept as a function and called inside the handlers, so each hold is timed by its own request
  // and not by the moment the routes were registered.
  const now = ctx.settings.clock ?? Date.now;

  api.post('/getProductDetails', { schema: { body: productDetailsBodySchema } }, async (request) => {
    const user = await ctx.authenticate(request);
    const { userId, category } = request.body;
    requireSame(userId, [user.sub, ownerShopOf(user)], 'userId');
    return { products: withAbsolutePictures(await store.listLatest(userId, category), originOf(request)) };
  });

  api.post('/makeProductLive', { schema: { body: productLiveBodySchema } }, async (request) => {
    const user = await ctx.authenticate(request);
    const { productId, versionId, status } = request.body;
    await store.inTransaction(user.sub, async (trx) => {
      const row = await ownVersion(trx, user, productId, versionId);
      // Older versions stay findable by their number, so finding the row is not enough: only the
      // one marked latest may change status.
      if (row.latest !== 1) throw new HttpError(409, 'this version is no longer current');
      await trx.setStatus(productId, row.version, status);
    });
    return { message: `product is ${status}`, productId, status };
  });

  api.post<{ Body: AddProductBody }>('/addProduct', { schema: { body: addProductBodySchema } }, async (request): Promise<AddProductAnswer> => {
    const user = await ctx.authenticate(request);
    const { body } = request;
    const shopId = requireOwnShop(user, body);
    await requireUploadRight(db, user);
    const owner = ownerShopOf(user);
    if (body.hasVariant === true) {
      const rows = body.products;
      const ids = await store.inTransaction(shopId, async (trx) => {
        // All rows are checked before the first is stored, so a bad last row is refused before any
        // write.
        await requireOwnPointers(trx, user, originOf(request), rows, []);
        const added: string[] = [];
        for (const row of rows) {
          // The lookup sits inside the storing loop, so an id repeated within one body meets the
          // row stored for its first occurrence and ends in 409 too.
          if (await trx.find(row.productId)) throw new HttpError(409, `product ${row.productId} exists already`);
          added.push((await trx.storeVersion(withServerFields(row, IN_REVIEW, owner), shopId, owner)).productId);
        }
        return added;
      });
      return { message: 'variants added', productIds: ids };
    }
    // A client's `productId` and `status` are dropped for a simple add; the id in the answer is
    // read from the stored record. Variant rows differ: they keep the ids they were sent with.
    const { productId: _ignored, status: _status, ...fields } = body;
    const record = await store.inTransaction(shopId, async (trx) => {
      await requireOwnPointers(trx, user, originOf(request), [fields], []);
      return trx.storeVersion(withServerFields(fields, IN_REVIEW, owner), shopId, owner);
    });
    return { message: 'product added', productId: record.productId, versionId: record.versionId };
  });

  api.post<{ Body: RetireProductBody }>('/updateOldProduct', { schema: { body: retireProductBodySchema } }, async (request): Promise<RetireProductAnswer> => {
    const user = await ctx.authenticate(request);
    const { body } = request;
    const variant = body.hasVariant === true;
    const targets = body.hasVariant === true ? body.oldVariants : [{ productId: body.productId, versionId: body.versionId }];
    // Held until its edit lands; asking again (a save tried once more) renews the hold.
    const held = await store.inTransaction(user.sub, (trx) => holdRetire(trx, user, variant, targets, now()));
    return { message: 'old version retires with its edit', held };
  });

  api.post<{ Body: EditProductBody }>('/editProduct', { schema: { body: editProductBodySchema } }, async (request): Promise<EditProductAnswer> => {
    const user = await ctx.authenticate(request);
    const { body } = request;
    const shopId = requireOwnShop(user, body);
    await requireUploadRight(db, user);
    const owner = ownerShopOf(user);
    const variant = body.hasVariant === true;
    // A simple edit becomes a list of one row, so both kinds share the steps below.
    const rows = body.hasVariant === true ? body.products : [body];
    const stored = await store.inTransaction(shopId, async (trx) => {
      const currentIds: string[] = [];
      const previous: (StoredProduct | undefined)[] = [];
      for (const row of rows) {
        const { productId } = row;
        const existing = await trx.find(productId);
        if (existing) requireOwnProduct(user, existing);
        // New rows of a variant group are new products; a simple edit needs its product.
        else if (!variant) throw new HttpError(404, `product ${productId} not found`);
        // Looked up apart from `existing`: a new variant row has neither. `previous` still gets an
        // entry for it, which keeps its indexes in step with `rows`.
        const current = await trx.current(productId);
        if (current) currentIds.push(productId);
        previous.push(recordOf(current));
      }
      // Only ids with a current version count towards the match. Editing packs A and B while
      // adding C looks for a hold on A and B, since C had nothing to retire.
      const retire = await matchingRetire(trx, shopId, variant, currentIds, now());
      // The versions as loaded: the group's name and placement before the edit, and the pictures it held.
      const initial: StoredProduct[] = [];
      for (const t of retire.targets) {
        const loaded = recordOf(await trx.find(t.productId, t.version));
        if (loaded) initial.push(loaded);
      }
      // These four members steer the request and are not part of the product, so they go before
      // anything is compared or stored.
      const all = rows.map(({ editAggregate: _e, fromSeller: _f, hasVariant: _h, products: _p, ...fields }) => fields);
      await requireOwnPointers(trx, user, originOf(request), all, previous, initial);
      await completeRetire(trx, retire);
      // Worked out for the whole group before the first save, because a changed name or placement
      // sends every row for review, not just the row being stored.
      const states = reviewStates(all, previous, initial);
      const saved: SavedVersion[] = [];
      for (const [i, fields] of all.entries()) {
        // Combo membership is the backend's own: a simple edit body never carries it, and an edit keeps it.
        const combo = previous[i]?.combo;
        if (fields.combo === undefined && combo !== undefined) fields.combo = combo;
        saved.push(await trx.storeVersion(withServerFields(fields, states[i], owner), shopId, owner));
      }
      return saved;
    });
    return { message: 'product edited', products: stored.map((r) => ({ productId: r.productId, versionId: r.versionId })) };
  });


  // The owner shop's admin decides a row that waits for review.
  api.post('/reviewProduct', { schema: { body: reviewSchema } }, async (request) => {
    const user = await ctx.authenticate(request);
    const { productId, versionId, approvedByAdmin } = request.body;
    // The decision takes its turn with the seller's own saves of the product.
    const shop = (await store.current(productId))?.shop_id ?? null;
    // `shop` only picks whose turn to wait for; the row itself is looked up again inside the
    // transaction, after any save that came first. For an unknown product `shop` is null, and the
    // refusal comes from in here.
    const [decided] = await store.inTransaction(shop, async (trx) =>
      decide(trx, [await reviewableBy(trx, user, productId, versionId)], approvedByAdmin),
    );
    return decided;
  });
}
