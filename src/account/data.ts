import type { SerializedError } from '@reduxjs/toolkit';
import { skipToken } from '@reduxjs/toolkit/query/react';
import { backendApi, settle, type BackendFailure } from '../common/data/backendApi';
import { log } from '../common/log';
import { getShopDetails, type ShopDetails } from './shopDetails';

const accountApi = backendApi.injectEndpoints({
  endpoints: (build) => ({
    /** One shop's details: null when the shop has none; fails as `getShopDetails` does. */
    shopDetails: build.query<ShopDetails | null, string>({
      queryFn: async (shopId) => {
        const result = await settle(getShopDetails(shopId));
        if ('error' in result) log.warn('shop details failed', result.error.kind);
        return result;
      },
      providesTags: (_details, _failure, shopId) => [{ type: 'ShopDetails', id: shopId }],
    }),
  }),
});

export { accountApi };

/**
 * A shop's details from the cache, asked for when a screen opens (unless `refetchOnMountOrArgChange`
 * says otherwise); nothing is asked without a shop id.
 * `data` is the last answer that was made (2xx with an `Items` list).
 */
export function useShopDetails(shopId: string | null | undefined, options?: { refetchOnMountOrArgChange?: boolean | number }) {
  return accountApi.useShopDetailsQuery(shopId ? shopId : skipToken, options);
}

/** The details a refused lookup still carried, when it was answered at all. */
function readFromRefusal(failure: BackendFailure | SerializedError | undefined): { read: ShopDetails | null } | undefined {
  if (!failure || !('kind' in failure) || failure.kind !== 'refused' || !('answer' in failure)) return undefined;
  return { read: (failure.answer as ShopDetails | null | undefined) ?? null };
}

/**
 * The same lookup read from any answer that parses, whatever its status (the catalogue's screens):
 * `data` is the last answer's first item; `error` only when there was no answer to read.
 */
export function useAnyShopDetails(shopId: string | null | undefined) {
  const query = useShopDetails(shopId);
  const refusal = readFromRefusal(query.error);
  return { ...query, data: refusal ? refusal.read : query.data, error: refusal ? undefined : query.error };
}
