import { useCallback, useEffect, useRef, useState } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { alerts } from '../../platform/alerts';
import { log } from '../../common/log';
import { getCatalogueShopDetails, getCategoryList, loadAllProducts } from '../calls';
import { shopTypeCategories, withCategoryNames } from '../model/categories';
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
  loadProducts: () => Promise<void>;
}

/**
 * The menu's loads: the seller's and the owner's details, the categories of the seller's shop type and
 * the product list. The seller's details and the list load again at every focus change and the list at a
 * new save time.
 */
export function useMenuData(
  navigation: NavigationProp<ParamListBase>,
  sellerShopId: string,
  ownerShopId: string,
  updatedTime: string | undefined,
): MenuData {
  const [isProductUploadAccess, setUploadAccess] = useState(false);
  const [shopType, setShopType] = useState('');
  const [menuenabled, setMenuEnabled] = useState(false);
  const [categoryLiveBySeller, setCategoryLiveBySeller] = useState(false);
  const [shopTypes, setShopTypes] = useState<ShopTypeEntry[]>([]);
  const [shopTypeCategory, setShopTypeCategory] = useState<CategoryRecord[]>([]);
  const [loaded, setLoaded] = useState<ProductRecord[]>([]);
  const [shown, setShown] = useState<ProductRecord[]>([]);
  const [loading, setLoading] = useState(false);

  // The categories as they stand when a list answer arrives (the answer names its categories by them).
  const categoriesRef = useRef<CategoryRecord[]>([]);
  useEffect(() => {
    categoriesRef.current = shopTypeCategory;
  }, [shopTypeCategory]);
  const lastListLoad = useRef(0);

  const loadProducts = useCallback(async () => {
    if (!sellerShopId) return;
    // Overlapping loads: the answer of the load started last wins.
    const load = ++lastListLoad.current;
    try {
      const { products, unitOfMeasurment } = await loadAllProducts(sellerShopId);
      if (load !== lastListLoad.current) return;
      const list = allProductsList(products, unitOfMeasurment, categoriesRef.current);
      setLoaded(list);
      setShown(list);
    } catch (error) {
      log.warn('all-products list failed:', (error as Error).message);
      if (load === lastListLoad.current) alerts.show(LOAD_FAILED);
    }
  }, [sellerShopId]);

  const loadSeller = useCallback(async () => {
    setLoading(true);
    try {
      const details = await getCatalogueShopDetails(sellerShopId);
      if (details) {
        setUploadAccess(details.productsUploadAccess === true);
        if (typeof details.shopType === 'string') setShopType(details.shopType);
      }
    } catch (error) {
      log.warn('seller shop details failed:', (error as Error).message);
    } finally {
      setLoading(false);
    }
  }, [sellerShopId]);

  useEffect(() => {
    if (!sellerShopId) return;
    const reload = () => {
      void loadSeller();
      void loadProducts();
    };
    reload();
    const offFocus = navigation.addListener('focus', reload);
    const offBlur = navigation.addListener('blur', reload);
    return () => {
      offFocus();
      offBlur();
    };
  }, [sellerShopId, navigation, loadSeller, loadProducts]);

  useEffect(() => {
    if (updatedTime !== undefined) void loadProducts();
    // The list reloads on a new save time only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [updatedTime]);

  useEffect(() => {
    if (!ownerShopId) return;
    let alive = true;
    getCatalogueShopDetails(ownerShopId, 'http2xx')
      .then((details) => {
        if (!alive || !details) return;
        setMenuEnabled(details.aggregatedShopSettings?.isProductUploadBySeller === true);
        setCategoryLiveBySeller(details.aggregatedShopSettings?.isCategoryLiveBySeller === true);
        setShopTypes(Array.isArray(details.shopTypesArray) ? details.shopTypesArray : []);
      })
      .catch((error: Error) => log.warn('owner shop details failed:', error.message));
    return () => {
      alive = false;
    };
  }, [ownerShopId]);

  useEffect(() => {
    if (shopTypes.length === 0 || !shopType || !sellerShopId || !ownerShopId) return;
    let alive = true;
    getCategoryList(ownerShopId)
      .then((array) => {
        if (!alive) return;
        const categories = shopTypeCategories(shopTypes, shopType, array);
        if (!categories) return;
        setShopTypeCategory(categories);
        if (loaded.length > 0) setShown(withCategoryNames(loaded, categories));
      })
      .catch((error: Error) => log.warn('category list failed:', error.message));
    return () => {
      alive = false;
    };
  }, [shopTypes, shopType, sellerShopId, ownerShopId, loaded]);

  return { isProductUploadAccess, menuenabled, categoryLiveBySeller, loading, shopTypeCategory, shown, setShown, loadProducts };
}
