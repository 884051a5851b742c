import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Image, Pressable, StatusBar, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAccountRecord } from '../../account/useAccountRecord';
import { useThemeColour } from '../../common/theme/themeStore';
import { openRoute } from '../../navigation/navigation';
import { SellerFooter } from '../../common/Footers';
import { alerts } from '../../platform/alerts';
import {
  getCatalogueShopDetails,
  getCategoryList,
  getCategoryProducts,
  loadAllProducts,
  makeProductLive,
  switchCategory,
} from '../calls';
import { shopTypeCategories, withCategoryNames } from '../model/categories';
import { mayUpload } from '../model/permissions';
import { allProductsList, searchProducts } from '../model/productList';
import { editTarget, type MenuProductsParams } from '../model/routeParams';
import {
  categorySwitchBody,
  categorySwitchState,
  isCombo,
  isLive,
  isSwitchLocked,
  productSwitchBody,
  statusFor,
  switchCategoryFor,
  withStatus,
} from '../model/switches';
import { ALL_PRODUCTS, type CategoryRecord, type ProductRecord, type ShopTypeEntry } from '../types';
import { ChipRow, LiveSwitch, PictureTile, ProductCard, useHeaderSlide } from './pieces';
import { LOADING_PICTURE, SEARCH_PICTURE } from './pictures';
import { log } from '../../common/log';
import type { ScreenNavigation, ScreenRoute } from '../../navigation/routes';
import { colours } from '../../common/theme/colours';

export const LOAD_FAILED = 'Failed to fetch product details. Please try again';
export const SWITCH_FAILED = 'Error while updating status, please try again';
export const COMBO_REFUSED = 'This product is added in combo';

export interface MenuProps {
  navigation: ScreenNavigation<'Menu'>;
  route?: ScreenRoute<'Menu'>;
}

const keyOf = (p: ProductRecord) => p.productId;

/** The seller's catalogue: all products with search and live switches, or a category's switch and sub-categories. */
export function Menu({ navigation, route }: MenuProps) {
  const themeColour = useThemeColour();
  const { height } = useWindowDimensions();
  const account = useAccountRecord();
  const sellerShopId = account?.RiderId ?? '';
  const ownerShopId = account?.shopId ?? '';

  const [isProductUploadAccess, setUploadAccess] = useState(false);
  const [shopType, setShopType] = useState('');
  const [menuenabled, setMenuEnabled] = useState(false);
  const [categoryLiveBySeller, setCategoryLiveBySeller] = useState(false);
  const [shopTypes, setShopTypes] = useState<ShopTypeEntry[]>([]);
  const [shopTypeCategory, setShopTypeCategory] = useState<CategoryRecord[]>([]);
  const [loaded, setLoaded] = useState<ProductRecord[]>([]);
  const [shown, setShown] = useState<ProductRecord[]>([]);
  const [search, setSearch] = useState('');
  const [chip, setChip] = useState(ALL_PRODUCTS);
  const [chosen, setChosen] = useState<CategoryRecord | undefined>();
  const [categoryState, setCategoryState] = useState<'true' | 'false'>('true');
  const [loading, setLoading] = useState(false);
  const slide = useHeaderSlide();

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

  // Seller details and the product list: once the id is known, and at every focus change.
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

  const updatedTime = route?.params?.UpdatedTime;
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

  const onProductSwitch = useCallback(
    (product: ProductRecord, on: boolean) => {
      if (isCombo(product)) {
        alerts.show(COMBO_REFUSED);
        return;
      }
      const status = statusFor(on);
      setShown((list) => withStatus(list, product.productId, status));
      alerts.show(`Now the product is ${status}`);
      makeProductLive(productSwitchBody(product, status))
        .then(() => loadProducts())
        .catch((error: Error) => {
          log.warn('product switch failed:', error.message);
          alerts.show(SWITCH_FAILED);
        });
    },
    [loadProducts],
  );

  const onCategorySwitch = (on: boolean) => {
    if (!chosen) return;
    switchCategoryFor(chosen, sellerShopId, on);
    setCategoryState(on ? 'true' : 'false');
    switchCategory(categorySwitchBody(chosen, sellerShopId))
      .then(() => loadProducts())
      .catch((error: Error) => {
        log.warn('category switch failed:', error.message);
        alerts.show(SWITCH_FAILED);
      });
  };

  const onChoose = (key: string, category?: CategoryRecord) => {
    setChip(key);
    if (!category) return;
    setChosen(category);
    setCategoryState(categorySwitchState(category, sellerShopId));
  };

  const openEdit = useCallback(
    (product: ProductRecord) => {
      const target = editTarget(product, { sellerShopId, ownerShopId, menuenabled, isProductUploadAccess, shopTypeCategory });
      openRoute(navigation, target.route, { ...target.params });
    },
    [navigation, sellerShopId, ownerShopId, menuenabled, isProductUploadAccess, shopTypeCategory],
  );

  const openSubCategory = async (subCategoryId: string) => {
    if (!chosen) return;
    try {
      const answer = await getCategoryProducts(sellerShopId, chosen.productId);
      const params: MenuProductsParams = {
        ownerShopId,
        categoryList: chosen.productId,
        subcategory: subCategoryId,
        productArray: answer,
        menuenabled,
        isProductUploadAccess,
        categorysubcategory: chosen.subCategory ?? [],
        shopTypeCategory,
      };
      openRoute(navigation, 'MenuProducts', { ...params });
    } catch (error) {
      log.warn('category products failed:', (error as Error).message);
    }
  };

  const visible = useMemo(() => searchProducts(shown, search), [shown, search]);
  const allView = chip === ALL_PRODUCTS;

  const renderProduct = useCallback(
    ({ item }: { item: ProductRecord }) => (
      <ProductCard
        product={item}
        live={isLive(item)}
        locked={isSwitchLocked(item)}
        themeColour={themeColour}
        onSwitch={(on) => onProductSwitch(item, on)}
        onEdit={() => openEdit(item)}
      />
    ),
    [themeColour, onProductSwitch, openEdit],
  );

  return (
    <View style={styles.screen}>
      <StatusBar backgroundColor={themeColour} animated translucent={false} />
      <View style={styles.body}>
        <Animated.View style={[styles.header, { transform: [{ translateY: allView ? slide.translateY : 0 }] }]}>
          {allView ? (
            <View style={styles.search}>
              <Image source={SEARCH_PICTURE} style={styles.searchPicture} />
              <TextInput
                style={styles.searchInput}
                placeholder="Search"
                placeholderTextColor={colours.placeholderCool}
                accessibilityLabel="Search"
                value={search}
                onChangeText={setSearch}
                autoCorrect={false}
              />
            </View>
          ) : null}
          <ChipRow categories={shopTypeCategory} chosen={chip} onChoose={onChoose} />
        </Animated.View>

        {allView ? (
          <Animated.FlatList
            data={visible}
            keyExtractor={keyOf}
            renderItem={renderProduct}
            initialNumToRender={10}
            contentContainerStyle={styles.allList}
            onScroll={slide.onScroll}
            scrollEventThrottle={16}
          />
        ) : (
          <View style={styles.categoryView}>
            <View style={styles.categorySwitch}>
              <Text style={styles.categorySwitchText}>{chosen?.category ?? ''}</Text>
              <LiveSwitch
                value={categoryState === 'true'}
                disabled={!categoryLiveBySeller}
                themeColour={themeColour}
                label={`${chosen?.category ?? 'Category'} live`}
                onChange={onCategorySwitch}
              />
            </View>
            <FlatList
              data={chosen?.subCategory ?? []}
              keyExtractor={(s) => s.id}
              numColumns={2}
              contentContainerStyle={styles.tiles}
              renderItem={({ item }) => (
                <PictureTile pictures={chosen?.productImageArray} text={item.name} onPress={() => void openSubCategory(item.id)} />
              )}
            />
          </View>
        )}

        {loading ? <Image source={LOADING_PICTURE} style={[styles.loading, { top: height / 3 }]} accessibilityLabel="Loading" /> : null}

        {mayUpload({ menuenabled, isProductUploadAccess }) && !loading ? (
          <Pressable
            style={styles.add}
            accessibilityRole="button"
            accessibilityLabel="Add product"
            onPress={() => openRoute(navigation, 'AddProduct', { ownerShopId, shopTypeCategory })}
          >
            <MaterialIcons name="add-circle" size={ADD_SIZE} color={themeColour} />
          </Pressable>
        ) : null}
      </View>
      <SellerFooter navigation={navigation} current="Menu" />
    </View>
  );
}

/** The add button: its size and its height above the screen's foot (over the bottom bar). */
const ADD_SIZE = 64;
const ADD_BOTTOM = 81;
/** Room the category view leaves for the bottom bar. */
const CATEGORY_FOOT = 65;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.screen },
  body: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 4, backgroundColor: 'white' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    marginHorizontal: 10,
    marginTop: 4,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colours.borderList,
    paddingHorizontal: 10,
  },
  searchPicture: { width: 18, height: 18, marginRight: 6 },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 0 },
  // The list ends clear of the add button, so the last card's switch and link can be reached.
  allList: { paddingTop: 80, paddingBottom: ADD_BOTTOM + ADD_SIZE + 16 },
  categoryView: { flex: 1, paddingTop: 40, paddingBottom: CATEGORY_FOOT },
  tiles: { paddingBottom: ADD_BOTTOM + ADD_SIZE + 16 - CATEGORY_FOOT },
  categorySwitch: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  categorySwitchText: { fontSize: 16, fontWeight: '600', color: colours.textDark },
  loading: { position: 'absolute', alignSelf: 'center', width: 30, height: 30 },
  // Above the bottom bar, which lies over the screen's foot.
  add: { position: 'absolute', right: 16, bottom: ADD_BOTTOM },
});
