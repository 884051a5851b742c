import type { FastifyRequest } from 'fastify';
import type { DB } from '../db';
import { HttpError, ownerShopOf, type AuthUser } from '../auth/guard';
import type { ProductRow } from './store';
import type { StoredProduct } from './records';

type Details = Record<string, unknown>;

function detailsOf(db: DB, shopId: string | null): Details | undefined {
  if (!shopId) return undefined;
  const row = db.prepare('SELECT details FROM shops WHERE shop_id = ?').get(shopId) as { details: string } | undefined;
  return row ? (JSON.parse(row.details) as Details) : undefined;
}

function ownerSetting(db: DB, user: AuthUser, name: 'isProductUploadBySeller' | 'isCategoryLiveBySeller'): boolean {
  const settings = detailsOf(db, ownerShopOf(user))?.aggregatedShopSettings as Details | undefined;
  return settings?.[name] === true;
}

/** 403 unless the seller may put products into the catalogue: the owner shop and the seller's own shop both allow it. */
export function requireUploadRight(db: DB, user: AuthUser): void {
  if (user.userType !== 'seller') throw new HttpError(403, 'only a seller keeps a catalogue');
  const own = detailsOf(db, user.sub);
  if (own?.productsUploadAccess !== true || !ownerSetting(db, user, 'isProductUploadBySeller')) {
    throw new HttpError(403, 'product upload is not allowed for this shop');
  }
}

/** 403 unless the owner shop lets its sellers switch categories (its admin always may). */
export function requireCategorySwitchRight(db: DB, user: AuthUser): void {
  if (user.userType === 'admin') return;
  if (user.userType !== 'seller' || !ownerSetting(db, user, 'isCategoryLiveBySeller')) {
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
