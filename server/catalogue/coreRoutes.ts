/*
 * Registers two groups of Fastify routes over the catalogue tables. The first demands the API key
 * on every call and then authenticates the user; it lists categories, changes which sellers are
 * inactive in one, and answers a whole product list. A list too large for an inline answer is
 * written to a table and answered as an address, which the second group serves without a key until
 * it expires. That table, the path and the lifetime tie the two groups together.
 */
import { randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError, ownerShopOf, requireSame, type AuthUser } from '../auth/guard';
import { catalogueStore, type CategoryRow } from './store';
import { absolute, originOf, requireCategorySwitchRight, withAbsolutePictures } from './access';
import { typed } from '../http/typed';
import { allProductsBodySchema, categoryBodySchema, type CategoryBody } from '../../src/wire/catalogueCalls';


/** An all-products answer above this size is stored as a document and answered by its address. */
export const INLINE_LIST_LIMIT_BYTES = 256 * 1024;
/** How long the address of a stored list answers. */
export const LIST_DOCUMENT_TTL_MS = 15 * 60 * 1000;
const DOCUMENT_PATH = '/products/list-documents/';

/**
 * The byte lengths are compared first because timingSafeEqual throws on buffers of unequal length.
 * An absent header is not a string and is refused.
 */
function keyMatches(given: unknown, expected: string): boolean {
  if (typeof given !== 'string' || expected === '') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The lists are kept as JSON text in the row and parsed here. The answer's shopId is the owner
 * shop, not a seller's shop.
 */
function categoryAnswer(row: CategoryRow, origin: string) {
  return {
    productId: row.product_id,
    category: row.category,
    subCategory: JSON.parse(row.sub_categories) as unknown[],
    shopType: row.shop_type,
    productImageArray: absolute(JSON.parse(row.pictures), origin),
    inActiveSeller: JSON.parse(row.inactive_sellers) as string[],
    latest: row.latest,
    shopId: row.owner_shop_id,
  };
}

/** Seller shop ids the user may switch a category for: the own one, or for an admin the shop's sellers. */
async function requireSwitchableSellers(ctx: ServerContext, user: AuthUser, ids: string[]): Promise<void> {
  // The first id that fails throws, and the caller runs this before its transaction, so a refused
  // list changes nothing.
  for (const sellerId of ids) {
    if (user.userType === 'admin') {
      const row = await ctx.storage.db
        .selectFrom('users')
        .select('owner_shop_id')
        .where('sub', '=', sellerId)
        .where('user_type', '=', 'seller')
        .executeTakeFirst();
      // An unknown id, or one that is not a seller's, finds no row and gets the same 403.
      if (row?.owner_shop_id !== user.sub) throw new HttpError(403, 'sellshopIdArray names a shop that is not yours');
    } else {
      requireSame(sellerId, [user.sub], 'sellshopIdArray');
    }
  }
}

/** The core API: categories and the seller's whole product list; every call needs the API key. */
export async function catalogueCoreApi(app: FastifyInstance, ctx: ServerContext) {
  const api = typed(app);
  const store = catalogueStore(ctx.storage.db);

  // onRequest runs before the body is parsed and validated, so a wrong key answers 403 even with a
  // malformed body.
  app.addHook('onRequest', async (request: FastifyRequest) => {
    if (!keyMatches(request.headers['x-api-key'], ctx.settings.coreApiKey)) throw new HttpError(403, 'wrong or missing API key');
  });

  api.post<{ Body: CategoryBody }>('/category/category', { schema: { body: categoryBodySchema } }, async (request) => {
    const user = await ctx.authenticate(request);
    const { body } = request;
    const owner = ownerShopOf(user);
    if (body.action === 'getCategoryList') {
      requireSame(body.shopId, [owner], 'shopId');
      const origin = originOf(request);
      return { categoryArray: owner ? (await store.categories(owner)).map((row) => categoryAnswer(row, origin)) : [] };
    }
    const row = await store.category(body.productId);
    if (!row) throw new HttpError(404, 'category not found');
    if (row.owner_shop_id !== owner) throw new HttpError(403, 'category is not yours');
    await requireCategorySwitchRight(ctx.storage.db, user);
    const sellers = body.sellshopIdArray ?? [];
    await requireSwitchableSellers(ctx, user, sellers);
    // Only the named shops' entries change; other sellers' entries stay whatever the list sent says.
    const wanted = new Set(body.updatedArray ?? []);
    // The list is read again inside the transaction, so it builds on the row as it is then, not on
    // the one loaded for the checks. With [A, B] stored, sellshopIdArray [B, C] and updatedArray
    // [C, D], current is [A] and next is [A, C]; D is ignored because it was not named.
    const updated = await store.inTransaction(row.owner_shop_id, async (trx) => {
      const current = (JSON.parse((await trx.category(row.product_id))?.inactive_sellers ?? '[]') as string[]).filter((s) => !sellers.includes(s));
      const next = [...current, ...sellers.filter((s) => wanted.has(s))];
      await trx.setInactiveSellers(row.product_id, next);
      return next;
    });
    return { message: 'category updated', productId: row.product_id, inActiveSeller: updated };
  });

  api.post('/products/dashboard-products-allproducts', { schema: { body: allProductsBodySchema } }, async (request) => {
    const user = await ctx.authenticate(request);
    const { userId } = request.body;
    requireSame(userId, [user.sub, ownerShopOf(user)], 'userId');
    const origin = originOf(request);
    const products = withAbsolutePictures(await store.listLatest(userId), origin);
    const text = JSON.stringify(products);
    // Counted in UTF-8 bytes, not characters: 262144 bytes still go inline, one more is stored.
    if (Buffer.byteLength(text) <= INLINE_LIST_LIMIT_BYTES) return { products };
    const now = Date.now();
    const documentId = randomUUID();
    // Expired documents are cleared whenever a new one is stored.
    await ctx.storage.db.transaction().execute(async (trx) => {
      await trx.deleteFrom('catalogue_list_documents').where('created_at', '<', now - LIST_DOCUMENT_TTL_MS).execute();
      await trx.insertInto('catalogue_list_documents').values({ id: documentId, body: text, created_at: now }).execute();
    });
    // Keeps whatever the routes are mounted under: "/api/products/dashboard-products-allproducts"
    // gives "/api". The address works only if the document route has the same prefix.
    const prefix = request.url.slice(0, request.url.indexOf('/products/'));
    return { products: `${origin}${prefix}${DOCUMENT_PATH}${documentId}`, limitExceeds: true, status: true };
  });
}

/**
 * Lower case only, as randomUUID writes ids; other text gets a 404 without a query.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Large product lists by the address the all-products answer gave; plain GETs, no key, for a short time. */
export async function catalogueDocumentsApi(app: FastifyInstance, ctx: ServerContext) {
  const read = (documentId: string) =>
    ctx.storage.db.selectFrom('catalogue_list_documents').select(['body', 'created_at']).where('id', '=', documentId).executeTakeFirst();
  app.get<{ Params: { id: string } }>(`${DOCUMENT_PATH}:id`, async (request, reply) => {
    const { id: documentId } = request.params;
    const row = UUID.test(documentId) ? await read(documentId) : undefined;
    // Age is checked on reading too, since an expired row stays until the next large list.
    if (!row || row.created_at < Date.now() - LIST_DOCUMENT_TTL_MS) throw new HttpError(404, 'list not found');
    // The body is already JSON text, the bare array without a products wrapper. Without the
    // explicit type Fastify would send a string as text/plain.
    return reply.type('application/json; charset=utf-8').send(row.body);
  });
}
