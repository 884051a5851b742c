import { randomUUID } from 'node:crypto';
import type { DB } from '../db';
import { storedProduct, type StoredProduct } from './records';
import { ensureCatalogueSchema } from './schema';

export interface ProductRow {
  product_id: string;
  version: number;
  shop_id: string;
  owner_shop_id: string | null;
  latest: number;
  record: string;
}

/** One version a retire names. */
export interface RetireTarget {
  productId: string;
  version: number;
}

/** A retire held until its edit comes. */
export interface PendingRetire {
  retireId: number;
  targets: RetireTarget[];
}

export type ReviewDecision = 'approved' | 'rejected';

export interface CategoryRow {
  product_id: string;
  owner_shop_id: string;
  category: string;
  shop_type: string;
  sub_categories: string;
  pictures: string;
  inactive_sellers: string;
  latest: string;
}

export interface NewCategory {
  productId: string;
  category: string;
  shopType: string;
  subCategory: { id: string; name: string }[];
  productImageArray: string[];
  inActiveSeller?: string[];
}

/** Statements of the catalogue tables, prepared once per database. */
export class CatalogueStore {
  private readonly q;

  constructor(readonly db: DB) {
    ensureCatalogueSchema(db);
    const p = (sql: string) => db.prepare(sql);
    this.q = {
      latestOfShop: p('SELECT record FROM catalogue_products WHERE shop_id = ? AND latest = 1 ORDER BY row_id'),
      latestOfShopCategory: p('SELECT record FROM catalogue_products WHERE shop_id = ? AND latest = 1 AND category = ? ORDER BY row_id'),
      version: p('SELECT * FROM catalogue_products WHERE product_id = ? AND version = ?'),
      anyVersion: p('SELECT * FROM catalogue_products WHERE product_id = ? ORDER BY version DESC LIMIT 1'),
      maxVersion: p('SELECT MAX(version) AS v FROM catalogue_products WHERE product_id = ?'),
      insert: p(
        `INSERT INTO catalogue_products (product_id, version, shop_id, owner_shop_id, category, latest, record)
         VALUES (?, ?, ?, ?, ?, 1, ?)`,
      ),
      retireAll: p(
        `UPDATE catalogue_products SET latest = 0, record = json_set(record, '$.latest', 'false')
         WHERE product_id = ? AND latest = 1`,
      ),
      retireVersion: p(
        `UPDATE catalogue_products SET latest = 0, record = json_set(record, '$.latest', 'false')
         WHERE product_id = ? AND version = ? AND latest = 1`,
      ),
      current: p('SELECT * FROM catalogue_products WHERE product_id = ? AND latest = 1'),
      holdRetire: p(
        `INSERT INTO catalogue_pending_retires (shop_id, has_variant, targets, asked_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (shop_id, has_variant, targets) DO UPDATE SET asked_at = excluded.asked_at`,
      ),
      pendingRetires: p(
        'SELECT retire_id, targets FROM catalogue_pending_retires WHERE shop_id = ? AND has_variant = ? ORDER BY asked_at DESC, retire_id DESC',
      ),
      dropRetire: p('DELETE FROM catalogue_pending_retires WHERE retire_id = ?'),
      dropExpiredRetires: p('DELETE FROM catalogue_pending_retires WHERE asked_at < ?'),
      inReview: p(
        `SELECT * FROM catalogue_products WHERE shop_id = ? AND latest = 1
         AND json_extract(record, '$.approvedByAdmin') = 'pending' ORDER BY row_id`,
      ),
      setReview: p(`UPDATE catalogue_products SET record = json_set(record, '$.approvedByAdmin', ?) WHERE product_id = ? AND version = ?`),
      setStatus: p(`UPDATE catalogue_products SET record = json_set(record, '$.status', ?) WHERE product_id = ? AND version = ?`),
      categoriesOf: p('SELECT * FROM catalogue_categories WHERE owner_shop_id = ? ORDER BY position, product_id'),
      category: p('SELECT * FROM catalogue_categories WHERE product_id = ?'),
      insertCategory: p(
        `INSERT INTO catalogue_categories (product_id, owner_shop_id, category, shop_type, sub_categories, pictures, inactive_sellers, position)
         VALUES (?, ?, ?, ?, ?, ?, ?, (SELECT COUNT(*) FROM catalogue_categories))`,
      ),
      setInactive: p('UPDATE catalogue_categories SET inactive_sellers = ? WHERE product_id = ?'),
    };
  }

  /** The current version of each product of a shop, optionally of one category, in the order they were stored. */
  listLatest(shopId: string, category?: string): StoredProduct[] {
    const rows = (category === undefined ? this.q.latestOfShop.all(shopId) : this.q.latestOfShopCategory.all(shopId, category)) as {
      record: string;
    }[];
    return rows.map((r) => JSON.parse(r.record) as StoredProduct);
  }

  /** One stored version, or the newest version when `versionId` is left out. */
  find(productId: string, versionId?: string | number): ProductRow | undefined {
    if (versionId === undefined) return this.q.anyVersion.get(productId) as ProductRow | undefined;
    const text = String(versionId);
    if (!/^\d{1,9}$/.test(text)) return undefined;
    return this.q.version.get(productId, Number(text)) as ProductRow | undefined;
  }

  /**
   * Stores a record as the product's new current version: any current one is retired, and the
   * version number follows the newest stored one (the given `versionId`, or 1, for a new product).
   */
  storeVersion(input: Record<string, unknown>, shopId: string, ownerShopId: string | null): StoredProduct {
    const productId = typeof input.productId === 'string' ? input.productId : randomUUID();
    const { v } = this.q.maxVersion.get(productId) as { v: number | null };
    const given = Number(input.versionId);
    const version = v !== null ? v + 1 : Number.isInteger(given) && given > 0 ? given : 1;
    const record = storedProduct({ ...input, productId, versionId: String(version), latest: 'true', shopId });
    this.q.retireAll.run(productId);
    const category = typeof record.category === 'string' ? record.category : null;
    this.q.insert.run(productId, version, shopId, ownerShopId, category, JSON.stringify(record));
    return record;
  }

  /** Marks one version as no longer current; true when it was current. */
  retire(productId: string, version: number): boolean {
    return this.q.retireVersion.run(productId, version).changes > 0;
  }

  /** The current version of a product, if it has one. */
  current(productId: string): ProductRow | undefined {
    return this.q.current.get(productId) as ProductRow | undefined;
  }

  /** Holds a retire until its edit comes; asking again for the same versions renews it. */
  holdRetire(shopId: string, hasVariant: boolean, targets: RetireTarget[], now: number): void {
    const key = targets.map((t) => [t.productId, t.version]).sort((a, b) => String(a[0]).localeCompare(String(b[0])) || Number(a[1]) - Number(b[1]));
    this.q.holdRetire.run(shopId, hasVariant ? 1 : 0, JSON.stringify(key), now);
  }

  /** The retires a shop asked for since `since`, newest first; older ones are dropped. */
  pendingRetires(shopId: string, hasVariant: boolean, since: number): PendingRetire[] {
    this.q.dropExpiredRetires.run(since);
    const rows = this.q.pendingRetires.all(shopId, hasVariant ? 1 : 0) as { retire_id: number; targets: string }[];
    return rows.map((r) => ({
      retireId: r.retire_id,
      targets: (JSON.parse(r.targets) as [string, number][]).map(([productId, version]) => ({ productId, version })),
    }));
  }

  dropRetire(retireId: number): void {
    this.q.dropRetire.run(retireId);
  }

  /** The shop's current versions that wait for a review, in the order they were stored. */
  inReview(shopId: string): ProductRow[] {
    return this.q.inReview.all(shopId) as ProductRow[];
  }

  /** Records the franchise's decision on one version. */
  setReview(productId: string, version: number, decision: ReviewDecision): void {
    this.q.setReview.run(decision, productId, version);
  }

  setStatus(productId: string, version: number, status: string): void {
    this.q.setStatus.run(status, productId, version);
  }

  categories(ownerShopId: string): CategoryRow[] {
    return this.q.categoriesOf.all(ownerShopId) as CategoryRow[];
  }

  category(productId: string): CategoryRow | undefined {
    return this.q.category.get(productId) as CategoryRow | undefined;
  }

  addCategory(ownerShopId: string, c: NewCategory): void {
    this.q.insertCategory.run(
      c.productId,
      ownerShopId,
      c.category,
      c.shopType,
      JSON.stringify(c.subCategory),
      JSON.stringify(c.productImageArray),
      JSON.stringify(c.inActiveSeller ?? []),
    );
  }

  setInactiveSellers(productId: string, sellers: string[]): void {
    this.q.setInactive.run(JSON.stringify(sellers), productId);
  }
}

const stores = new WeakMap<DB, CatalogueStore>();

/** The one store of a database. */
export function catalogueStore(db: DB): CatalogueStore {
  let store = stores.get(db);
  if (!store) {
    store = new CatalogueStore(db);
    stores.set(db, store);
  }
  return store;
}
