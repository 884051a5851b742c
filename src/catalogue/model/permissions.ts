import type { CatalogueFlags } from '../types';

/** The add button and the saves of the edit screens need both flags. */
export function mayUpload(flags: Partial<CatalogueFlags>): boolean {
  return flags.menuenabled === true && flags.isProductUploadAccess === true;
}

/** The price of the simple edit form can be changed only when the owner shop lets sellers upload. */
export function mayEditPrice(flags: Partial<CatalogueFlags>): boolean {
  return flags.menuenabled === true;
}

export function isInReview(product: { approvedByAdmin?: string }): boolean {
  return product.approvedByAdmin === 'pending';
}
