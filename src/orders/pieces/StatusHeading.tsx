/*
 * Draws one line of bold text, announced to screen readers as a header so that they can jump to
 * it; the caller supplies the finished label.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

/** The selected status's label under the counters. */
export function StatusHeading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.xl2, fontWeight: 'bold', color: colours.text, marginHorizontal: spacing.xl4, marginTop: spacing.lg },
});
