/* The catalogue's lists and lookups in the app's server-data cache, and the changes made to them. */
import { skipToken } from '@reduxjs/toolkit/query/react';
import { backendApi, settle, settleWrite } from '../common/data/backendApi';
import {
  addProduct,
  editProduct,
  getCategoryList,
  getCategoryProducts,
  getSellerProducts,
  loadAllProducts,
  makeProductLive,
  retireProduct,
  switchCategory,
  type CategorySwitchBody,
  type LoadedProducts,
  type ProductSwitchBody,
} from './calls';
import type { CategoryRecord, ProductListAnswer, ProductRecord } from './types';

/** A seller shop's products are cached under this tag; a switch or a save invalidates it. */
export const productsTag = (sellerShopId: string) => ({ type: 'Products' as const, id: sellerShopId });

/** The owner's categories, asked anew for every answer of the seller's product list (`forList`: its time). */
export interface CategoriesRequest {
  ownerShopId: string;
  forList: number | undefined;
}

/** A save of the seller's products. */
export interface ProductSave<Body> {
  sellerShopId: string;
  body: Body;
}

/** A change that was made reloads the seller's products; one that failed changes nothing. */
const productsChanged = (_answer: unknown, failure: unknown, { sellerShopId }: { sellerShopId: string }) =>
  failure ? [] : [productsTag(sellerShopId)];

export const catalogueApi = backendApi.injectEndpoints({
  endpoints: (build) => ({
    /** The owner shop's categories. */
    categoryList: build.query<CategoryRecord[], CategoriesRequest>({
      queryFn: ({ ownerShopId }) => settle(getCategoryList(ownerShopId)),
      providesTags: (_list, _failure, { ownerShopId }) => [{ type: 'Categories', id: ownerShopId }],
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
    /** A product's live switch; any answer counts. The cached list shows the new status at once, and keeps it when no answer came. */
    productLive: build.mutation<null, { sellerShopId: string; body: ProductSwitchBody }>({
      queryFn: ({ body }) => settleWrite('product switch', makeProductLive(body)),
      invalidatesTags: productsChanged,
      onQueryStarted: ({ sellerShopId, body }, { dispatch }): void => {
        dispatch(
          catalogueApi.util.updateQueryData('allProducts', sellerShopId, (list) => {
            for (const product of list.products) if (product.productId === body.productId) product.status = body.status;
          }),
        );
      },
    }),
    /** A category's live switch for the seller; any answer counts. */
    categorySwitch: build.mutation<null, { sellerShopId: string; body: CategorySwitchBody }>({
      queryFn: ({ body }) => settleWrite('category switch', switchCategory(body)),
      invalidatesTags: productsChanged,
    }),
    addProduct: build.mutation<null, ProductSave<Parameters<typeof addProduct>[0]>>({
      queryFn: ({ body }) => settleWrite('add product', addProduct(body)),
      invalidatesTags: productsChanged,
    }),
    /** The retire before an edit; the edit that follows reloads the products (the editor still shows the group as loaded). */
    retireProduct: build.mutation<null, ProductSave<Parameters<typeof retireProduct>[0]>>({
      queryFn: ({ body }) => settleWrite('retire product', retireProduct(body)),
    }),
    editProduct: build.mutation<null, ProductSave<Parameters<typeof editProduct>[0]>>({
      queryFn: ({ body }) => settleWrite('edit product', editProduct(body)),
      invalidatesTags: productsChanged,
    }),
  }),
});

const orSkip = (id: string | null | undefined) => (id ? id : skipToken);

export const {
  useLazyCategoryProductsQuery,
  useProductLiveMutation,
  useCategorySwitchMutation,
  useAddProductMutation,
  useRetireProductMutation,
  useEditProductMutation,
} = catalogueApi;

export function useCategoryList(request: CategoriesRequest | null) {
  return catalogueApi.useCategoryListQuery(request ?? skipToken);
}

export function useAllProducts(sellerShopId: string | null | undefined) {
  return catalogueApi.useAllProductsQuery(orSkip(sellerShopId));
}

export function useSellerProducts(sellerShopId: string | null | undefined) {
  return catalogueApi.useSellerProductsQuery(orSkip(sellerShopId));
}

/** The three saves of a product form: add, and the retire and edit of an edit. */
export function useProductSaves(sellerShopId: string) {
  const [add] = useAddProductMutation();
  const [retire] = useRetireProductMutation();
  const [edit] = useEditProductMutation();
  return {
    add: (body: Parameters<typeof addProduct>[0]) => add({ sellerShopId, body }).unwrap(),
    retire: (body: Parameters<typeof retireProduct>[0]) => retire({ sellerShopId, body }).unwrap(),
    edit: (body: Parameters<typeof editProduct>[0]) => edit({ sellerShopId, body }).unwrap(),
  };
}
