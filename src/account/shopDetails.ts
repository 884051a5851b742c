import { callBackend } from '../common/backend/client';
import { setThemeColour, themeStore } from '../app/theme/themeStore';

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

export class LookupError extends Error {}

/**
 * Asks for one shop's details: the first item of `Items`, or null when the list is empty.
 * Fails on no connection, an answer that is not JSON or has no `Items` list, and a refused call.
 */
export async function getShopDetails(shopId: string | undefined): Promise<ShopDetails | null> {
  const { ok, status, answer } = await callBackend<ShopDetailsAnswer>({
    base: 'ApiGateway',
    path: 'getShopDetails',
    body: { shopId },
    success: 'http2xx',
  });
  if (!ok) throw new LookupError(`getShopDetails: HTTP ${status}`);
  if (!answer || !Array.isArray(answer.Items)) throw new LookupError('getShopDetails: no Items');
  return answer.Items[0] ?? null;
}

/**
 * Registers (or with "" clears) the user's device token. `accessToken` overrides the session's
 * token for a call made after the session's own storage is gone.
 */
export async function tokenUpdate(userId: string | undefined, deviceToken: string, accessToken?: string | null): Promise<void> {
  const { ok, status } = await callBackend<unknown>({
    base: 'ApiGateWay2',
    path: 'tokenUpdate',
    body: { shopId: userId, deviceToken },
    success: 'http2xx',
    accessToken,
  });
  if (!ok) throw new LookupError(`tokenUpdate: HTTP ${status}`);
}

/** Puts the shop's theme colour into the theme store; rejects when the lookup fails. */
export async function loadThemeColour(shopId: string | undefined): Promise<void> {
  const details = await getShopDetails(shopId);
  const colour = details?.themeColor?.topTheme;
  if (typeof colour === 'string' && colour !== '') themeStore.dispatch(setThemeColour(colour));
}
