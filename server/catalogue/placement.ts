/*
 * What a saved row may point at: pictures this server stored, and categories of the seller's own
 * franchise. A row that keeps what its previous version held passes, so older data stays editable.
 */
import { HttpError } from '../auth/guard';
import type { CatalogueStore } from './store';
import type { StoredProduct } from './records';
import { PICTURE_NAME, UPLOAD_PATH } from './upload';

/** Category of variant rows saved without a chosen one. */
export const OTHER_CATEGORY = 'OTHERS';

export type CategoryTree = Map<string, Set<string>>;

/** The owner shop's category ids, each with its sub-category ids. */
export async function categoryTree(store: CatalogueStore, ownerShopId: string | null): Promise<CategoryTree> {
  const tree: CategoryTree = new Map();
  if (!ownerShopId) return tree;
  for (const row of await store.categories(ownerShopId)) {
    let subs: { id?: unknown }[] = [];
    try {
      const parsed: unknown = JSON.parse(row.sub_categories);
      if (Array.isArray(parsed)) subs = parsed as { id?: unknown }[];
    } catch {
      // an unreadable list has no sub-categories
    }
    tree.set(row.product_id, new Set(subs.map((s) => String(s.id))));
  }
  return tree;
}

const none = (value: unknown) => value === undefined || value === null || value === '';

/** 400 unless the row's category and sub-category are the franchise's (or unchanged from `previous`). */
export function requirePlacement(row: Record<string, unknown>, previous: StoredProduct | undefined, tree: CategoryTree): void {
  const { category, subCategory } = row;
  if (previous && category === previous.category && subCategory === previous.subCategory) return;
  if (category === OTHER_CATEGORY) {
    if (none(subCategory)) return;
    throw new HttpError(400, `subCategory ${String(subCategory)} is not of category ${OTHER_CATEGORY}`);
  }
  const subs = typeof category === 'string' ? tree.get(category) : undefined;
  if (!subs) throw new HttpError(400, `category ${String(category ?? '(none)')} is not a category of your franchise`);
  if (typeof subCategory !== 'string' || !subs.has(subCategory)) {
    throw new HttpError(400, `subCategory ${String(subCategory ?? '(none)')} is not a sub-category of ${String(category)}`);
  }
}

/**
 * 400 unless each picture is an upload `Location` of this server that `userId` stored, or one the
 * product already carried (`kept`, as the lists answer them).
 */
export async function requirePictures(
  store: CatalogueStore,
  pictures: unknown,
  kept: ReadonlySet<string>,
  origin: string,
  userId: string,
): Promise<void> {
  if (pictures === undefined) return;
  if (!Array.isArray(pictures)) throw new HttpError(400, 'productImageArray must be a list of picture addresses');
  const prefix = `${origin}${UPLOAD_PATH}`;
  for (const picture of pictures as unknown[]) {
    if (typeof picture === 'string' && kept.has(picture)) continue;
    const name = typeof picture === 'string' && picture.startsWith(prefix) ? picture.slice(prefix.length) : '';
    if (!PICTURE_NAME.test(name) || !(await store.uploadedBy(name, userId))) {
      throw new HttpError(400, 'productImageArray holds an address that is not a picture uploaded to this server');
    }
  }
}
