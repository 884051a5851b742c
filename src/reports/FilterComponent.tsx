/*
 * Draws a row of equal buttons from FILTER_LABELS and keeps the current choice in its own state. A
 * press moves that local selection first and then hands the label to the parent through
 * onFilterChange. Nothing flows back: the parent has no prop with which to set the selection from
 * outside.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useThemeColour } from '../common/theme/themeStore';
import { FILTER_LABELS, type FilterLabel } from './model/filters';
import { colours } from '../common/theme/colours';
import { fontSizes, spacing } from '../common/theme/scale';

export interface FilterComponentProps {
  onFilterChange: (label: FilterLabel) => void;
}

/** Three equal buttons; the pressed one is selected and reported, also when it was selected already. */
export function FilterComponent({ onFilterChange }: FilterComponentProps) {
  const themeColour = useThemeColour();
  // Has to match the filter the parent starts with, since mounting doesn't call onFilterChange;
  // useFilter in Report.tsx starts at 'Today' as well.
  const [selected, setSelected] = useState<FilterLabel>('Today');
  return (
    <View style={styles.row}>
      {FILTER_LABELS.map((label) => {
        // Exactly one label can equal the state, so choosing a button also deselects the one
        // before it.
        const on = label === selected;
        return (
          <Pressable
            key={label}
            style={[styles.button, on ? { backgroundColor: themeColour, borderRadius: 8 } : styles.off]}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            onPress={() => {
              setSelected(label);
              onFilterChange(label);
            }}
          >
            <Text style={on ? styles.onText : styles.offText}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: 8 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.md },
  off: { backgroundColor: colours.filterOff, borderRadius: 8 },
  onText: { color: colours.textOnDark, fontSize: fontSizes.lg, fontWeight: '600' },
  offText: { color: colours.textStrong, fontSize: fontSizes.lg },
});
