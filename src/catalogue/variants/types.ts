/** Records of the variant-group editor. */
import type { CategoryRecord, ProductRecord, SubCategory } from '../types';

/**
 * A product record as the variant editor reads and sends it: a loaded row may hold its price as a
 * number, and members the app does not know travel untouched.
 */
export type VariantRow = Omit<ProductRecord, 'productPrice'> & {
  productPrice?: string | number;
  [member: string]: unknown;
};

/** The group's values in the order they were added, each once. */
export interface ValueLists {
  colors: string[];
  units: string[];
  sizes: string[];
}

export type ValueKind = 'UOM' | 'SIZE' | 'COLOR';

export type SubCategoryChoice = SubCategory;

export const EMPTY_LISTS: ValueLists = Object.freeze({ colors: [], units: [], sizes: [] }) as ValueLists;

/** Route parameters of "EditVariant"; "AddVariant" reads userId, ownerShopId and shopTypeCategory. */
export interface VariantEditorParams {
  /** The listed product the group was opened from. */
  item?: ProductRecord | VariantRow;
  productDetails?: ProductRecord | VariantRow;
  userId: string;
  ownerShopId: string;
  menuenabled?: boolean;
  isProductUploadAccess?: boolean;
  categorysubcategory?: SubCategory[];
  shopTypeCategory?: CategoryRecord[];
}
