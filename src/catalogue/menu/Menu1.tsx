import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useAccountRecord } from '../../account/useAccountRecord';
import { openRoute } from '../../navigation/navigation';
import { useAnyShopDetails } from '../../account/data';
import { useLazyCategoryProductsQuery } from '../data';
import { PictureTile } from './pieces';
import { log } from '../../common/log';
import type { ScreenNavigation, ScreenRoute } from '../../navigation/routes';
import { colours } from '../../common/theme/colours';

/** A category as this grid expects it: sub-category names and one picture address. */
export interface NamedSubCategories {
  /**
   * Each name is the tile's text, its list key and the value passed on as subcategory, so names
   * must be unique within the list.
   */
  subCategory: string[];
  image?: string;
}

export interface Menu1Props {
  navigation: ScreenNavigation<'Menu1'>;
  route: ScreenRoute<'Menu1'>;
  /** No route hands this over, so the grid stays empty. */
  category?: NamedSubCategories;
}

/** A second sub-category grid, by sub-category names. */
export function Menu1({ navigation, route, category }: Menu1Props) {
  const account = useAccountRecord();
  const sellerShopId = account?.RiderId ?? '';
  const categoryList = route.params?.categoryList;
  const menuenabled = route.params?.menuenabled ?? true;

  // Asked for and not used.
  useAnyShopDetails(sellerShopId);
  const [loadCategoryProducts] = useLazyCategoryProductsQuery();

  const open = async (name: string) => {
    try {
      const answer = await loadCategoryProducts({ sellerShopId, category: categoryList ?? '' }).unwrap();
      openRoute(navigation, 'MenuProducts', { categoryList, subcategory: name, productArray: answer, menuenabled });
    } catch (error) {
      log.warn('category products failed:', error);
    }
  };

  return (
    <View style={styles.screen}>
      <FlatList
        data={category?.subCategory ?? []}
        keyExtractor={(name) => name}
        numColumns={2}
        renderItem={({ item }) => (
          <PictureTile pictures={category?.image ? [category.image] : undefined} text={item} onPress={() => void open(item)} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colours.surface } });
