import { skipToken } from '@reduxjs/toolkit/query/react';
import { backendApi, settle } from '../common/data/backendApi';
import { getShopDetails, type ShopDetails } from './shopDetails';

const accountApi = backendApi.injectEndpoints({
  endpoints: (build) => ({
    /** One shop's details: null when the shop has none; fails as `getShopDetails` does. */
    shopDetails: build.query<ShopDetails | null, string>({
      queryFn: (shopId) => settle(getShopDetails(shopId)),
      providesTags: (_details, _failure, shopId) => [{ type: 'ShopDetails', id: shopId }],
    }),
  }),
});

export { accountApi };

/** A shop's details from the cache, asked for when a screen opens; nothing is asked without a shop id. */
export function useShopDetails(shopId: string | null | undefined) {
  return accountApi.useShopDetailsQuery(shopId ? shopId : skipToken);
}
