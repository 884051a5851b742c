/*
 * Draws a row of figures, each in a ring of the theme colour with its caption below. It keeps no
 * state; values and colour come straight from the props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CounterFigure } from './counters';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

/** Three circular counters with a caption under each. */
export function StatusCounters({ figures, themeColour }: { figures: readonly CounterFigure[]; themeColour: string }) {
  // Figures are keyed by position, which suits a fixed row whose cells hold no state. Each cell is
  // one accessible element, read as caption then value: '  Accepted Appointment' with 2 becomes
  // 'Accepted Appointment 2'. The trim touches only this label; the drawn caption keeps its
  // spaces.
  return (
    <View style={styles.row}>
      {figures.map((figure, index) => (
        <View key={index} style={styles.cell} accessible accessibilityLabel={`${figure.caption.trim()} ${figure.value}`}>
          <View style={[styles.circle, { borderColor: themeColour }]}>
            <Text style={styles.value}>{figure.value}</Text>
          </View>
          <Text style={styles.caption}>{figure.caption}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The circle's radius must stay half its width and height (35 of 70), or it stops being round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.md },
  // Each caption wraps inside its own third, clear of its neighbours and of the screen's edge.
  cell: { alignItems: 'center', flex: 1, flexBasis: 0, minWidth: 0, paddingHorizontal: spacing.sm },
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface,
  },
  value: { fontSize: fontSizes.xl3, fontWeight: 'bold', color: colours.text },
  caption: { marginTop: spacing.xs, fontSize: fontSizes.xs, color: colours.textBody, textAlign: 'center', alignSelf: 'stretch' },
});
