/*
 * Renders a button that opens a modal list, narrows that list by the typed text and reports the
 * tapped row to the parent. The row texts go with the query to matchingRows, and what comes back
 * is used as indexes into items, not as items. Those indexes serve as list keys, look up the row
 * texts and reach choose, so the parent receives a position in the full list however far the
 * search has narrowed it. Open state, query and chosen item live in here; a choice leaves only
 * through onSelect.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { matchingRows } from './searchFilter';

export interface SearchSelectProps<T> {
  items: readonly T[];
  /**
   * A dependency of the memo below: a function created anew at each render has every row text
   * worked out again.
   */
  rowText: (item: T) => string;
  /** Shown until a row is chosen. */
  buttonText: string;
  /**
   * The index counts in items as passed in, not in the narrowed rows.
   */
  onSelect: (item: T, index: number) => void;
  accessibilityLabel: string;
  searchPlaceholder?: string;
}

/** A drop-down select whose rows can be narrowed by a search field. */
export function SearchSelect<T>({
  items,
  rowText,
  buttonText,
  onSelect,
  accessibilityLabel,
  searchPlaceholder = 'search',
}: SearchSelectProps<T>) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Keeps the item itself rather than its index, so the button text stays the same when items is
  // replaced; null stands for no choice yet.
  const [chosen, setChosen] = useState<T | null>(null);
  const texts = useMemo(() => items.map(rowText), [items, rowText]);
  const rows = matchingRows(texts, query);

  // Clears the query so that the next opening starts with an empty search field. Closing by the
  // backdrop or by onRequestClose skips this step, and the typed text is still there on reopening.
  const choose = (index: number) => {
    setChosen(items[index]);
    setOpen(false);
    setQuery('');
    onSelect(items[index], index);
  };

  return (
    <View>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={() => setOpen(true)}
      >
        <Text style={styles.buttonText} numberOfLines={1}>
          {chosen === null ? buttonText : rowText(chosen)}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color="#444" />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Close list"
            onPress={() => setOpen(false)}
          />
          <View style={styles.list}>
            <View style={styles.searchRow}>
              <Ionicons name="search" size={18} color="#888" />
              <TextInput
                style={styles.search}
                placeholder={searchPlaceholder}
                value={query}
                onChangeText={setQuery}
                accessibilityLabel={searchPlaceholder}
              />
            </View>
            <FlatList
              data={rows}
              keyExtractor={(index) => String(index)}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item: index }) => (
                <Pressable
                  style={styles.row}
                  accessibilityRole="button"
                  accessibilityLabel={texts[index]}
                  onPress={() => choose(index)}
                >
                  <Text style={styles.rowText}>{texts[index]}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 140,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    paddingHorizontal: 10,
    backgroundColor: 'white',
  },
  buttonText: { fontSize: 15, color: '#000', flexShrink: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', alignItems: 'center' },
  list: { width: '80%', maxHeight: '60%', backgroundColor: 'white', borderRadius: 8, paddingVertical: 6 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#e1e4e6',
    paddingHorizontal: 10,
  },
  search: { flex: 1, height: 40, paddingHorizontal: 8 },
  row: { paddingVertical: 12, paddingHorizontal: 14 },
  rowText: { fontSize: 15, color: '#000' },
});
