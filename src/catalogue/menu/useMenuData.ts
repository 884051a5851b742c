import { useEffect, useMemo } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { alerts } from '../../platform/alerts';
import { log } from '../../common/log';
import { useAnyShopDetails, useShopDetails } from '../../account/data';
import { useAllProducts, useCategoryList } from '../data';
import { editableCategories, shopTypeCategories } from '../model/categories';
import { allProductsList } from '../model/productList';
import type { CategoryRecord, ProductRecord, ShopTypeEntry } from '../types';

export const LOAD_FAILED = 'Failed to fetch product details. Please try again';

export interface MenuData {
  /** The seller may upload products. */
  isProductUploadAccess: boolean;
  /** The owner lets sellers upload products. */
  menuenabled: boolean;
  /** The owner lets sellers switch their categories. */
  categoryLiveBySeller: boolean;
  /** While the seller's details load. */
  loading: boolean;
  shopTypeCategory: CategoryRecord[];
  /** The products as shown: the cached list, switches turned in it at once, named by the categories. */
  shown: ProductRecord[];
}

const NO_SHOP_TYPES: ShopTypeEntry[] = [];
const NO_CATEGORIES: CategoryRecord[] = [];
const NO_PRODUCTS: ProductRecord[] = [];

/** Logs a failed load once per failure. */
function useFailureLog(what: string, failure: unknown) {
  useEffect(() => {
    if (failure !== undefined) log.warn(`${what} failed:`, failure);
  }, [what, failure]);
}

/**
 * The menu's loads: the seller's and the owner's details, the categories of the seller's shop type and
 * the product list. The seller's details and the list load again at every focus change, the list at a
 * new save time and after a switch, and the categories with every list answer.
 */
export function useMenuData(
  navigation: NavigationProp<ParamListBase>,
  sellerShopId: string,
  ownerShopId: string,
  updatedTime: string | undefined,
): MenuData {
  const seller = useAnyShopDetails(sellerShopId);
  const owner = useShopDetails(ownerShopId);
  const list = useAllProducts(sellerShopId);

  const isProductUploadAccess = seller.data?.productsUploadAccess === true;
  const shopType = typeof seller.data?.shopType === 'string' ? seller.data.shopType : '';
  const ownerSettings = owner.data?.aggregatedShopSettings;
  const shopTypes = Array.isArray(owner.data?.shopTypesArray) ? owner.data.shopTypesArray : NO_SHOP_TYPES;
  const categoriesWanted = shopTypes.length > 0 && shopType !== '' && sellerShopId !== '' && ownerShopId !== '';
  const categoryList = useCategoryList(categoriesWanted ? { ownerShopId, forList: list.fulfilledTimeStamp } : null);
  useFailureLog('seller shop details', seller.error);
  useFailureLog('owner shop details', owner.error);
  useFailureLog('category list', categoryList.error);

  // Copies, as a category switch edits the chosen record until the next answer. A failed answer
  // keeps the categories had; one without an entry for the shop type shows none.
  const categoryAnswer = categoryList.data;
  const shopTypeCategory = useMemo(() => {
    const matched = categoryAnswer ? shopTypeCategories(shopTypes, shopType, categoryAnswer) : undefined;
    return matched ? editableCategories(matched) : NO_CATEGORIES;
  }, [categoryAnswer, shopTypes, shopType]);

  const listAnswer = list.data;
  const shown = useMemo(
    () => (listAnswer ? allProductsList(listAnswer.products, listAnswer.unitOfMeasurment, shopTypeCategory) : NO_PRODUCTS),
    [listAnswer, shopTypeCategory],
  );

  const listFailed = list.isError && !list.isFetching;
  const { error: listError, requestId: listRequest } = list;
  useEffect(() => {
    if (!listFailed) return;
    log.warn('all-products list failed:', listError);
    alerts.show(LOAD_FAILED);
  }, [listFailed, listError, listRequest]);

  // Every focus change reloads the seller's details and the list.
  const { refetch: reloadSeller } = seller;
  const { refetch: reloadList } = list;
  useEffect(() => {
    if (!sellerShopId) return;
    const reload = () => {
      void reloadSeller();
      void reloadList();
    };
    const offFocus = navigation.addListener('focus', reload);
    const offBlur = navigation.addListener('blur', reload);
    return () => {
      offFocus();
      offBlur();
    };
  }, [sellerShopId, navigation, reloadSeller, reloadList]);

  useEffect(() => {
    if (updatedTime !== undefined && sellerShopId) void reloadList();
  }, [updatedTime, sellerShopId, reloadList]);

  return {
    isProductUploadAccess,
    menuenabled: ownerSettings?.isProductUploadBySeller === true,
    categoryLiveBySeller: ownerSettings?.isCategoryLiveBySeller === true,
    loading: seller.isFetching,
    shopTypeCategory,
    shown,
  };
}
