/*
 * Draws a horizontally scrolling row of status chips and reports which one was pressed. It holds
 * no selection itself: a press goes out through `onSelect`, and the highlight moves only when the
 * parent passes a new `selected`.
 */
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { orderStatusLabel, type LabelKind } from '../model/statuses';
import type { OrderStatus } from '../types';
import { colours } from '../../common/theme/colours';
import { spacing } from '../../common/theme/scale';

export interface StatusChipBarProps {
  statuses: readonly OrderStatus[];
  /**
   * Compared with each status by strict equality; a value that matches none of them leaves every
   * chip idle.
   */
  selected: string;
  kind: LabelKind;
  onSelect: (status: OrderStatus) => void;
  style?: StyleProp<ViewStyle>;
}

interface ChipProps {
  status: OrderStatus;
  label: string;
  active: boolean;
  /**
   * Takes the status as an argument so that all chips can share one function. The parent should
   * keep it stable: a new function on each render defeats the chips' memo.
   */
  onSelect: (status: OrderStatus) => void;
}

/** One chip; a press redraws only the chips whose state changed. */
const Chip = memo(function Chip({ status, label, active, onSelect }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={() => onSelect(status)}
      style={[styles.chip, active ? styles.chipActive : styles.chipIdle]}
    >
      <Text style={active ? styles.textActive : styles.textIdle}>{label}</Text>
    </Pressable>
  );
});

/** One chip per status; the selected chip is black with white text. */
export function StatusChipBar({ statuses, selected, kind, onSelect, style }: StatusChipBarProps) {
  const renderItem = useCallback(
    ({ item }: { item: OrderStatus }) => (
      <Chip status={item} label={orderStatusLabel(item, kind)} active={item === selected} onSelect={onSelect} />
    ),
    [selected, kind, onSelect],
  );
  // `data` stays the same when only the selection moves, so `extraData` tells the list to draw its
  // rows again. The status itself is the key, so `statuses` must hold no duplicates.
  return (
    <FlatList
      horizontal
      style={[styles.bar, style]}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
      data={statuses as OrderStatus[]}
      keyExtractor={(status) => status}
      extraData={selected}
      renderItem={renderItem}
    />
  );
}

/**
 * A horizontal list would otherwise grow to fill the free height of a column; `flexGrow: 0` keeps
 * the bar as tall as its chips.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: colours.surface },
  content: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  chip: { borderRadius: 20, paddingHorizontal: spacing.xl2, paddingVertical: spacing.sm, marginHorizontal: spacing.xs2 },
  chipActive: { backgroundColor: colours.surfaceDark },
  chipIdle: { backgroundColor: colours.chipIdle },
  textActive: { color: colours.textOnDark, fontWeight: '500' },
  textIdle: { color: colours.text },
});
