import React from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Currency } from '../../account/Currency';
import type { CategoryRecord, ProductRecord } from '../types';
import { ALL_PRODUCTS } from '../types';
import { firstPicture } from './pictures';
import { useCollapsingScroll, type CollapsingScroll } from '../../orders/pieces/CollapsingHeader';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

/**
 * Used for both the track and the thumb, so the switch looks uniformly off.
 */
export const SWITCH_OFF_COLOUR = colours.switchOff;
/** Running scroll value clamped to 0..220 and shifted by half of it. */
export const HEADER_CLAMP = 220;
/**
 * Minus half of HEADER_CLAMP; change the two together to keep the half-speed slide.
 */
export const HEADER_SHIFT = -110;

export type HeaderSlide = CollapsingScroll;

/** The menu's header slides half as far as the order lists' does, over a shorter scroll. */
export function useHeaderSlide(): HeaderSlide {
  // A hook in its own right, so it must be called unconditionally at the top level of a component.
  return useCollapsingScroll(HEADER_CLAMP, HEADER_SHIFT);
}

export interface LiveSwitchProps {
  /**
   * The native switch follows this value: if the parent does not update it after onChange, the
   * switch moves back.
   */
  value: boolean;
  /**
   * Left out means enabled; the accessibility state then reports an explicit false.
   */
  disabled?: boolean;
  themeColour: string;
  label: string;
  onChange: (on: boolean) => void;
}

/** A live switch: theme colour when on, grey when off. */
export function LiveSwitch({ value, disabled, themeColour, label, onChange }: LiveSwitchProps) {
  // The thumb takes one colour for the current state, while the track is given both colours and
  // picks by itself.
  const colour = value ? themeColour : SWITCH_OFF_COLOUR;
  // activeThumbColor is a prop of the web implementation, where it sets the thumb's colour in the
  // on state; on other platforms the spread adds nothing.
  return (
    <Switch
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled: disabled === true }}
      value={value}
      disabled={disabled}
      onValueChange={onChange}
      trackColor={{ false: SWITCH_OFF_COLOUR, true: themeColour }}
      thumbColor={colour}
      {...(Platform.OS === 'web' ? { activeThumbColor: themeColour } : {})}
    />
  );
}

export interface ProductCardProps {
  product: ProductRecord;
  live: boolean;
  /**
   * Disables the live switch; the edit link keeps working.
   */
  locked: boolean;
  themeColour: string;
  /**
   * The card is memoised with a shallow comparison of its props, so a new function here or in
   * onEdit on every parent render makes every card render again.
   */
  onSwitch: (on: boolean) => void;
  onEdit: () => void;
}

/** A product of the all-products list: picture, name, category, price, live switch and the edit link. */
export const ProductCard = React.memo(function ProductCard({ product, live, locked, themeColour, onSwitch, onEdit }: ProductCardProps) {
  // Also part of both accessibility labels, which keeps the switches and links of different cards
  // apart for screen readers.
  const name = product.productName ?? '';
  // An empty or missing category name drops its line altogether. The price line always stays, and
  // because of ?? a price of 0 is shown as 0, while a missing one leaves the currency sign alone.
  return (
    <View style={styles.card}>
      <View style={styles.cardRow}>
        <Image source={firstPicture(product.productImageArray)} style={styles.cardPicture} />
        <View style={styles.cardText}>
          <Text style={styles.cardName} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </Text>
          {product.categoryName ? (
            <Text style={styles.cardCategory} numberOfLines={2}>
              {product.categoryName}
            </Text>
          ) : null}
          <Text style={styles.cardPrice}>
            <Currency /> {product.productPrice ?? ''}
          </Text>
        </View>
        <LiveSwitch value={live} disabled={locked} themeColour={themeColour} label={`${name} live`} onChange={onSwitch} />
      </View>
      <View style={styles.divider} />
      <Pressable style={styles.editLink} accessibilityRole="link" accessibilityLabel={`Edit Product ${name}`} onPress={onEdit}>
        <MaterialIcons name="edit" size={16} color={colours.iconDark} />
        <Text style={styles.editText}>Edit Product</Text>
      </Pressable>
    </View>
  );
});

export interface ChipRowProps {
  categories: readonly CategoryRecord[];
  /**
   * Compared with ALL_PRODUCTS and each category's productId; a value matching none leaves every
   * chip unselected.
   */
  chosen: string;
  /**
   * The category record comes along for category chips and is undefined for the all-products chip,
   * which lets the receiver tell them apart.
   */
  onChoose: (chip: string, category?: CategoryRecord) => void;
}

/** "ALLPRODUCTS" and one chip per category; the chosen one black with white text. */
export function ChipRow({ categories, chosen, onChoose }: ChipRowProps) {
  const chip = (key: string, text: string, pictures: string[] | undefined, category?: CategoryRecord) => {
    const on = chosen === key;
    return (
      <Pressable
        key={key}
        style={[styles.chip, { backgroundColor: on ? colours.surfaceDark : colours.chipOff }]}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ selected: on }}
        onPress={() => onChoose(key, category)}
      >
        <Image source={firstPicture(pictures)} style={styles.chipPicture} />
        <Text style={[styles.chipText, { color: on ? colours.textOnDark : colours.text }]}>{text}</Text>
      </Pressable>
    );
  };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
      {chip(ALL_PRODUCTS, ALL_PRODUCTS, undefined)}
      {categories.map((c) => chip(c.productId, c.category, c.productImageArray, c))}
    </ScrollView>
  );
}

export interface PictureTileProps {
  pictures: readonly string[] | undefined;
  /**
   * Shown below the picture in at most two lines, while the accessibility label carries it in
   * full.
   */
  text: string;
  onPress: () => void;
}

/** A 160 by 110 picture with its text centred below: sub-category and product tiles. */
export function PictureTile({ pictures, text, onPress }: PictureTileProps) {
  // The tile shares its row's width equally with its neighbour. With an odd number of items in two
  // columns, the last tile spans the whole row and its 160-wide picture sits in the centre.
  return (
    <Pressable style={styles.tile} accessibilityRole="button" accessibilityLabel={text} onPress={onPress}>
      <Image source={firstPicture(pictures)} style={styles.tilePicture} />
      <Text style={styles.tileText} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );
}

/** Half the gap between two product cards. */
const CARD_GAP = 5;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colours.surface,
    marginHorizontal: spacing.md,
    marginVertical: CARD_GAP,
    borderRadius: 8,
    padding: spacing.md,
    elevation: 2,
    shadowColor: colours.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardPicture: { width: 80, height: 80, borderRadius: 6 },
  cardText: { flex: 1, marginHorizontal: spacing.md },
  cardName: { fontSize: fontSizes.md, fontWeight: '600', color: colours.textDark },
  cardCategory: { fontSize: fontSizes.xs, color: colours.category, marginTop: spacing.xs4 },
  cardPrice: { fontSize: fontSizes.sm, marginTop: spacing.xs2, color: colours.textDark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colours.dividerSoft, marginVertical: spacing.sm },
  editLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: spacing.xs4 },
  editText: { marginLeft: spacing.xs2, fontSize: fontSizes.sm, color: colours.textDark },
  chipRow: { paddingHorizontal: spacing.sm, alignItems: 'center', height: 40 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 18, paddingLeft: spacing.xs3, paddingRight: spacing.lg, height: 36, marginRight: spacing.sm },
  chipPicture: { width: 30, height: 30, borderRadius: 15, marginRight: spacing.xs },
  chipText: { fontSize: fontSizes.xs, fontWeight: '500' },
  // Half the row each, so a lone tile stays in the left column.
  tile: { width: '50%', alignItems: 'center', padding: spacing.sm },
  tilePicture: { width: 160, height: 110, borderRadius: 8 },
  tileText: { marginTop: spacing.xs, fontSize: fontSizes.sm, textAlign: 'center', color: colours.textDark },
});
