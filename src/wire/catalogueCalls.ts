/** The catalogue calls: lists, switches, the product saves and the picture upload. */
import type { FromSchema } from 'json-schema-to-ts';
import { id, type FlagSwitchedBody, type SwitchedBody } from './parts';
import { productMembers, productRowSchema, version } from './catalogue';

export const categoryBodySchema = {
  type: 'object',
  required: ['action'],
  properties: {
    action: { enum: ['getCategoryList', 'makeSellerCategoryLive'] },
    shopId: id,
    changeStatus: { type: ['string', 'boolean', 'null'], maxLength: 20 },
    productId: id,
    shopType: { type: 'string', maxLength: 100 },
    sellshopIdArray: { type: 'array', minItems: 1, maxItems: 50, items: id },
    updatedArray: { type: 'array', maxItems: 10000, items: id },
  },
  if: { properties: { action: { const: 'makeSellerCategoryLive' } } },
  then: { required: ['productId', 'sellshopIdArray', 'updatedArray'] },
  else: { required: ['shopId'] },
} as const;
/** The category list (`shopId` required) or the seller's switch of one category. */
export type CategoryBody = SwitchedBody<typeof categoryBodySchema, 'action', 'makeSellerCategoryLive', { const: 'getCategoryList' }>;

export const allProductsBodySchema = {
  type: 'object',
  required: ['userId'],
  properties: { userId: id, type: { type: 'string', maxLength: 50 }, action: { type: 'string', maxLength: 50 } },
} as const;
export type AllProductsBody = FromSchema<typeof allProductsBodySchema>;

export const productDetailsBodySchema = {
  type: 'object',
  required: ['userId'],
  properties: { userId: id, category: { type: 'string', maxLength: 100 } },
} as const;
export type ProductDetailsBody = FromSchema<typeof productDetailsBodySchema>;

export const productLiveBodySchema = {
  type: 'object',
  required: ['productId', 'versionId', 'status'],
  properties: { productId: id, versionId: version, status: { enum: ['live', 'ported'] } },
} as const;
export type ProductLiveBody = FromSchema<typeof productLiveBodySchema>;

/** Members of the simple add and edit bodies: the product's own members plus the flags. */
const simpleProductProperties = {
  ...productMembers,
  aggregatedAddProduct: { type: 'boolean' },
  editAggregate: { type: 'boolean' },
  fromSeller: { type: 'boolean' },
  hasVariant: { type: 'boolean' },
  shopId: id,
  ownerShopId: id,
} as const;

const rowList = { type: 'array', minItems: 1, maxItems: 500, items: productRowSchema } as const;
const variantFlag = { properties: { hasVariant: { const: true } }, required: ['hasVariant'] } as const;

/** A simple product's body (these members required), or a variant group's {hasVariant: true, products, shopId}. */
const productSaveSchema = <const Required extends readonly string[]>(simpleRequired: Required) =>
  ({
    type: 'object',
    properties: { ...simpleProductProperties, products: rowList },
    if: variantFlag,
    then: { required: ['products', 'shopId'] },
    else: { required: simpleRequired },
  }) as const;

export const addProductBodySchema = productSaveSchema(['productName', 'productPrice', 'shopId', 'ownerShopId']);
export type AddProductBody = FlagSwitchedBody<typeof addProductBodySchema, 'hasVariant'>;

export const editProductBodySchema = productSaveSchema(['productId', 'productName', 'productPrice', 'shopId', 'ownerShopId']);
export type EditProductBody = FlagSwitchedBody<typeof editProductBodySchema, 'hasVariant'>;

/** The retire of the version an edit replaces: one product's, or a variant group's `oldVariants`. */
export const retireProductBodySchema = {
  type: 'object',
  properties: {
    productId: id,
    versionId: version,
    hasVariant: { type: 'boolean' },
    oldVariants: {
      type: 'array',
      minItems: 1,
      maxItems: 500,
      items: { type: 'object', required: ['productId', 'versionId'], properties: { productId: id, versionId: version } },
    },
  },
  if: variantFlag,
  then: { required: ['oldVariants'] },
  else: { required: ['productId', 'versionId'] },
} as const;
export type RetireProductBody = FlagSwitchedBody<typeof retireProductBodySchema, 'hasVariant'>;

/** A stored version as the saves answer it. */
export interface SavedVersion {
  productId: string;
  versionId: string;
}

/** Answer of the add call: the new product's version, or the ids of a new group's rows. */
export type AddProductAnswer = ({ message: string } & SavedVersion) | { message: string; productIds: string[] };

/** Answer of the retire call: how many versions wait for their edit. */
export interface RetireProductAnswer {
  message: string;
  held: number;
}

/** Answer of the edit call: the versions it stored. */
export interface EditProductAnswer {
  message: string;
  products: SavedVersion[];
}

/** Bytes of the largest picture the upload keeps. */
export const MAX_PICTURE_BYTES = 8 * 1024 * 1024;

/**
 * Base64 turns each 3 bytes into 4 characters, rounded up to whole groups: 8388608 bytes become
 * 11184812 characters, just inside the 11184815 worked out here.
 */
export const uploadBodySchema = {
  type: 'object',
  required: ['base64', 'fileName'],
  properties: {
    base64: { type: 'string', minLength: 4, maxLength: Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 4 },
    fileName: { type: 'string', maxLength: 60 },
  },
} as const;
export type UploadBody = FromSchema<typeof uploadBodySchema>;

/**
 * Location is unknown, so a caller has to check its type before using it.
 */
export interface UploadAnswer {
  Location?: unknown;
}
