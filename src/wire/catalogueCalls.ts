/** The catalogue calls whose bodies the app builds itself: lists, switches and the picture upload. */
import type { FromSchema } from 'json-schema-to-ts';
import { id } from './parts';

/**
 * One body serves two actions, and the branch at the end decides what else it needs:
 * makeSellerCategoryLive wants productId, sellshopIdArray and updatedArray, the other only shopId.
 * An empty updatedArray passes, while sellshopIdArray needs at least one id. The length limit on
 * changeStatus applies to texts only.
 */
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
/**
 * FromSchema ignores if/then/else unless asked to parse it, so this type demands only action; the
 * compiler does not report a missing shopId or productId.
 */
export type CategoryBody = FromSchema<typeof categoryBodySchema>;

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
  properties: { productId: id, versionId: { type: ['string', 'number'], maxLength: 20 }, status: { enum: ['live', 'ported'] } },
} as const;
export type ProductLiveBody = FromSchema<typeof productLiveBodySchema>;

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
