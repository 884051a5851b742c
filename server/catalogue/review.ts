/* The franchise's review desk: the owner shop's admin moves a seller's row out of "pending". */
import { HttpError, type AuthUser } from '../auth/guard';
import { IN_REVIEW, recordOf } from './saves';
import type { CatalogueStore, ProductRow, ReviewDecision } from './store';

export const DECISIONS: ReviewDecision[] = ['approved', 'rejected'];

export interface Decided {
  productId: string;
  versionId: string;
  productName?: string;
  approvedByAdmin: ReviewDecision;
}

/** Decides current versions that wait for review; 409 for one that does not wait. */
export async function decide(store: CatalogueStore, rows: ProductRow[], decision: ReviewDecision): Promise<Decided[]> {
  const decided: Decided[] = [];
  for (const row of rows) {
    const record = recordOf(row);
    if (record?.approvedByAdmin !== IN_REVIEW) throw new HttpError(409, `product ${row.product_id} is not in review`);
    await store.setReview(row.product_id, row.version, decision);
    const name = record.productName;
    decided.push({
      productId: row.product_id,
      versionId: String(row.version),
      ...(typeof name === 'string' ? { productName: name } : {}),
      approvedByAdmin: decision,
    });
  }
  return decided;
}

/** The current version an admin may decide: 403 for anyone but the admin of its franchise. */
export async function reviewableBy(store: CatalogueStore, user: AuthUser, productId: string, versionId?: string | number): Promise<ProductRow> {
  if (user.userType !== 'admin') throw new HttpError(403, 'only the franchise admin reviews products');
  const row = await store.current(productId);
  if (!row) throw new HttpError(404, `product ${productId} has no current version`);
  if (row.owner_shop_id !== user.sub) throw new HttpError(403, `product ${productId} is not of your franchise`);
  if (versionId !== undefined && String(versionId) !== String(row.version)) {
    throw new HttpError(409, `product ${productId} version ${String(versionId)} is no longer current`);
  }
  return row;
}
