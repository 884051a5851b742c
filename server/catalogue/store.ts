import { randomUUID } from 'node:crypto';
import { lockName, type Db } from '../storage/index';
import { storedProduct, type StoredProduct } from './records';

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

/** Sets one member of a stored record text. */
function withMember(text: string, member: string, value: unknown): string {
  return JSON.stringify({ ...(JSON.parse(text) as Record<string, unknown>), [member]: value });
}

/** The catalogue tables of a database or of a transaction of it. */
export class CatalogueStore {
  constructor(readonly db: Db) {}

  /**
   * Runs `work` in one transaction on a store of it; the writes of one shop take turns, so a held
   * retire and its edit, or two saves of one product, never interleave.
   */
  inTransaction<T>(shopId: string | null, work: (store: CatalogueStore) => Promise<T>): Promise<T> {
    return this.db.transaction().execute(async (trx) => {
      if (shopId) await lockName(trx, `catalogue:${shopId}`);
      return work(new CatalogueStore(trx));
    });
  }

  private products() {
    return this.db.selectFrom('catalogue_products').select(['product_id', 'version', 'shop_id', 'owner_shop_id', 'latest', 'record']);
  }

  /** The current version of each product of a shop, optionally of one category, in the order they were stored. */
  async listLatest(shopId: string, category?: string): Promise<StoredProduct[]> {
    let query = this.db.selectFrom('catalogue_products').select('record').where('shop_id', '=', shopId).where('latest', '=', 1);
    if (category !== undefined) query = query.where('category', '=', category);
    const rows = await query.orderBy('row_id').execute();
    return rows.map((r) => JSON.parse(r.record) as StoredProduct);
  }

  /** One stored version, or the newest version when `versionId` is left out. */
  async find(productId: string, versionId?: string | number): Promise<ProductRow | undefined> {
    if (versionId === undefined) {
      return this.products().where('product_id', '=', productId).orderBy('version', 'desc').limit(1).executeTakeFirst();
    }
    const text = String(versionId);
    if (!/^\d{1,9}$/.test(text)) return undefined;
    return this.products().where('product_id', '=', productId).where('version', '=', Number(text)).executeTakeFirst();
  }

  /**
   * Stores a record as the product's new current version: any current one is retired, and the
   * version number follows the newest stored one (the given `versionId`, or 1, for a new product).
   */
  async storeVersion(input: Record<string, unknown>, shopId: string, ownerShopId: string | null): Promise<StoredProduct & { versionId: string }> {
    const productId = typeof input.productId === 'string' ? input.productId : randomUUID();
    const newest = await this.db
      .selectFrom('catalogue_products')
      .select((eb) => eb.fn.max('version').as('v'))
      .where('product_id', '=', productId)
      .executeTakeFirst();
    const v = newest?.v ?? null;
    const given = Number(input.versionId);
    const version = v !== null ? v + 1 : Number.isInteger(given) && given > 0 ? given : 1;
    const versionId = String(version);
    const record = { ...storedProduct({ ...input, productId, versionId, latest: 'true', shopId }), versionId };
    await this.retireWhere(productId);
    const category = typeof record.category === 'string' ? record.category : null;
    await this.db
      .insertInto('catalogue_products')
      .values({ product_id: productId, version, shop_id: shopId, owner_shop_id: ownerShopId, category, latest: 1, record: JSON.stringify(record) })
      .execute();
    return record;
  }

  /** Marks one version as no longer current; true when it was current. */
  async retire(productId: string, version: number): Promise<boolean> {
    return (await this.retireWhere(productId, version)) > 0;
  }

  /** Retires the current rows of a product (of one version when given); answers how many. */
  private async retireWhere(productId: string, version?: number): Promise<number> {
    let query = this.db.selectFrom('catalogue_products').select(['row_id', 'record']).where('product_id', '=', productId).where('latest', '=', 1);
    if (version !== undefined) query = query.where('version', '=', version);
    const rows = await query.execute();
    for (const row of rows) {
      await this.db
        .updateTable('catalogue_products')
        .set({ latest: 0, record: withMember(row.record, 'latest', 'false') })
        .where('row_id', '=', row.row_id)
        .execute();
    }
    return rows.length;
  }

  /** The current version of a product, if it has one. */
  current(productId: string): Promise<ProductRow | undefined> {
    return this.products().where('product_id', '=', productId).where('latest', '=', 1).executeTakeFirst();
  }

  /** Holds a retire until its edit comes; asking again for the same versions renews it. */
  async holdRetire(shopId: string, hasVariant: boolean, targets: RetireTarget[], now: number): Promise<void> {
    const key = targets.map((t) => [t.productId, t.version]).sort((a, b) => String(a[0]).localeCompare(String(b[0])) || Number(a[1]) - Number(b[1]));
    await this.db
      .insertInto('catalogue_pending_retires')
      .values({ shop_id: shopId, has_variant: hasVariant ? 1 : 0, targets: JSON.stringify(key), asked_at: now })
      .onConflict((oc) => oc.columns(['shop_id', 'has_variant', 'targets']).doUpdateSet((eb) => ({ asked_at: eb.ref('excluded.asked_at') })))
      .execute();
  }

  /** The retires a shop asked for since `since`, newest first; older ones are dropped. */
  async pendingRetires(shopId: string, hasVariant: boolean, since: number): Promise<PendingRetire[]> {
    await this.db.deleteFrom('catalogue_pending_retires').where('asked_at', '<', since).execute();
    const rows = await this.db
      .selectFrom('catalogue_pending_retires')
      .select(['retire_id', 'targets'])
      .where('shop_id', '=', shopId)
      .where('has_variant', '=', hasVariant ? 1 : 0)
      .orderBy('asked_at', 'desc')
      .orderBy('retire_id', 'desc')
      .execute();
    return rows.map((r) => ({
      retireId: r.retire_id,
      targets: (JSON.parse(r.targets) as [string, number][]).map(([productId, version]) => ({ productId, version })),
    }));
  }

  async dropRetire(retireId: number): Promise<void> {
    await this.db.deleteFrom('catalogue_pending_retires').where('retire_id', '=', retireId).execute();
  }

  /** The shop's current versions that wait for a review, in the order they were stored. */
  async inReview(shopId: string): Promise<ProductRow[]> {
    const rows = await this.products().where('shop_id', '=', shopId).where('latest', '=', 1).orderBy('row_id').execute();
    return rows.filter((row) => (JSON.parse(row.record) as { approvedByAdmin?: unknown }).approvedByAdmin === 'pending');
  }

  /** Records the franchise's decision on one version. */
  setReview(productId: string, version: number, decision: ReviewDecision): Promise<void> {
    return this.setMember(productId, version, 'approvedByAdmin', decision);
  }

  setStatus(productId: string, version: number, status: string): Promise<void> {
    return this.setMember(productId, version, 'status', status);
  }

  private async setMember(productId: string, version: number, member: string, value: string): Promise<void> {
    const row = await this.find(productId, version);
    if (!row) return;
    await this.db
      .updateTable('catalogue_products')
      .set({ record: withMember(row.record, member, value) })
      .where('product_id', '=', productId)
      .where('version', '=', version)
      .execute();
  }

  /** Whether `userId` uploaded the picture of this file name. */
  async uploadedBy(fileName: string, userId: string): Promise<boolean> {
    const row = await this.db.selectFrom('uploaded_pictures').select('file_name').where('file_name', '=', fileName).where('user_id', '=', userId).executeTakeFirst();
    return row !== undefined;
  }

  categories(ownerShopId: string): Promise<CategoryRow[]> {
    return this.db.selectFrom('catalogue_categories').selectAll().where('owner_shop_id', '=', ownerShopId).orderBy('position').orderBy('product_id').execute();
  }

  category(productId: string): Promise<CategoryRow | undefined> {
    return this.db.selectFrom('catalogue_categories').selectAll().where('product_id', '=', productId).executeTakeFirst();
  }

  async addCategory(ownerShopId: string, c: NewCategory): Promise<void> {
    await this.db
      .insertInto('catalogue_categories')
      .values((eb) => ({
        product_id: c.productId,
        owner_shop_id: ownerShopId,
        category: c.category,
        shop_type: c.shopType,
        sub_categories: JSON.stringify(c.subCategory),
        pictures: JSON.stringify(c.productImageArray),
        inactive_sellers: JSON.stringify(c.inActiveSeller ?? []),
        position: eb.selectFrom('catalogue_categories').select((q) => q.fn.countAll<number>().as('n')),
      }))
      .execute();
  }

  async setInactiveSellers(productId: string, sellers: string[]): Promise<void> {
    await this.db.updateTable('catalogue_categories').set({ inactive_sellers: JSON.stringify(sellers) }).where('product_id', '=', productId).execute();
  }
}

/** The store of a database. */
export function catalogueStore(db: Db): CatalogueStore {
  return new CatalogueStore(db);
}
