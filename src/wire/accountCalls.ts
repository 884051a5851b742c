/** The account calls: a shop's details, the device token, the push stream's ticket. */
import type { FromSchema } from 'json-schema-to-ts';

export const shopDetailsBodySchema = {
  type: 'object',
  properties: { shopId: { type: 'string', maxLength: 100 } },
} as const;
export type ShopDetailsBody = FromSchema<typeof shopDetailsBodySchema>;

export interface MapSettingsRecord {
  enabled?: boolean;
  APIKey?: string;
}

/** The first item of the shop-details answer; which members come depends on the shop asked for. */
export interface ShopDetails {
  themeColor?: { topTheme?: string };
  onlineStoreSettings?: { mapSettings?: MapSettingsRecord };
  assignMultipleOrders?: boolean;
  aggregatedShopSettings?: { isProductUploadBySeller?: boolean; isCategoryLiveBySeller?: boolean };
  /** `id` names the categories of a shop type; `shopType` matches a seller shop's own type. */
  shopTypesArray?: { id: string; shopType: string }[];
  userName?: string;
  userEmail?: string;
  isOpenForOrders?: boolean;
  shopName?: string;
  productsUploadAccess?: boolean;
  shopType?: string;
}

export interface ShopDetailsAnswer {
  Items?: ShopDetails[];
}

export const tokenUpdateBodySchema = {
  type: 'object',
  required: ['shopId', 'deviceToken'],
  properties: {
    shopId: { type: 'string', minLength: 1, maxLength: 100 },
    deviceToken: { type: 'string', maxLength: 4096 },
  },
} as const;
export type TokenUpdateBody = FromSchema<typeof tokenUpdateBodySchema>;

/** The answer of the calls whose answer only says how they went. */
export interface CodeAnswer {
  code?: unknown;
  message?: unknown;
}

export const pushTicketBodySchema = {
  type: 'object',
  required: ['deviceToken'],
  properties: { deviceToken: { type: 'string', minLength: 1, maxLength: 4096 } },
} as const;
export type PushTicketBody = FromSchema<typeof pushTicketBodySchema>;

export interface PushTicketAnswer {
  ticket?: unknown;
}
