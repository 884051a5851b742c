/** Records of the catalogue: products, categories, shop types and the flags that steer the screens. */

// The records the backend lists have their one definition in the wire.
export type { CategoryRecord, ProductAttributes, ProductListAnswer, ProductRecord, SubCategory } from '../wire/catalogue';

/** Units a variant's `unitOfMeasurment` may carry. */
export const UNITS = ['g', 'kg', 'count', 'L', 'ml', 'glass', 'cup', 'm', 'km', 'pkt', 'box', 'min', 'hour', 'days'] as const;
export type Unit = (typeof UNITS)[number];

/** Minutes a service may last. */
export const SERVICE_DURATIONS = ['15', '30', '45', '60', '90', '120'] as const;

/** An element of the owner shop's `shopTypesArray`. */
export interface ShopTypeEntry {
  id: string;
  shopType: string;
}

/** Permissions handed between catalogue screens as route parameters of these names. */
export interface CatalogueFlags {
  /** The owner shop lets sellers upload products. */
  menuenabled: boolean;
  /** This seller shop may upload products. */
  isProductUploadAccess: boolean;
}

export const ALL_PRODUCTS = 'ALLPRODUCTS';
export const SELECT_SUBCATEGORY = 'select a subCategory';
export const SELECT_DURATION = 'select a duration';
