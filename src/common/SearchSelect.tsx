/*
 * Draws a closed control that opens a modal list narrowed by a search field. Rows travel as
 * indexes into the items, not as items or texts: the filter yields indexes, the list looks up each
 * text by index, and a press hands the index back to pick the item. Every way of closing the list
 * also clears the search, so the next opening starts with an empty field.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useInsetPadding } from './insetPadding';
import { TextField } from './TextField';
import Ionicons from '@expo/vector-icons/Ionicons';
import { matchingRows } from './searchFilter';
import { colours } from './theme/colours';
import { fontSizes, spacing } from './theme/scale';

export interface SearchSelectProps<T> {
  items: readonly T[];
  labelOf: (item: T) => string;
  /** What the closed control shows (before a choice, when `showsChoice`). */
  text: string;
  /**
   * The index is the position in the full list, not among the rows left by the search: with Tea,
   * Milk and Coffee, choosing Coffee when it is the only row shown gives 2, not 0.
   */
  onSelect: (item: T, index: number) => void;
  /** Accessibility label of the closed control. */
  label: string;
  /** The closed control shows the chosen row's text once a row is chosen. */
  showsChoice?: boolean;
  /** Picture before the search field; the search icon when absent. */
  searchPicture?: ImageSourcePropType;
}

/** A select whose opened list has a search field; rows whose text holds the search text are shown. */
export function SearchSelect<T>({ items, labelOf, text, onSelect, label, showsChoice, searchPicture }: SearchSelectProps<T>) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Undefined means nothing is chosen yet. The item itself is kept, not its index, so the shown
  // choice does not shift when the items change.
  const [chosen, setChosen] = useState<T | undefined>(undefined);
  // Same order and length as the items, which is what lets one index serve both. The texts are
  // reused only while the caller passes the same array and the same function; an inline labelOf
  // builds them again on each render.
  const texts = useMemo(() => items.map(labelOf), [items, labelOf]);
  const rows = matchingRows(texts, search);
  // Shared by the system's back action, a press on the backdrop and a choice.
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  const choose = (index: number) => {
    // Closing is queued before the caller is told, so the list still closes if onSelect throws.
    close();
    setChosen(items[index]);
    onSelect(items[index], index);
  };
  // Without showsChoice the caller's text stays even after a choice, so the caller decides what
  // the control says.
  const shown = showsChoice && chosen !== undefined ? labelOf(chosen) : text;

  const insetPadding = useInsetPadding();
  // The inner Pressable with its empty handler takes presses on the box itself; without it they
  // would reach the backdrop and close the list. The list's "handled" setting lets the first tap
  // on a row choose it while the keyboard is up, instead of only hiding the keyboard.
  return (
    <>
      <Pressable style={styles.control} accessibilityRole="button" accessibilityLabel={label} onPress={() => setOpen(true)}>
        <Text style={styles.controlText} numberOfLines={1}>
          {shown}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colours.iconStrong} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={close}>
        <Pressable style={[styles.backdrop, insetPadding]} accessibilityRole="button" accessibilityLabel="Close list" onPress={close}>
          <Pressable style={styles.box} accessibilityRole="none" onPress={() => undefined}>
            <View style={styles.search}>
              {searchPicture ? <Image source={searchPicture} style={styles.searchPicture} /> : <Ionicons name="search" size={18} color={colours.iconFaint} />}
              <TextField
                style={styles.searchInput}
                placeholder="search"
                placeholderTextColor={colours.placeholderCool}
                accessibilityLabel="search"
                value={search}
                onChangeText={setSearch}
              />
            </View>
            <FlatList
              data={rows}
              keyExtractor={(index) => String(index)}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item: index }) => (
                <Pressable style={styles.row} accessibilityRole="menuitem" accessibilityLabel={texts[index]} onPress={() => choose(index)}>
                  <Text style={styles.rowText}>{texts[index]}</Text>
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
  control: {
    minWidth: 140,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colours.borderField,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    backgroundColor: colours.surface,
  },
  controlText: { fontSize: fontSizes.sm, color: colours.textDark, flexShrink: 1 },
  backdrop: { flex: 1, backgroundColor: colours.backdropLight, alignItems: 'center', justifyContent: 'center' },
  box: { width: '90%', maxHeight: '70%', backgroundColor: colours.surface, borderRadius: 8, paddingVertical: spacing.sm },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginBottom: spacing.xs,
    borderWidth: 1,
    borderColor: colours.borderList,
    borderRadius: 6,
    paddingHorizontal: spacing.sm,
  },
  searchPicture: { width: 18, height: 18, marginRight: spacing.xs },
  searchInput: { flex: 1, fontSize: fontSizes.sm, paddingVertical: spacing.sm, paddingHorizontal: spacing.xs },
  row: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  rowText: { fontSize: fontSizes.sm, color: colours.textDark },
});
