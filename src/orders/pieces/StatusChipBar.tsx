/*
 * Draws a horizontal, scrollable row of chips and reports the status behind a pressed chip to the
 * parent. The bar keeps no selection of its own: the parent passes it in and has to pass a new one
 * after a press, or the highlight stays where it was. Label and active flag are worked out per
 * chip before it renders, so memo can compare plain values.
 */
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { orderStatusLabel, type LabelKind } from '../model/statuses';
import type { OrderStatus } from '../types';
import { colours } from '../../common/theme/colours';

export interface StatusChipBarProps {
  /**
   * Each status doubles as its list key, so none may occur twice.
   */
  statuses: readonly OrderStatus[];
  /**
   * A plain string: a value that matches no status leaves the chips all idle.
   */
  selected: string;
  kind: LabelKind;
  /**
   * Needs a stable identity; a new function on each parent render changes a prop of the chips and
   * defeats their memo.
   */
  onSelect: (status: OrderStatus) => void;
  style?: StyleProp<ViewStyle>;
}

interface ChipProps {
  status: OrderStatus;
  label: string;
  active: boolean;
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
  // When the selection moves from newOrder to accepted this function is rebuilt, but active flips
  // for just those two chips.
  const renderItem = useCallback(
    ({ item }: { item: OrderStatus }) => (
      <Chip status={item} label={orderStatusLabel(item, kind)} active={item === selected} onSelect={onSelect} />
    ),
    [selected, kind, onSelect],
  );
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

const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: 'white' },
  content: { paddingHorizontal: 10, paddingVertical: 8 },
  chip: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, marginHorizontal: 4 },
  chipActive: { backgroundColor: 'black' },
  chipIdle: { backgroundColor: colours.chipIdle },
  textActive: { color: 'white', fontWeight: '500' },
  textIdle: { color: 'black' },
});
