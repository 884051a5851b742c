/* The catalogue's lists and lookups in the app's server-data cache. */
import { skipToken } from '@reduxjs/toolkit/query/react';
import { backendApi, settle } from '../common/data/backendApi';
import {
  getCatalogueShopDetails,
  getCategoryList,
  getCategoryProducts,
  getSellerProducts,
  loadAllProducts,
  type CatalogueShopDetails,
  type LoadedProducts,
} from './calls';
import type { CategoryRecord, ProductListAnswer, ProductRecord } from './types';

/** A seller shop's products are cached under this tag; a switch or a save invalidates it. */
export const productsTag = (sellerShopId: string) => ({ type: 'Products' as const, id: sellerShopId });

export const catalogueApi = backendApi.injectEndpoints({
  endpoints: (build) => ({
    /** A shop's details read from any answer that parses; null when there are none. */
    catalogueShopDetails: build.query<CatalogueShopDetails | null, string>({
      queryFn: (shopId) => settle<CatalogueShopDetails | null>(getCatalogueShopDetails(shopId).then((details) => details ?? null)),
      providesTags: (_details, _failure, shopId) => [{ type: 'ShopDetails', id: shopId }],
    }),
    /** The owner shop's categories. */
    categoryList: build.query<CategoryRecord[], string>({
      queryFn: (ownerShopId) => settle(getCategoryList(ownerShopId)),
      providesTags: (_list, _failure, ownerShopId) => [{ type: 'Categories', id: ownerShopId }],
    }),
    /** The seller's whole product list as the menu shows it. */
    allProducts: build.query<LoadedProducts, string>({
      queryFn: (sellerShopId) => settle(loadAllProducts(sellerShopId)),
      providesTags: (_list, _failure, sellerShopId) => [productsTag(sellerShopId)],
    }),
    /** Every product of the seller shop, for the variant editor's group. */
    sellerProducts: build.query<ProductRecord[], string>({
      queryFn: (sellerShopId) => settle(getSellerProducts(sellerShopId)),
      providesTags: (_list, _failure, sellerShopId) => [productsTag(sellerShopId)],
    }),
    /** The seller's products of one category: the whole answer. */
    categoryProducts: build.query<ProductListAnswer, { sellerShopId: string; category: string }>({
      queryFn: ({ sellerShopId, category }) => settle(getCategoryProducts(sellerShopId, category)),
      providesTags: (_answer, _failure, { sellerShopId }) => [productsTag(sellerShopId)],
    }),
  }),
});

const orSkip = (id: string | null | undefined) => (id ? id : skipToken);

/** A shop's details as the catalogue reads them; nothing is asked without a shop id. */
export function useCatalogueShopDetails(shopId: string | null | undefined) {
  return catalogueApi.useCatalogueShopDetailsQuery(orSkip(shopId));
}

export const { useLazyCategoryProductsQuery } = catalogueApi;

export function useCategoryList(ownerShopId: string | null | undefined) {
  return catalogueApi.useCategoryListQuery(orSkip(ownerShopId));
}

export function useAllProducts(sellerShopId: string | null | undefined) {
  return catalogueApi.useAllProductsQuery(orSkip(sellerShopId));
}

export function useSellerProducts(sellerShopId: string | null | undefined) {
  return catalogueApi.useSellerProductsQuery(orSkip(sellerShopId));
}
