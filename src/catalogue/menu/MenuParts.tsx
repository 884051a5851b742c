import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from '../../common/TextField';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { CategoryRecord } from '../types';
import { ChipRow, LiveSwitch, PictureTile, type HeaderSlide } from './pieces';
import { SEARCH_PICTURE } from './pictures';
import { SlidingView } from '../../orders/pieces/CollapsingHeader';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

/** The add button: its size and its height above the screen's foot (over the bottom bar). */
export const ADD_SIZE = 64;
/**
 * Also enters the bottom padding of the tile list, so moving the button moves the end of the list
 * with it.
 */
export const ADD_BOTTOM = 81;
/** Room the category view leaves for the bottom bar. */
const CATEGORY_FOOT = 65;

export interface MenuHeaderProps {
  /** The all-products view: the search field shows and the header slides with the list. */
  allView: boolean;
  /**
   * Applied in the all-products view alone; elsewhere the header is held at 0.
   */
  slide: HeaderSlide;
  /**
   * The text field is controlled: the parent must store what onSearch reports and pass it back
   * here, or typed text does not stay.
   */
  search: string;
  onSearch: (text: string) => void;
  categories: CategoryRecord[];
  /**
   * The key of the selected chip: ALL_PRODUCTS or a category's productId.
   */
  chip: string;
  /**
   * The category is absent when the all-products chip is pressed.
   */
  onChoose: (key: string, category?: CategoryRecord) => void;
}

export function MenuHeader({ allView, slide, search, onSearch, categories, chip, onChoose }: MenuHeaderProps) {
  return (
    <SlidingView shift={allView ? slide.translateY : null} style={styles.header}>
      {allView ? (
        <View style={styles.search}>
          <Image source={SEARCH_PICTURE} style={styles.searchPicture} />
          <TextField
            style={styles.searchInput}
            placeholder="Search"
            placeholderTextColor={colours.placeholderCool}
            accessibilityLabel="Search"
            value={search}
            onChangeText={onSearch}
            autoCorrect={false}
          />
        </View>
      ) : null}
      <ChipRow categories={categories} chosen={chip} onChoose={onChoose} />
    </SlidingView>
  );
}

export interface CategoryViewProps {
  /**
   * While undefined, the title is empty, the switch is labelled "Category live" and the grid has
   * no tiles.
   */
  chosen: CategoryRecord | undefined;
  live: boolean;
  /** The owner lets sellers switch categories. */
  switchable: boolean;
  themeColour: string;
  onSwitch: (on: boolean) => void;
  /**
   * Receives the sub-category's id, while the tile shows its name.
   */
  onSubCategory: (subCategoryId: string) => void;
}

/** A chosen category: its live switch and a tile per sub-category. */
export function CategoryView({ chosen, live, switchable, themeColour, onSwitch, onSubCategory }: CategoryViewProps) {
  // The tiles share one picture, the first of the category's own, since sub-categories bring just
  // an id and a name here.
  return (
    <View style={styles.categoryView}>
      <View style={styles.categorySwitch}>
        <Text style={styles.categorySwitchText}>{chosen?.category ?? ''}</Text>
        <LiveSwitch
          value={live}
          disabled={!switchable}
          themeColour={themeColour}
          label={`${chosen?.category ?? 'Category'} live`}
          onChange={onSwitch}
        />
      </View>
      <FlatList
        data={chosen?.subCategory ?? []}
        keyExtractor={(s) => s.id}
        numColumns={2}
        contentContainerStyle={styles.tiles}
        renderItem={({ item }) => <PictureTile pictures={chosen?.productImageArray} text={item.name} onPress={() => onSubCategory(item.id)} />}
      />
    </View>
  );
}

/**
 * Placed relative to its parent's edges, so it belongs directly in a container that fills the
 * screen.
 */
export function AddProductButton({ themeColour, onPress }: { themeColour: string; onPress: () => void }) {
  return (
    <Pressable style={styles.add} accessibilityRole="button" accessibilityLabel="Add product" onPress={onPress}>
      <MaterialIcons name="add-circle" size={ADD_SIZE} color={themeColour} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 4, backgroundColor: colours.surface },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    marginHorizontal: spacing.md,
    marginTop: spacing.xs2,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colours.borderList,
    paddingHorizontal: spacing.md,
  },
  searchPicture: { width: 18, height: 18, marginRight: spacing.xs },
  searchInput: { flex: 1, fontSize: fontSizes.sm, paddingVertical: 0 },
  categoryView: { flex: 1, paddingTop: spacing.xl7, paddingBottom: CATEGORY_FOOT },
  tiles: { paddingBottom: ADD_BOTTOM + ADD_SIZE + spacing.xl2 - CATEGORY_FOOT },
  categorySwitch: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: spacing.lg },
  categorySwitchText: { fontSize: fontSizes.lg, fontWeight: '600', color: colours.textDark },
  // Above the bottom bar, which lies over the screen's foot.
  add: { position: 'absolute', right: 16, bottom: ADD_BOTTOM },
});
