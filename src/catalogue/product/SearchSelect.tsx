/*
 * Renders a closed control that opens a modal list with a search field. Open state and search text
 * live here, while the chosen item belongs to the parent, which gets it through onSelect and
 * supplies the text to show. The backdrop is a pressable that closes the list; the box inside it
 * has an empty press handler so that a tap within the box is not taken as a tap on the backdrop.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SEARCH_PICTURE } from '../menu/pictures';

export interface SearchSelectProps<T> {
  items: readonly T[];
  /**
   * Serves as row text, as accessibility label and as the text that is searched, so what the user
   * reads is also what matches.
   */
  labelOf: (item: T) => string;
  /**
   * Used as the list's row key, so it has to differ between items.
   */
  keyOf: (item: T) => string;
  /** What the closed control shows. */
  text: string;
  /**
   * Called with the whole item, not its key or label.
   */
  onSelect: (item: T) => void;
  /** Accessibility label of the closed control. */
  label: string;
}

/** A select whose opened list has a search field; rows whose text holds the search text are shown. */
export function SearchSelect<T>({ items, labelOf, keyOf, text, onSelect, label }: SearchSelectProps<T>) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // The filter runs again when items, labelOf or the search text changes. A labelOf written inline
  // by the parent is a new function on each render and so defeats the memo, without changing the
  // result.
  const rows = useMemo(() => {
    // Spaces around the text and letter case are ignored: " TE " becomes "te" and finds "Tees".
    // Text of spaces alone counts as no search and returns the items unfiltered.
    const wanted = search.trim().toLowerCase();
    return wanted === '' ? items : items.filter((item) => labelOf(item).toLowerCase().includes(wanted));
  }, [items, labelOf, search]);
  // Also clears the search, so the next opening starts with the full list. The back key, the
  // backdrop and choosing a row go through here.
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  return (
    <>
      <Pressable style={styles.control} accessibilityRole="button" accessibilityLabel={label} onPress={() => setOpen(true)}>
        <Text style={styles.controlText}>{text}</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={close}>
        <Pressable style={styles.backdrop} accessibilityRole="button" accessibilityLabel="Close list" onPress={close}>
          <Pressable style={styles.box} accessibilityRole="none" onPress={() => undefined}>
            <View style={styles.search}>
              <Image source={SEARCH_PICTURE} style={styles.searchPicture} />
              <TextInput style={styles.searchInput} placeholder="search" placeholderTextColor="#9AA0A8" accessibilityLabel="search" value={search} onChangeText={setSearch} />
            </View>
            <FlatList
              data={rows as T[]}
              keyExtractor={keyOf}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  style={styles.row}
                  accessibilityRole="menuitem"
                  accessibilityLabel={labelOf(item)}
                  onPress={() => {
                    // The list is closed before the parent is told, so whatever onSelect does, the
                    // modal is already set to hide.
                    close();
                    onSelect(item);
                  }}
                >
                  <Text style={styles.rowText}>{labelOf(item)}</Text>
                </Pressable>
              )}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  control: { borderWidth: 1, borderColor: '#C4C4C4', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 10 },
  controlText: { fontSize: 14, color: '#323332' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  box: { width: '90%', maxHeight: '70%', backgroundColor: 'white', borderRadius: 8, paddingVertical: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginBottom: 6,
    borderWidth: 1,
    borderColor: '#D9D9D9',
    borderRadius: 6,
    paddingHorizontal: 8,
  },
  searchPicture: { width: 18, height: 18, marginRight: 6 },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 8 },
  row: { paddingHorizontal: 14, paddingVertical: 10 },
  rowText: { fontSize: 14, color: '#323332' },
});
