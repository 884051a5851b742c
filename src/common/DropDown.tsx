/*
 * Draws a button that opens a modal list of items and reports the one pressed. The only state is
 * whether the list is open; the selection belongs to the caller, who shows it through
 * `renderButton` and updates it in `onSelect`. A press on the backdrop or the system's close
 * request shuts the list without calling `onSelect`.
 */
import React, { useState, type ReactNode } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useInsetPadding } from './insetPadding';
import { colours } from './theme/colours';
import { spacing } from './theme/scale';

export interface DropDownProps<T> {
  items: readonly T[];
  /**
   * Must be unique within `items`, since the list uses it as the React key of each row.
   */
  keyOf: (item: T) => string;
  /** What the closed control shows. */
  renderButton: () => ReactNode;
  renderItem: (item: T) => ReactNode;
  /**
   * Names the row for screen readers, as `renderItem` may draw something without readable text.
   */
  labelOf: (item: T) => string;
  onSelect: (item: T) => void;
  /** Accessibility label of the closed control. */
  label: string;
  style?: StyleProp<ViewStyle>;
  /** Share of the window width the opened list takes. */
  listWidthShare?: number;
}

/** A closed button that opens a modal list; choosing a row closes it. */
export function DropDown<T>({
  items,
  keyOf,
  renderButton,
  renderItem,
  labelOf,
  onSelect,
  label,
  style,
  listWidthShare = 0.9,
}: DropDownProps<T>) {
  const [open, setOpen] = useState(false);
  // The hook follows the window, so the list is resized on rotation: at a width of 412 the default
  // share gives 370.8.
  const { width } = useWindowDimensions();
  const insetPadding = useInsetPadding();
  return (
    <>
      <Pressable
        style={style}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
      >
        {renderButton()}
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={[styles.backdrop, insetPadding]}
          accessibilityRole="button"
          accessibilityLabel="Close list"
          onPress={() => setOpen(false)}
        >
          <View style={[styles.list, { width: width * listWidthShare }]} accessibilityRole="list">
            <FlatList
              data={items as T[]}
              keyExtractor={keyOf}
              renderItem={({ item }) => (
                <Pressable
                  style={styles.row}
                  accessibilityRole="menuitem"
                  accessibilityLabel={labelOf(item)}
                  onPress={() => {
                    // Closing comes first, so the list is already set to close whatever `onSelect`
                    // does, such as opening another screen.
                    setOpen(false);
                    onSelect(item);
                  }}
                >
                  {renderItem(item)}
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The list grows with its rows up to 70% of the height, then scrolls inside that limit.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colours.backdropLight, alignItems: 'center', justifyContent: 'center' },
  list: { backgroundColor: colours.surface, borderRadius: 8, maxHeight: '70%', paddingVertical: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
});
