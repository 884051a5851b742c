import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useAccountRecord } from '../../account/useAccountRecord';
import { openRoute } from '../../navigation/navigation';
import { useAnyShopDetails } from '../../account/data';
import { subCategoryProducts } from '../model/productList';
import { editTarget, type MenuProductsParams } from '../model/routeParams';
import type { ProductRecord } from '../types';
import { PictureTile } from './pieces';
import { log } from '../../common/log';
import type { ScreenNavigation, ScreenRoute } from '../../navigation/routes';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

export interface MenuProductsProps {
  navigation: ScreenNavigation<'MenuProducts'>;
  route: ScreenRoute<'MenuProducts'>;
}

/** The products of one sub-category as a grid; each tile opens its edit screen. */
export function MenuProducts({ navigation, route }: MenuProductsProps) {
  // Opened from the second sub-category grid, it knows less.
  const params: Partial<MenuProductsParams> = route.params ?? {};
  const account = useAccountRecord();
  const sellerShopId = account?.RiderId ?? '';
  const ownerShopId = account?.shopId ?? '';
  const owner = useAnyShopDetails(ownerShopId);
  const menuenabled = owner.data?.aggregatedShopSettings?.isProductUploadBySeller === true;
  // Built once from what the sub-category tile handed over; not loaded again while open.
  const [products] = useState<ProductRecord[]>(() =>
    subCategoryProducts(params.productArray?.products, params.categoryList, params.subcategory, params.shopTypeCategory ?? []),
  );

  useEffect(() => {
    if (owner.error !== undefined) log.warn('owner shop details failed:', owner.error);
  }, [owner.error]);

  const open = (product: ProductRecord) => {
    const target = editTarget(product, {
      sellerShopId,
      ownerShopId: params.ownerShopId ?? '',
      menuenabled,
      isProductUploadAccess: params.isProductUploadAccess === true,
      shopTypeCategory: params.shopTypeCategory ?? [],
      categorysubcategory: params.categorysubcategory ?? [],
    });
    openRoute(navigation, target.route, { ...target.params });
  };

  if (products.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No Products is added </Text>
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <FlatList
        data={products}
        keyExtractor={(p) => p.productId}
        numColumns={2}
        renderItem={({ item }) => <PictureTile pictures={item.productImageArray} text={item.productName ?? ''} onPress={() => open(item)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface, paddingTop: spacing.sm },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.surface },
  emptyText: { fontSize: fontSizes.lg, color: colours.textDark },
});
