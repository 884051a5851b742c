import type { FastifyRequest } from 'fastify';
import type { Db } from '../storage/index';
import { HttpError, ownerShopOf, type AuthUser } from '../auth/guard';
import type { ProductRow } from './store';
import type { StoredProduct } from './records';

type Details = Record<string, unknown>;

async function detailsOf(db: Db, shopId: string | null): Promise<Details | undefined> {
  if (!shopId) return undefined;
  const row = await db.selectFrom('shops').select('details').where('shop_id', '=', shopId).executeTakeFirst();
  return row ? (JSON.parse(row.details) as Details) : undefined;
}

async function ownerSetting(db: Db, user: AuthUser, name: 'isProductUploadBySeller' | 'isCategoryLiveBySeller'): Promise<boolean> {
  const settings = (await detailsOf(db, ownerShopOf(user)))?.aggregatedShopSettings as Details | undefined;
  return settings?.[name] === true;
}

/** 403 unless the seller may put products into the catalogue: the owner shop and the seller's own shop both allow it. */
export async function requireUploadRight(db: Db, user: AuthUser): Promise<void> {
  if (user.userType !== 'seller') throw new HttpError(403, 'only a seller keeps a catalogue');
  const own = await detailsOf(db, user.sub);
  if (own?.productsUploadAccess !== true || !(await ownerSetting(db, user, 'isProductUploadBySeller'))) {
    throw new HttpError(403, 'product upload is not allowed for this shop');
  }
}

/** 403 unless the owner shop lets its sellers switch categories (its admin always may). */
export async function requireCategorySwitchRight(db: Db, user: AuthUser): Promise<void> {
  if (user.userType === 'admin') return;
  if (user.userType !== 'seller' || !(await ownerSetting(db, user, 'isCategoryLiveBySeller'))) {
    throw new HttpError(403, 'switching categories is not allowed');
  }
}

/** 404 for an unknown product, 403 for another shop's. */
export function requireOwnProduct(user: AuthUser, row: ProductRow | undefined, what = 'product'): ProductRow {
  if (!row) throw new HttpError(404, `${what} not found`);
  if (row.shop_id !== user.sub) throw new HttpError(403, `${what} is not yours`);
  return row;
}

/** The server's public address (never the request's Host header). */
export function originOf(request: FastifyRequest): string {
  return request.server.publicOrigin();
}

/** Pictures stored as server paths ("/static/...") are answered as full addresses. */
export function absolute(pictures: unknown, origin: string): string[] {
  if (!Array.isArray(pictures)) return [];
  return pictures.map((p) => (typeof p === 'string' && p.startsWith('/') ? `${origin}${p}` : String(p)));
}

export function withAbsolutePictures(products: StoredProduct[], origin: string): StoredProduct[] {
  return products.map((p) => (p.productImageArray ? { ...p, productImageArray: absolute(p.productImageArray, origin) } : p));
}
