import { callBackend } from '../common/backend/client';
import { ENDPOINTS } from '../common/backend/endpoints';
import type { ShopDetails } from '../wire/accountCalls';
import { setThemeColour } from '../common/theme/themeStore';
import { appStore } from '../common/data/store';

export type { MapSettingsRecord, ShopDetails, ShopDetailsAnswer } from '../wire/accountCalls';

export class LookupError extends Error {}

/**
 * Asks for one shop's details: the first item of `Items`, or null when the list is empty.
 * Fails on no connection, an answer that is not JSON or has no `Items` list, and a refused call.
 */
export async function getShopDetails(shopId: string | undefined): Promise<ShopDetails | null> {
  const { ok, status, answer } = await callBackend(ENDPOINTS.shopDetails, { shopId });
  if (!ok) throw new LookupError(`getShopDetails: HTTP ${status}`);
  if (!answer || !Array.isArray(answer.Items)) throw new LookupError('getShopDetails: no Items');
  return answer.Items[0] ?? null;
}

/**
 * Registers (or with "" clears) the user's device token. `accessToken` overrides the session's
 * token for a call made after the session's own storage is gone.
 */
export async function tokenUpdate(userId: string | undefined, deviceToken: string, accessToken?: string | null): Promise<void> {
  const { ok, status } = await callBackend(ENDPOINTS.deviceToken, { shopId: userId, deviceToken }, { accessToken });
  if (!ok) throw new LookupError(`tokenUpdate: HTTP ${status}`);
}

/** Puts the shop's theme colour into the theme store; rejects when the lookup fails. */
export async function loadThemeColour(shopId: string | undefined): Promise<void> {
  const details = await getShopDetails(shopId);
  const colour = details?.themeColor?.topTheme;
  if (typeof colour === 'string' && colour !== '') appStore().dispatch(setThemeColour(colour));
}
