/*
 * Lays out the unit, size and colour lists as boxes of chips and turns each tap into a callback
 * that names the kind of list. Nothing is stored here: a chip goes away only when the caller
 * passes lists without its value, so a refused removal leaves the boxes as they were. Units and
 * sizes share the text chip, while colours are drawn as filled circles.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ValueKind, ValueLists } from './types';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

/**
 * Frames one list under its heading. `title` is also part of the ADD link's accessibility label,
 * which keeps the three otherwise equal links apart for a screen reader. An empty list still shows
 * the heading and ADD, so a first value can be entered.
 */
function Box({ title, onAdd, children }: { title: string; onAdd: () => void; children: React.ReactNode }) {
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`ADD ${title}`} onPress={onAdd} hitSlop={8}>
          <Text style={styles.add}>ADD</Text>
        </Pressable>
      </View>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

/**
 * Only the cross removes the value; the text itself does not react. The icon is 16 across, so
 * `hitSlop` widens its touch area by 6 on each side to 28.
 */
function TextChip({ value, onRemove }: { value: string; onRemove: () => void }) {
  return (
    <View style={styles.bubble}>
      <Pressable style={styles.close} accessibilityRole="button" accessibilityLabel={`Remove ${value}`} onPress={onRemove} hitSlop={6}>
        <Ionicons name="close-circle" size={16} color={colours.iconMuted} />
      </Pressable>
      <Text style={styles.bubbleText}>{value}</Text>
    </View>
  );
}

/**
 * Here the cross and the circle both call `onRemove`, so a tap on the colour itself removes it
 * too. The string is used directly as a background, so it has to be in a form React Native can
 * parse, such as "#FF0000".
 */
function ColourChip({ colour, onRemove }: { colour: string; onRemove: () => void }) {
  return (
    <View style={styles.colourChip}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Remove colour ${colour}`} onPress={onRemove} hitSlop={6}>
        <Ionicons name="close-circle" size={16} color={colours.remove} />
      </Pressable>
      <Pressable
        style={[styles.badge, { backgroundColor: colour }]}
        accessibilityRole="button"
        accessibilityLabel={`Colour badge ${colour}`}
        onPress={onRemove}
      />
    </View>
  );
}

/** The three boxes of values, each with its ADD link and its removable chips. */
export function ValueBoxes({
  lists,
  onAdd,
  onRemove,
}: {
  /**
   * Each value is also its chip's React key, so a list must not hold the same value twice.
   */
  lists: ValueLists;
  onAdd: (kind: ValueKind) => void;
  /**
   * `value` is the list entry exactly as passed in, so the caller can find it by equality.
   */
  onRemove: (kind: ValueKind, value: string) => void;
}) {
  return (
    <>
      <Box title="Unit of Measurement" onAdd={() => onAdd('UOM')}>
        {lists.units.map((unit) => (
          <TextChip key={unit} value={unit} onRemove={() => onRemove('UOM', unit)} />
        ))}
      </Box>
      <Box title="Size Info" onAdd={() => onAdd('SIZE')}>
        {lists.sizes.map((size) => (
          <TextChip key={size} value={size} onRemove={() => onRemove('SIZE', size)} />
        ))}
      </Box>
      <Box title="Color details" onAdd={() => onAdd('COLOR')}>
        {lists.colors.map((colour) => (
          <ColourChip key={colour} colour={colour} onRemove={() => onRemove('COLOR', colour)} />
        ))}
      </Box>
    </>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderStyle: 'dashed', borderColor: colours.borderDashed, borderRadius: 8, padding: spacing.md, marginTop: spacing.xl, backgroundColor: colours.translucentBox },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: fontSizes.md, fontWeight: '600', color: colours.text },
  add: { color: colours.addValue, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: spacing.sm },
  bubble: { backgroundColor: colours.bubble, borderRadius: 12, borderBottomLeftRadius: 0, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs, marginTop: spacing.xs },
  close: { position: 'absolute', top: -8, left: -8 },
  bubbleText: { color: colours.text },
  colourChip: { alignItems: 'center' },
  badge: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: colours.outline },
});
