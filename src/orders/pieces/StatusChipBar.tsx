import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { orderStatusLabel, type LabelKind } from '../model/statuses';
import type { OrderStatus } from '../types';

export interface StatusChipBarProps {
  statuses: readonly OrderStatus[];
  selected: string;
  kind: LabelKind;
  onSelect: (status: OrderStatus) => void;
  style?: StyleProp<ViewStyle>;
}

/** One chip per status; the selected chip is black with white text. */
export function StatusChipBar({ statuses, selected, kind, onSelect, style }: StatusChipBarProps) {
  return (
    <FlatList
      horizontal
      style={[styles.bar, style]}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
      data={statuses as OrderStatus[]}
      keyExtractor={(status) => status}
      extraData={selected}
      renderItem={({ item }) => {
        const active = item === selected;
        const label = orderStatusLabel(item, kind);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(item)}
            style={[styles.chip, active ? styles.chipActive : styles.chipIdle]}
          >
            <Text style={active ? styles.textActive : styles.textIdle}>{label}</Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: 'white' },
  content: { paddingHorizontal: 10, paddingVertical: 8 },
  chip: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, marginHorizontal: 4 },
  chipActive: { backgroundColor: 'black' },
  chipIdle: { backgroundColor: '#E6E6E6' },
  textActive: { color: 'white', fontWeight: '500' },
  textIdle: { color: 'black' },
});
