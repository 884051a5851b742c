import type { CategoryRecord, ProductRecord, ShopTypeEntry, SubCategory } from '../types';

/** The display name of a product's category; the category id itself when no record matches. */
export function categoryNameOf(product: ProductRecord, categories: readonly CategoryRecord[]): string | undefined {
  return categories.find((c) => c.productId === product.category)?.category ?? product.category;
}

export function withCategoryNames(products: readonly ProductRecord[], categories: readonly CategoryRecord[]): ProductRecord[] {
  return products.map((p) => ({ ...p, categoryName: categoryNameOf(p, categories) }));
}

/**
 * The categories of the seller shop's type, in answer order; undefined when no shop-type entry
 * matches the seller's type (the caller keeps what it had).
 */
export function shopTypeCategories(
  shopTypes: readonly ShopTypeEntry[],
  sellerShopType: string | undefined,
  categoryArray: readonly CategoryRecord[],
): CategoryRecord[] | undefined {
  const entry = shopTypes.find((t) => t.shopType === sellerShopType);
  if (!entry) return undefined;
  return categoryArray.filter((c) => c.shopType === entry.id);
}

/**
 * Copies of the records with their own `inActiveSeller` lists: a category switch edits the chosen
 * record in place, and the cached answer stays as it came.
 */
export function editableCategories(categories: readonly CategoryRecord[]): CategoryRecord[] {
  return categories.map((c) => (c.inActiveSeller ? { ...c, inActiveSeller: [...c.inActiveSeller] } : { ...c }));
}

/** The sub-categories of a category id among the given categories ([] when unknown). */
export function subCategoriesOf(categoryId: string | undefined, categories: readonly CategoryRecord[]): SubCategory[] {
  return categories.find((c) => c.productId === categoryId)?.subCategory ?? [];
}
