/*
 * Draws the variant rows as two halves side by side, a fixed column of values and a sideways
 * scroller with the editable cells. Both halves map over the same `rows` in the same order and use
 * the same heights, which is what keeps a variant's two parts on one line. No edit is kept here:
 * each change goes out with the row's `productId`, and the field shows the new value once the
 * caller passes updated rows.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextField } from '../../common/TextField';
import Ionicons from '@expo/vector-icons/Ionicons';
import { DropDown } from '../../common/DropDown';
import { SELECT_DURATION, SERVICE_DURATIONS } from '../types';
import type { VariantRow } from './types';
import { colours } from '../../common/theme/colours';
import { spacing } from '../../common/theme/scale';

const UPLOAD_PICTURE = require('./images/imageUpload.png');

/** How a typed or loaded number shows in a field: a text as it is, a number as its digits. */
const shown = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A row's name in labels: its key, else its position. */
const rowName = (row: VariantRow, index: number) => (typeof row.key === 'string' && row.key !== '' ? row.key : `item ${index + 1}`);

/**
 * The row members this table can edit. The name goes out as the first argument of `onChange`, so
 * one callback serves the price, quantity and duration cells.
 */
export type RowMember = 'productPrice' | 'inventoryQty' | 'duration';

/** One line per variant row: values, price, quantity or duration, pictures. All but the values scroll sideways. */
export function VariantTable({
  rows,
  quantityColumn,
  onChange,
  onPicture,
  onRemovePicture,
}: {
  /**
   * `productId` is the React key in both halves and the only thing that tells callbacks which row
   * is meant, so it has to be unique. Color, unit and size are each drawn only when not empty: a
   * row made from sizes alone has "" for the other two and shows just its size.
   */
  rows: readonly VariantRow[];
  /** true: "Qty" fields; false: "Duration" pickers. */
  quantityColumn: boolean;
  /**
   * `value` is text even where the row was loaded with a number: a price of 250 shows as "250",
   * and typing a 5 after it sends "2505". Nothing is parsed or checked on the way.
   */
  onChange: (member: RowMember, value: string, productId: string) => void;
  /**
   * Called by the upload image at the start of the pictures cell, which is there whether or not
   * the row has pictures.
   */
  onPicture: (productId: string) => void;
  /**
   * The picture is named by its url and row, not by its position in the row.
   */
  onRemovePicture: (url: string, productId: string) => void;
}) {
  // The C/Size column stays put while the other columns scroll sideways, so a row being typed into
  // still shows which variant it is.
  return (
    <View style={styles.table}>
      <View style={styles.fixed}>
        <View style={styles.headLine}>
          <Text style={[styles.head, { width: VALUES_WIDTH }]}>C/Size</Text>
        </View>
        {rows.map((row, index) => (
          <View key={row.productId} style={[styles.line, styles.rule]} accessibilityLabel={`Variant ${rowName(row, index)}`}>
            <View style={styles.values}>
              {row.color ? <View style={[styles.badge, { backgroundColor: row.color }]} /> : null}
              {row.unitOfMeasurment ? (
                <Text style={styles.value} numberOfLines={1}>
                  {row.unitOfMeasurment}
                </Text>
              ) : null}
              {row.size ? (
                <Text style={styles.value} numberOfLines={1}>
                  {row.size}
                </Text>
              ) : null}
            </View>
          </View>
        ))}
      </View>
      <ScrollView horizontal style={styles.scroller} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View>
          <View style={styles.headLine}>
            <Text style={[styles.head, { width: 120 }]}>
              Price<Text style={styles.star}>*</Text>
            </Text>
            <Text style={[styles.head, { width: 100 }]}>
              {quantityColumn ? 'Qty' : 'Duration'}
              <Text style={styles.star}>*</Text>
            </Text>
            <Text style={[styles.head, { width: 120 }]}>Image</Text>
          </View>
          {rows.map((row, index) => {
            // The same index and rule as in the fixed half, so both halves announce a row alike:
            // the key "#000000-Small" gives "Price of #000000-Small", and a third row without a
            // key gives "Price of item 3".
            const name = rowName(row, index);
            // A fresh row has "" for price, quantity and duration, so the text fields show their
            // placeholder and the picker shows `SELECT_DURATION`; that prompt is display only and
            // is not written into the row. In the quantity field `narrow` has to follow `field` in
            // the style array, since the later width of 90 replaces 100. A missing
            // `productImageArray` counts as empty. Picture keys join url and position, so they
            // stay distinct even when a url occurs twice.
            return (
              <View key={row.productId} style={[styles.line, styles.rule]}>
                <View style={styles.cell120}>
                  <TextField
                    style={styles.field}
                    placeholder="value"
                    placeholderTextColor={colours.placeholder}
                    keyboardType="numeric"
                    value={shown(row.productPrice)}
                    onChangeText={(text) => onChange('productPrice', text, row.productId)}
                    accessibilityLabel={`Price of ${name}`}
                  />
                </View>
                <View style={styles.cell100}>
                  {quantityColumn ? (
                    <TextField
                      style={[styles.field, styles.narrow]}
                      placeholder="value"
                      placeholderTextColor={colours.placeholder}
                      keyboardType="numeric"
                      value={shown(row.inventoryQty)}
                      onChangeText={(text) => onChange('inventoryQty', text, row.productId)}
                      accessibilityLabel={`Quantity of ${name}`}
                    />
                  ) : (
                    <DropDown
                      items={SERVICE_DURATIONS}
                      keyOf={(d) => d}
                      labelOf={(d) => d}
                      label={`Duration of ${name}`}
                      style={styles.picker}
                      listWidthShare={0.5}
                      renderButton={() => <Text style={styles.value}>{row.duration ? row.duration : SELECT_DURATION}</Text>}
                      renderItem={(d) => <Text style={styles.value}>{d}</Text>}
                      onSelect={(d) => onChange('duration', d, row.productId)}
                    />
                  )}
                </View>
                <View style={styles.pictures}>
                  <Pressable accessibilityRole="button" accessibilityLabel={`Pictures of ${name}`} onPress={() => onPicture(row.productId)}>
                    <Image source={UPLOAD_PICTURE} style={styles.thumb} />
                  </Pressable>
                  {(row.productImageArray ?? []).map((url, at) => (
                    <View key={`${url}-${at}`} style={styles.thumbBox}>
                      <Image source={{ uri: url }} style={styles.thumb} accessibilityLabel={`Picture ${at + 1} of ${name}`} />
                      <Pressable
                        style={styles.thumbClose}
                        accessibilityRole="button"
                        accessibilityLabel={`Remove picture ${at + 1} of ${name}`}
                        onPress={() => onRemovePicture(url, row.productId)}
                        hitSlop={6}
                      >
                        <Ionicons name="close-circle" size={16} color={colours.remove} />
                      </Pressable>
                    </View>
                  ))}
                </View>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the heading, the fixed column and its cells, so the three stay equally wide. It has to
 * be declared above `styles`, which reads it while the module loads; the component reads it only
 * when it renders.
 */
const VALUES_WIDTH = 80;
/** The form's own side padding, which the table's sideways part draws into. */
const TABLE_BLEED = 16;
// Both halves of the table draw each line at this height, so their lines stay side by side.
const LINE_HEIGHT = 74;

/**
 * The heading widths 120, 100 and 120 are repeated by `cell120`, `cell100` and the pictures'
 * minimum width; change each pair together or headings drift off their columns. Together they need
 * 340, so in a 360-wide window, with 80 taken by the fixed column, the rest has to scroll.
 * Pictures are 40 wide with gaps of 8: the upload image and one picture take 88 and fit in 120,
 * while a second makes 136 and widens that row past its heading. `content` adds the bleed back as
 * padding, so the last picture can scroll clear of the screen's edge.
 */
const styles = StyleSheet.create({
  // The sideways part runs to the screen's right edge, so the first pictures are in sight where the window allows.
  table: { marginTop: spacing.xl2, marginRight: -TABLE_BLEED, flexDirection: 'row' },
  fixed: { width: VALUES_WIDTH },
  scroller: { flex: 1 },
  content: { paddingBottom: spacing.sm, paddingRight: TABLE_BLEED },
  headLine: { flexDirection: 'row', alignItems: 'center', height: 30 },
  line: { flexDirection: 'row', alignItems: 'center', height: LINE_HEIGHT },
  rule: { borderBottomWidth: 1, borderStyle: 'dotted', borderBottomColor: colours.borderDotted },
  head: { fontWeight: '700', color: colours.text },
  star: { color: colours.required },
  values: { width: VALUES_WIDTH, gap: 2, paddingRight: spacing.xs2 },
  badge: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, borderColor: colours.outline },
  value: { color: colours.text },
  cell120: { width: 120 },
  // The column is 100 wide with its gap: its field and picker are narrower than the price field.
  cell100: { width: 100, paddingRight: spacing.md },
  narrow: { width: 90 },
  field: { width: 100, height: 50, borderWidth: 1, borderColor: colours.border, borderRadius: 6, paddingHorizontal: spacing.sm, backgroundColor: colours.surface, color: colours.text },
  picker: { width: 90, height: 50, borderWidth: 1, borderColor: colours.border, borderRadius: 6, justifyContent: 'center', paddingHorizontal: spacing.sm, backgroundColor: colours.surface },
  pictures: { flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 120 },
  thumbBox: { width: 40, height: 40 },
  thumb: { width: 40, height: 40 },
  thumbClose: { position: 'absolute', top: -6, right: -6 },
});
