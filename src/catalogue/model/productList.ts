import type { CategoryRecord, ProductRecord } from '../types';
import { splitUnit } from './units';
import { withCategoryNames } from './categories';

/** Steps after the all-products list arrives: unit split, sort by name, category names when categories are known. */
export function allProductsList(
  products: readonly ProductRecord[],
  answerUnit: string | undefined,
  categories: readonly CategoryRecord[],
): ProductRecord[] {
  const sorted = products.map((p) => splitUnit(p, answerUnit)).sort(byName);
  return categories.length > 0 ? withCategoryNames(sorted, categories) : sorted;
}

export function byName(a: ProductRecord, b: ProductRecord): number {
  return (a.productName ?? '').localeCompare(b.productName ?? '');
}

/** Products whose name begins with the search text, neither side's case counting; all for an empty text. */
export function searchProducts(products: readonly ProductRecord[], text: string): ProductRecord[] {
  if (text === '') return [...products];
  const wanted = text.toLowerCase();
  return products.filter((p) => (p.productName ?? '').toLowerCase().startsWith(wanted));
}

/** "MenuProducts": the products of one category and sub-category, in answer order, with category names. */
export function subCategoryProducts(
  products: readonly ProductRecord[] | string | undefined,
  categoryId: string | undefined,
  subCategoryId: string | undefined,
  categories: readonly CategoryRecord[],
): ProductRecord[] {
  if (!Array.isArray(products)) return [];
  return withCategoryNames(
    products.filter((p) => p.category === categoryId && p.subCategory === subCategoryId),
    categories,
  );
}

/** A simple product has no variant group. */
export function isSimpleProduct(product: ProductRecord): boolean {
  return product.parentProductId === undefined || product.parentProductId === 'NA';
}
