/*
 * Shows the given text in bold with the header role, so that screen readers treat it as a heading.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

/** The selected status's label under the counters. */
export function StatusHeading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold', color: 'black', marginHorizontal: 20, marginTop: 12 },
});
