/** Records of the catalogue as the backend lists them and the app sends them. */
import { id, MAX_AMOUNT } from './parts';

/** Any member the app does not read in a closer form: a JSON scalar. */
const scalar = { type: ['string', 'number', 'boolean', 'null'], maxLength: 2000 } as const;

/**
 * Amounts: a number of at least 0, or its text (a price may also be "TBD", which keeps it off the
 * shelf); "" or null for none; at most MAX_AMOUNT. JSON has no Infinity or NaN numbers, and their
 * texts do not match.
 */
const DECIMAL = '(\\d{1,9}(\\.\\d*)?|1000000000(\\.0*)?|\\.\\d+)';
const amountOf = <const Extra extends string>(extra: Extra) =>
  ({ type: ['string', 'number', 'null'], maxLength: 20, minimum: 0, maximum: MAX_AMOUNT, pattern: `^(${extra}${DECIMAL})?$` }) as const;
const price = amountOf('TBD|');
const quantity = amountOf('');

/** A product's version: a text or a number. */
export const version = { type: ['string', 'number'], maxLength: 20 } as const;
const pictures = { type: 'array', maxItems: 20, items: { type: 'string', maxLength: 2000 } } as const;

/** The members that describe what is sold (order cart items carry them too). */
const attributeMembers = {
  productName: scalar,
  /** A value, one blank and a unit name ("500 g"); "" when none. */
  unitOfMeasurment: scalar,
  size: scalar,
  /** "#" and six hexadecimal digits; "" when none. */
  color: scalar,
  /** A service's minutes ("15" ... "120"); "" when none. */
  duration: scalar,
} as const;

/**
 * Every member a product record keeps, in stored order, with the form a body may give it: the one
 * list of them. The server stores these and drops anything else a body carries.
 */
export const productMembers = {
  // identity, version and review
  productId: id,
  versionId: version,
  latest: scalar,
  /** "live" or "ported"; absent counts as live. */
  status: scalar,
  /** "pending" while a change awaits review. */
  approvedByAdmin: scalar,
  /** The variant group's id; absent or "NA" for a simple product. */
  parentProductId: scalar,
  key: scalar,
  type: scalar,
  combo: scalar,
  addedBy: scalar,
  // placement
  shopId: scalar,
  ownerShopId: scalar,
  primaryFranchiseUserId: scalar,
  category: scalar,
  subCategory: scalar,
  group: scalar,
  ...attributeMembers,
  // price, stock and kind
  productMrp: price,
  productPrice: price,
  purchasePrice: price,
  purchaseRate: price,
  inventoryQty: quantity,
  productQty: quantity,
  lowStockAlert: quantity,
  /** "product" or "service". */
  productType: scalar,
  // pictures
  productImageArray: pictures,
  // carried members the app never shows
  productDescription: scalar,
  productBrand: scalar,
  productHsnCode: scalar,
  productEANCode: scalar,
  productCode: scalar,
  vegNonVeg: scalar,
  productWastage: scalar,
  productLabour: scalar,
  discountPrice: scalar,
  discountType: scalar,
  productTax: scalar,
  productTaxType: scalar,
  taxIncExc: scalar,
  taxId: scalar,
  imei1: scalar,
  imei2: scalar,
  frequentPriceChange: scalar,
  expiryDate: scalar,
  overallrating: scalar,
  /** "YYYY-MM-DD". */
  addedDate: scalar,
  // the unit's value and name, split out of `unitOfMeasurment`
  measurmentValue: scalar,
  measurmentUnit: scalar,
} as const;

export type ProductMember = keyof typeof productMembers;
export const PRODUCT_MEMBERS = Object.keys(productMembers) as readonly ProductMember[];

/** A product row as a body carries it (members beyond the known ones are allowed, and dropped). */
export const productRowSchema = {
  type: 'object',
  required: ['productId'],
  maxProperties: 150,
  properties: productMembers,
} as const;

/** The attribute members and formats that order cart items share. */
export type ProductAttributes = { [K in keyof typeof attributeMembers]: string };

/** Members the app reads in another form than a text. */
interface ReadForms {
  inventoryQty: string | number;
  lowStockAlert: string | number;
  productImageArray: string[];
}

type ListedMembers = { [K in ProductMember]?: K extends keyof ReadForms ? ReadForms[K] : string };

/** One product, service or variant row as the backend lists it and as the app sends it. */
export interface ProductRecord extends ListedMembers {
  productId: string;
  /** The category's display name, added on the phone for its lists; never sent back or stored. */
  categoryName?: string;
}

export interface SubCategory {
  id: string;
  name: string;
}

/** An element of the category list answer's `categoryArray`. */
export interface CategoryRecord {
  /** The category id, what products carry as `category`. */
  productId: string;
  /** Display name. */
  category: string;
  subCategory: SubCategory[];
  /** The `id` of the shop-type entry the category belongs to. */
  shopType: string;
  productImageArray?: string[];
  /** Seller shop ids for which the category is switched off; absent counts as empty. */
  inActiveSeller?: string[];
  latest?: string | boolean;
  shopId?: string;
}

/** Answer of the two product list calls. */
export interface ProductListAnswer {
  /** The list, or (all-products with `limitExceeds` and `status`) the address of a document holding it. */
  products?: ProductRecord[] | string;
  unitOfMeasurment?: string;
  limitExceeds?: boolean | string;
  status?: boolean | string;
}
