/** The product record as stored and answered, and the JSON schemas of the bodies that carry it. */

import { MAX_AMOUNT } from '../../src/wire/parts';

/** Members a product record keeps; anything else a body carries is dropped. */
export const PRODUCT_MEMBERS = [
  'productId', 'versionId', 'latest', 'status', 'approvedByAdmin', 'parentProductId', 'key', 'type', 'combo', 'addedBy',
  'shopId', 'ownerShopId', 'primaryFranchiseUserId', 'category', 'subCategory', 'group',
  'productName', 'unitOfMeasurment', 'size', 'color', 'duration',
  'productMrp', 'productPrice', 'purchasePrice', 'purchaseRate', 'inventoryQty', 'productQty', 'lowStockAlert', 'productType',
  'productImageArray',
  'productDescription', 'productBrand', 'productHsnCode', 'productEANCode', 'productCode', 'vegNonVeg', 'productWastage',
  'productLabour', 'discountPrice', 'discountType', 'productTax', 'productTaxType', 'taxIncExc', 'taxId', 'imei1', 'imei2',
  'frequentPriceChange', 'expiryDate', 'overallrating', 'addedDate',
  'measurmentValue', 'measurmentUnit',
] as const;

export type ProductMember = (typeof PRODUCT_MEMBERS)[number];
export type Scalar = string | number | boolean | null;
export type StoredProduct = Partial<Record<Exclude<ProductMember, 'productImageArray'>, Scalar>> & {
  productId: string;
  productImageArray?: string[];
};

/** The stored form of a record: known members only, the unit's value and name split out. */
export function storedProduct(input: Record<string, unknown>): StoredProduct {
  const out: Record<string, unknown> = {};
  for (const member of PRODUCT_MEMBERS) if (input[member] !== undefined) out[member] = input[member];
  const unit = out.unitOfMeasurment;
  if (typeof unit === 'string' && unit.trim() !== '') {
    const [value, name] = unit.trim().split(/\s+/);
    out.measurmentValue = value;
    if (name !== undefined) out.measurmentUnit = name;
    else delete out.measurmentUnit;
  }
  return out as StoredProduct;
}

const scalar = { type: ['string', 'number', 'boolean', 'null'], maxLength: 2000 } as const;

/**
 * Amounts: a number of at least 0, or its text (a price may also be "TBD", which keeps it off the
 * shelf); "" or null for none; at most MAX_AMOUNT. JSON has no Infinity or NaN numbers, and their
 * texts do not match.
 */
const DECIMAL = '(\\d{1,9}(\\.\\d*)?|1000000000(\\.0*)?|\\.\\d+)';
const amount = (extra = '') =>
  ({ type: ['string', 'number', 'null'], maxLength: 20, minimum: 0, maximum: MAX_AMOUNT, pattern: `^(${extra}${DECIMAL})?$` }) as const;
const PRICE = amount('TBD|');
const QUANTITY = amount();

/** Members that hold amounts, and the form each must have. */
const AMOUNT_MEMBERS = {
  productMrp: PRICE,
  productPrice: PRICE,
  purchasePrice: PRICE,
  purchaseRate: PRICE,
  inventoryQty: QUANTITY,
  productQty: QUANTITY,
  lowStockAlert: QUANTITY,
} as const;
const id = { type: 'string', minLength: 1, maxLength: 100 } as const;
const pictures = { type: 'array', maxItems: 20, items: { type: 'string', maxLength: 2000 } } as const;

/** A product row as a body carries it (members beyond the known ones are allowed and dropped). */
export const productRowSchema = {
  type: 'object',
  required: ['productId'],
  maxProperties: 150,
  properties: {
    ...Object.fromEntries(PRODUCT_MEMBERS.map((m) => [m, scalar])),
    ...AMOUNT_MEMBERS,
    productId: id,
    versionId: { type: ['string', 'number'], maxLength: 20 },
    productImageArray: pictures,
  },
} as const;

/** Members of the simple add and edit bodies (the product's own members plus the flags). */
export const simpleProductProperties = {
  ...Object.fromEntries(PRODUCT_MEMBERS.map((m) => [m, scalar])),
  ...AMOUNT_MEMBERS,
  productId: id,
  versionId: { type: ['string', 'number'], maxLength: 20 },
  productImageArray: pictures,
  aggregatedAddProduct: { type: 'boolean' },
  editAggregate: { type: 'boolean' },
  fromSeller: { type: 'boolean' },
  hasVariant: { type: 'boolean' },
  shopId: id,
  ownerShopId: id,
} as const;

export const rowList = { type: 'array', minItems: 1, maxItems: 500, items: productRowSchema } as const;
