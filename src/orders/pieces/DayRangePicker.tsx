/*
 * Lets the user pick a day range from a searchable modal list and hands the parent a number of
 * days, not the label. The button opens the modal, the typed text narrows the rows, and pressing a
 * row stores the choice, closes the modal and reports the count. The choice lives here alone: the
 * parent cannot set it, and nothing is reported on mount, so a parent must itself start from 0
 * days to agree with the initial "Today".
 */
import React, { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useInsetPadding } from '../../common/insetPadding';
import { TextField } from '../../common/TextField';
import Ionicons from '@expo/vector-icons/Ionicons';
import { daysOfChoice, DayWiseFetching, type DayChoice } from '../model/dayWindow';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

function matching(query: string): DayChoice[] {
  // Blanks around the query and its case are ignored: " WE " becomes "we" and finds "Week", while
  // "o" finds "Today" and "Month". An empty query is contained in every label, so the full list
  // shows.
  const q = query.trim().toLowerCase();
  return DayWiseFetching.filter((choice) => choice.toLowerCase().includes(q));
}

/** A drop-down over "Today", "Week", "Month" with a search field; reports the day count. */
export function DayRangePicker({ onChange }: { onChange: (days: number) => void }) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<DayChoice>('Today');

  const choose = (choice: DayChoice) => {
    setChosen(choice);
    setOpen(false);
    // Clearing the search gives the next opening the full list; closing by the backdrop or a back
    // request skips this and keeps the typed text.
    setQuery('');
    // Runs on every row press, even for the choice already held: "Week" reports 7 each time.
    onChange(daysOfChoice(choice));
  };

  const insetPadding = useInsetPadding();
  // The sheet's own empty press handler takes taps that land on it; without it they would reach
  // the backdrop around it and close the modal.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Day range ${chosen}`}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{chosen}</Text>
        <Ionicons name="filter" size={18} color={colours.iconPlain} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close day range"
          style={[styles.backdrop, insetPadding]}
          onPress={() => setOpen(false)}
        >
          <Pressable accessibilityRole="none" accessibilityLabel="Day ranges" style={styles.sheet} onPress={() => undefined}>
            <View style={styles.search}>
              <Ionicons name="search" size={18} color={colours.iconSearch} />
              <TextField
                accessibilityLabel="search"
                placeholder="search"
                value={query}
                onChangeText={setQuery}
                style={styles.input}
              />
            </View>
            <FlatList
              data={matching(query)}
              keyExtractor={(choice) => choice}
              renderItem={({ item }) => (
                <Pressable accessibilityRole="button" accessibilityLabel={item} onPress={() => choose(item)} style={styles.row}>
                  <Text style={[styles.rowText, item === chosen && styles.rowChosen]}>{item}</Text>
                </Pressable>
              )}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The chosen row's style adds weight only, so it must follow the row text style that gives size
 * and colour.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minWidth: 120,
    borderWidth: 1,
    borderColor: colours.borderField,
    borderRadius: 8,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colours.surface,
  },
  buttonText: { fontSize: fontSizes.md, color: colours.text, marginRight: spacing.sm },
  backdrop: { flex: 1, backgroundColor: colours.backdropLight, justifyContent: 'center', alignItems: 'center' },
  sheet: { width: '70%', backgroundColor: colours.surface, borderRadius: 10, padding: spacing.md },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: colours.borderPale,
    paddingHorizontal: spacing.xs,
  },
  input: { flex: 1, paddingVertical: spacing.sm, paddingHorizontal: spacing.xs, fontSize: fontSizes.md },
  row: { paddingVertical: spacing.lg, paddingHorizontal: spacing.sm },
  rowText: { fontSize: fontSizes.lg, color: colours.text },
  rowChosen: { fontWeight: 'bold' },
});
