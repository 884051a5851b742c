/** Records of the variant-group editor. */

/** A product record as the variant editor reads and sends it; unknown members travel untouched. */
export interface VariantRow {
  productId: string;
  versionId?: string;
  parentProductId?: string;
  key?: string;
  type?: string;
  color?: string;
  unitOfMeasurment?: string;
  size?: string;
  productPrice?: string | number;
  inventoryQty?: string | number;
  duration?: string;
  productImageArray?: string[];
  combo?: string;
  measurmentValue?: string;
  measurmentUnit?: string;
  approvedByAdmin?: string;
  productType?: string;
  productName?: string;
  category?: string;
  subCategory?: string;
  shopId?: string;
  [member: string]: unknown;
}

/** The group's values in the order they were added, each once. */
export interface ValueLists {
  colors: string[];
  units: string[];
  sizes: string[];
}

export type ValueKind = 'UOM' | 'SIZE' | 'COLOR';

export interface SubCategoryChoice {
  id: string;
  name: string;
}

export const EMPTY_LISTS: ValueLists = Object.freeze({ colors: [], units: [], sizes: [] }) as ValueLists;
