import { useCallback, useEffect, useRef, useState } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { alerts } from '../../platform/alerts';
import { log } from '../../common/log';
import { useAppDispatch } from '../../common/data/store';
import { backendApi } from '../../common/data/backendApi';
import { useShopDetails } from '../../account/data';
import { catalogueApi, productsTag, useAllProducts, useCatalogueShopDetails, useCategoryList } from '../data';
import { editableCategories, shopTypeCategories, withCategoryNames } from '../model/categories';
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
  /** The products as shown, with switches already turned. */
  shown: ProductRecord[];
  setShown: (update: (list: ProductRecord[]) => ProductRecord[]) => void;
  /** The list loads again once the backend has answered a change (after any load in progress). */
  reloadAfterChange: () => void;
}

const NO_SHOP_TYPES: ShopTypeEntry[] = [];

/** Logs a failed load once per failure. */
function useFailureLog(what: string, failure: unknown) {
  useEffect(() => {
    if (failure !== undefined) log.warn(`${what} failed:`, failure);
  }, [what, failure]);
}

/**
 * The menu's loads: the seller's and the owner's details, the categories of the seller's shop type and
 * the product list. The seller's details and the list load again at every focus change, the list at a
 * new save time, and the categories after every list load.
 */
export function useMenuData(
  navigation: NavigationProp<ParamListBase>,
  sellerShopId: string,
  ownerShopId: string,
  updatedTime: string | undefined,
): MenuData {
  const dispatch = useAppDispatch();
  const seller = useCatalogueShopDetails(sellerShopId);
  const owner = useShopDetails(ownerShopId);
  const list = useAllProducts(sellerShopId);

  const isProductUploadAccess = seller.data?.productsUploadAccess === true;
  const shopType = typeof seller.data?.shopType === 'string' ? seller.data.shopType : '';
  const ownerSettings = owner.data?.aggregatedShopSettings;
  const shopTypes = Array.isArray(owner.data?.shopTypesArray) ? owner.data.shopTypesArray : NO_SHOP_TYPES;
  const categoriesWanted = shopTypes.length > 0 && shopType !== '' && sellerShopId !== '' && ownerShopId !== '';
  const categoryList = useCategoryList(categoriesWanted ? ownerShopId : null);
  useFailureLog('seller shop details', seller.error);
  useFailureLog('owner shop details', owner.error);
  useFailureLog('category list', categoryList.error);

  const [shopTypeCategory, setShopTypeCategory] = useState<CategoryRecord[]>([]);
  const [shown, setShown] = useState<ProductRecord[]>([]);
  // The list as last loaded, and the categories as they stand when a list answer arrives
  // (the answer names its categories by them).
  const loaded = useRef<ProductRecord[]>([]);
  const categoriesNow = useRef<CategoryRecord[]>([]);
  useEffect(() => {
    categoriesNow.current = shopTypeCategory;
  }, [shopTypeCategory]);

  const reloadSeller = useCallback(() => {
    if (sellerShopId) void dispatch(catalogueApi.endpoints.catalogueShopDetails.initiate(sellerShopId, { subscribe: false, forceRefetch: true }));
  }, [dispatch, sellerShopId]);
  const reloadList = useCallback(() => {
    if (sellerShopId) void dispatch(catalogueApi.endpoints.allProducts.initiate(sellerShopId, { subscribe: false, forceRefetch: true }));
  }, [dispatch, sellerShopId]);

  // A list answer replaces both lists; the categories are asked for again.
  const { data: listAnswer, fulfilledTimeStamp: listAnswered } = list;
  useEffect(() => {
    if (!listAnswer || listAnswered === undefined) return;
    const next = allProductsList(listAnswer.products, listAnswer.unitOfMeasurment, categoriesNow.current);
    loaded.current = next;
    setShown(next);
    if (categoriesWanted && ownerShopId) void dispatch(catalogueApi.endpoints.categoryList.initiate(ownerShopId, { subscribe: false, forceRefetch: true }));
    // Only a new answer counts, not a change of the categories' readiness.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listAnswer, listAnswered]);

  // A category answer that matches the shop type replaces the categories and names the loaded products;
  // one that does not keeps what was there.
  const { data: categoryAnswer, fulfilledTimeStamp: categoriesAnswered } = categoryList;
  useEffect(() => {
    if (!categoryAnswer) return;
    const matched = shopTypeCategories(shopTypes, shopType, categoryAnswer);
    if (!matched) return;
    // State, not a derived value: a category switch edits the chosen record until the next answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShopTypeCategory(editableCategories(matched));
    if (loaded.current.length > 0) setShown(withCategoryNames(loaded.current, matched));
  }, [categoryAnswer, categoriesAnswered, shopTypes, shopType]);

  const listFailed = list.isError && !list.isFetching;
  useEffect(() => {
    if (!listFailed) return;
    log.warn('all-products list failed:', list.error);
    alerts.show(LOAD_FAILED);
    // Once per failed request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listFailed, list.requestId]);

  // Every focus change reloads the seller's details and the list.
  useEffect(() => {
    if (!sellerShopId) return;
    const reload = () => {
      reloadSeller();
      reloadList();
    };
    const offFocus = navigation.addListener('focus', reload);
    const offBlur = navigation.addListener('blur', reload);
    return () => {
      offFocus();
      offBlur();
    };
  }, [sellerShopId, navigation, reloadSeller, reloadList]);

  useEffect(() => {
    if (updatedTime !== undefined) reloadList();
    // The list reloads on a new save time only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [updatedTime]);

  const reloadAfterChange = useCallback(() => {
    if (sellerShopId) dispatch(backendApi.util.invalidateTags([productsTag(sellerShopId)]));
  }, [dispatch, sellerShopId]);

  return {
    isProductUploadAccess,
    menuenabled: ownerSettings?.isProductUploadBySeller === true,
    categoryLiveBySeller: ownerSettings?.isCategoryLiveBySeller === true,
    loading: seller.isFetching,
    shopTypeCategory,
    shown,
    setShown,
    reloadAfterChange,
  };
}
