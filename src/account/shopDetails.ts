import { BackendError, backendCall, callBackend } from '../common/backend/client';
import { ENDPOINTS } from '../common/backend/endpoints';
import type { ShopDetails } from '../wire/accountCalls';
import { setThemeColour } from '../common/theme/themeStore';
import { appStore } from '../common/data/store';

export type { MapSettingsRecord, ShopDetails, ShopDetailsAnswer } from '../wire/accountCalls';

/**
 * Asks for one shop's details: the first item of `Items`, or null when the list is empty. Made on a
 * 2xx answer with an `Items` list; any other answer that is JSON is refused, and the refusal carries
 * that answer's first item (null when it has none) for the screens that read any answer. Fails on
 * no connection and an answer that is not JSON.
 */
export async function getShopDetails(shopId: string | undefined): Promise<ShopDetails | null> {
  const { status, answer } = await callBackend(ENDPOINTS.shopDetails, { shopId });
  const items = answer?.Items;
  const details = Array.isArray(items) ? (items[0] ?? null) : null;
  if (status < 200 || status >= 300) throw new BackendError('refused', `getShopDetails: HTTP ${status}`, status, details);
  if (!Array.isArray(items)) throw new BackendError('refused', 'getShopDetails: no Items', status, details);
  return details;
}

/**
 * Registers (or with "" clears) the user's device token. `accessToken` overrides the session's
 * token for a call made after the session's own storage is gone.
 */
export async function tokenUpdate(userId: string | undefined, deviceToken: string, accessToken?: string | null): Promise<void> {
  await backendCall(ENDPOINTS.deviceToken, { shopId: userId, deviceToken }, { accessToken });
}

/** Puts the shop's theme colour into the theme store; rejects when the lookup fails. */
export async function loadThemeColour(shopId: string | undefined): Promise<void> {
  const details = await getShopDetails(shopId);
  const colour = details?.themeColor?.topTheme;
  if (typeof colour === 'string' && colour !== '') appStore().dispatch(setThemeColour(colour));
}
