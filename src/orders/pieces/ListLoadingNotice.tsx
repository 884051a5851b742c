/*
 * Draws a large spinner with a fixed line of text under it, for a list that is still waiting for
 * its data.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

export const LOADING_TEXT = 'Loading please Wait';

export function ListLoadingNotice({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last in the array, so it overrides the box's own values, such as its
  // vertical padding.
  return (
    <View style={[styles.box, style]}>
      <ActivityIndicator size="large" color={colours.spinner} />
      <Text style={styles.text}>{LOADING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xl6 },
  text: { marginTop: spacing.sm, color: colours.text, fontSize: fontSizes.md },
});
