import type { CategoryRecord, ProductRecord } from '../types';
import type { CategorySwitchBody, ProductSwitchBody } from '../calls';

export type ProductStatus = 'live' | 'ported';

/** A product is live unless its status says otherwise. */
export function isLive(product: ProductRecord): boolean {
  return product.status === undefined || product.status === 'live';
}

/** A product without a price (or with "TBD") cannot be put live or taken off. */
export function isSwitchLocked(product: ProductRecord): boolean {
  return product.productPrice === undefined || product.productPrice === '' || product.productPrice === 'TBD';
}

export function isCombo(product: ProductRecord): boolean {
  return product.combo === 'true';
}

export function statusFor(on: boolean): ProductStatus {
  return on ? 'live' : 'ported';
}

/** The list with one product's status replaced (a new list; the other records are kept). */
export function withStatus(products: readonly ProductRecord[], productId: string, status: ProductStatus): ProductRecord[] {
  return products.map((p) => (p.productId === productId ? { ...p, status } : p));
}

export function productSwitchBody(product: ProductRecord, status: ProductStatus): ProductSwitchBody {
  return { productId: product.productId, versionId: product.versionId, status };
}

/** "false" when the seller has switched the category off, else "true". */
export function categorySwitchState(category: CategoryRecord, sellerId: string): 'true' | 'false' {
  return (category.inActiveSeller ?? []).includes(sellerId) ? 'false' : 'true';
}

/**
 * Switches a category on (drops the seller id from `inActiveSeller`) or off (appends it).
 * The record is edited in place so that choosing it again before a reload shows the new state.
 */
export function switchCategoryFor(category: CategoryRecord, sellerId: string, on: boolean): string[] {
  const list = category.inActiveSeller ?? [];
  if (on) {
    const i = list.indexOf(sellerId);
    if (i >= 0) list.splice(i, 1);
  } else if (!list.includes(sellerId)) {
    list.push(sellerId);
  }
  category.inActiveSeller = list;
  return list;
}

export function categorySwitchBody(category: CategoryRecord, sellerId: string): CategorySwitchBody {
  return {
    action: 'makeSellerCategoryLive',
    changeStatus: category.latest,
    productId: category.productId,
    shopId: category.shopId,
    shopType: category.shopType,
    sellshopIdArray: [sellerId],
    updatedArray: [...(category.inActiveSeller ?? [])],
  };
}
