/*
 * Turns the content of the shared message bar store into a text with one action button, or into
 * nothing while there is no content. A press goes back to the message bar service first and then
 * to the callback that came with the content.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { messageBar, messageBarStore } from '../messageBar';
import { useHostStore } from './useHostStore';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

/** Draws the app's one message bar at the bottom of the screen. */
export function MessageBarHost() {
  const content = useHostStore(messageBarStore);
  if (!content) return null;
  const onAction = () => {
    // This render's content is still held here, so its callback can run after the dismissal. In
    // the other order, a message raised by the callback would be met by this dismissal.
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

/**
 * On the web, dialogs and toasts use z-index 10000 and so lie over this bar.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colours.surfaceDark,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl2,
    paddingVertical: spacing.xl,
    zIndex: 1000,
    elevation: 20,
  },
  text: { color: colours.textOnDark, flex: 1, fontSize: fontSizes.sm },
  action: { color: colours.textOnDark, fontWeight: 'bold', marginLeft: spacing.xl2, fontSize: fontSizes.sm },
});
