/*
 * Stacks a large black spinner over a fixed line of text in a centred, padded box; the caller's
 * style comes last in the array, so it can override the box's own values.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export const LOADING_TEXT = 'Loading please Wait';

export function ListLoadingNotice({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]}>
      <ActivityIndicator size="large" color="black" />
      <Text style={styles.text}>{LOADING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  text: { marginTop: 8, color: 'black', fontSize: 15 },
});
