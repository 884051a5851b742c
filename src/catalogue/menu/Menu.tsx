import React, { useCallback, useMemo, useState } from 'react';
import { Animated, Image, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAccountRecord } from '../../account/useAccountRecord';
import { useThemeColour } from '../../common/theme/themeStore';
import { openRoute } from '../../navigation/navigation';
import { SellerFooter } from '../../common/Footers';
import { log } from '../../common/log';
import type { ScreenNavigation, ScreenRoute } from '../../navigation/routes';
import { colours } from '../../common/theme/colours';
import { useLazyCategoryProductsQuery } from '../data';
import { mayUpload } from '../model/permissions';
import { searchProducts } from '../model/productList';
import { editTarget, subCategoryParams } from '../model/routeParams';
import { isLive, isSwitchLocked } from '../model/switches';
import { ALL_PRODUCTS, type ProductRecord } from '../types';
import { ProductCard, useHeaderSlide } from './pieces';
import { LOADING_PICTURE } from './pictures';
import { useMenuData } from './useMenuData';
import { useMenuSwitches } from './useMenuSwitches';
import { ADD_BOTTOM, ADD_SIZE, AddProductButton, CategoryView, MenuHeader } from './MenuParts';
import { spacing } from '../../common/theme/scale';

export { LOAD_FAILED } from './useMenuData';
export { COMBO_REFUSED, SWITCH_FAILED } from './useMenuSwitches';

/**
 * `route` may be left out, in which case there is no `UpdatedTime`; a changed `UpdatedTime` makes
 * the mounted screen load its list again.
 */
export interface MenuProps {
  navigation: ScreenNavigation<'Menu'>;
  route?: ScreenRoute<'Menu'>;
}

/**
 * The key leaves out the version, so a product id may occur only once in the list. Defined outside
 * the component, it stays the same function across renders.
 */
const keyOf = (p: ProductRecord) => p.productId;

/** The seller's catalogue: all products with search and live switches, or a category's switch and sub-categories. */
export function Menu({ navigation, route }: MenuProps) {
  const themeColour = useThemeColour();
  const { height } = useWindowDimensions();
  const account = useAccountRecord();
  const sellerShopId = account?.RiderId ?? '';
  const ownerShopId = account?.shopId ?? '';

  const data = useMenuData(navigation, sellerShopId, ownerShopId, route?.params?.UpdatedTime);
  const { menuenabled, isProductUploadAccess, shopTypeCategory, loading } = data;
  const switches = useMenuSwitches(sellerShopId);
  const { chosen, onProductSwitch } = switches;
  const [loadCategoryProducts] = useLazyCategoryProductsQuery();
  const [search, setSearch] = useState('');
  const slide = useHeaderSlide();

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
      const answer = await loadCategoryProducts({ sellerShopId, category: chosen.productId }).unwrap();
      const params = subCategoryParams(chosen, subCategoryId, answer, { ownerShopId, menuenabled, isProductUploadAccess, shopTypeCategory });
      openRoute(navigation, 'MenuProducts', { ...params });
    } catch (error) {
      log.warn('category products failed:', error);
    }
  };

  const visible = useMemo(() => searchProducts(data.shown, search), [data.shown, search]);
  const allView = switches.chip === ALL_PRODUCTS;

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
        <MenuHeader
          allView={allView}
          slide={slide}
          search={search}
          onSearch={setSearch}
          categories={shopTypeCategory}
          chip={switches.chip}
          onChoose={switches.onChoose}
        />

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
          <CategoryView
            chosen={chosen}
            live={switches.categoryLive}
            switchable={data.categoryLiveBySeller}
            themeColour={themeColour}
            onSwitch={switches.onCategorySwitch}
            onSubCategory={(id) => void openSubCategory(id)}
          />
        )}

        {loading ? <Image source={LOADING_PICTURE} style={[styles.loading, { top: height / 3 }]} accessibilityLabel="Loading" /> : null}

        {mayUpload({ menuenabled, isProductUploadAccess }) && !loading ? (
          <AddProductButton themeColour={themeColour} onPress={() => openRoute(navigation, 'AddProduct', { ownerShopId, shopTypeCategory })} />
        ) : null}
      </View>
      <SellerFooter navigation={navigation} current="Menu" />
    </View>
  );
}

/** Room above the first card of the whole list. */
const LIST_TOP = 80;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.screen },
  body: { flex: 1 },
  // The list ends clear of the add button, so the last card's switch and link can be reached.
  allList: { paddingTop: LIST_TOP, paddingBottom: ADD_BOTTOM + ADD_SIZE + spacing.xl2 },
  loading: { position: 'absolute', alignSelf: 'center', width: 30, height: 30 },
});
