/*
 * Shows the current content of messageBarStore as a bar with one action button, and nothing while
 * the store is empty. Pressing the button clears the bar through messageBar and then runs the
 * content's own action.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { messageBar, messageBarStore } from '../messageBar';
import { useHostStore } from './useHostStore';

/** Draws the app's one message bar at the bottom of the screen. */
export function MessageBarHost() {
  const content = useHostStore(messageBarStore);
  if (!content) return null;
  const onAction = () => {
    // Dismissing comes first so that a message raised by the action is not cleared straight away.
    // The content captured by this render still holds the callback afterwards.
    messageBar.dismiss();
    content.onAction?.();
  };
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text} numberOfLines={2}>
        {content.text}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={content.actionText} onPress={onAction}>
        <Text style={styles.action}>{content.actionText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'black',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    zIndex: 1000,
    elevation: 20,
  },
  text: { color: 'white', flex: 1, fontSize: 14 },
  action: { color: 'white', fontWeight: 'bold', marginLeft: 16, fontSize: 14 },
});
