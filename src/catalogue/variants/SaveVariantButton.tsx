/*
 * Draws a floating pill with an icon badge and a caption, wholly from its props. It keeps no
 * state: the caller turns `saving` on and off around its own work, and presses are ignored in
 * between.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

export interface SaveVariantButtonProps {
  text: string;
  buttonColour: string;
  /**
   * Drawn on the badge's surface colour, not on `buttonColour`, so both may be the same colour and
   * the icon still shows.
   */
  iconColour: string;
  saving: boolean;
  onPress: () => void;
}

/** The round save button over the editor's foot; dimmed and inert while a save runs. */
export function SaveVariantButton({ text, buttonColour, iconColour, saving, onPress }: SaveVariantButtonProps) {
  return (
    <Pressable
      style={[styles.save, { backgroundColor: buttonColour }, saving && styles.saving]}
      disabled={saving}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: saving }}
      onPress={onPress}
    >
      <View style={styles.saveBadge}>
        <Ionicons name="save" size={18} color={iconColour} />
      </View>
      <Text style={styles.saveText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The absolute position takes the button out of the layout flow, so content beneath it has to
 * leave room at its own end.
 */
const styles = StyleSheet.create({
  save: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 26,
    paddingVertical: spacing.sm,
    paddingLeft: spacing.sm,
    paddingRight: spacing.xl3,
  },
  saving: { opacity: 0.6 },
  saveBadge: { width: 34, height: 34, borderRadius: 17, backgroundColor: colours.surface, alignItems: 'center', justifyContent: 'center', marginRight: spacing.md },
  saveText: { color: colours.textOnDark, fontSize: fontSizes.lg, fontWeight: '700' },
});
