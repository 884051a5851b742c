import { skipToken } from '@reduxjs/toolkit/query/react';
import { backendApi, settle } from '../common/data/backendApi';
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
 */
export function useShopDetails(shopId: string | null | undefined, options?: { refetchOnMountOrArgChange?: boolean | number }) {
  return accountApi.useShopDetailsQuery(shopId ? shopId : skipToken, options);
}
