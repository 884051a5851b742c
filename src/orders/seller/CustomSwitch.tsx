/*
 * Draws a two-segment control whose left segment stands for false and right one for true, and
 * keeps the chosen value in its own state. A press runs through updatedSwitchData, which warns
 * when the value is false, moves the control and then tells the caller. The colours of both
 * segments and of the status bar come from one switchLook call, so they change together with the
 * selection.
 */
import React, { useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useThemeColour } from '../../common/theme/themeStore';
import { alerts } from '../../platform/alerts';
import { CLOSED_WARNING, switchLook } from './sellerRules';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

export interface CustomSwitchProps {
  /** The first selection; later changes of the prop are not taken. */
  selectionMode?: boolean;
  roundCorner: boolean;
  option1: string;
  option2: string;
  onSelectSwitch: (value: boolean) => void;
  selectionColor: string;
}

/** A two-segment off/on control; it also colours the status bar while shown. */
export function CustomSwitch({ selectionMode, roundCorner, option1, option2, onSelectSwitch, selectionColor }: CustomSwitchProps) {
  const themeColour = useThemeColour();
  // Undefined is a third state: it equals neither segment's value, so neither is reported as
  // selected until the first press.
  const [selection, setSelection] = useState<boolean | undefined>(selectionMode);
  const look = switchLook(selection, themeColour, selectionColor);

  // Pressing the segment that is already chosen runs this again, so the caller is told once per
  // press and not once per change.
  const updatedSwitchData = (value: boolean) => {
    // The warning does not hold the switch back: it changes at once.
    if (!value) alerts.show(CLOSED_WARNING);
    setSelection(value);
    onSelectSwitch(value);
  };

  const radius = roundCorner ? 25 : 0;
  const segment = (value: boolean, text: string) => {
    const colours = value ? look.on : look.off;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ selected: selection === value }}
        onPress={() => updatedSwitchData(value)}
        style={[styles.segment, { borderRadius: radius, backgroundColor: colours.background }]}
      >
        <Text style={[styles.text, { color: colours.text }]}>{text}</Text>
      </Pressable>
    );
  };

  return (
    <View style={[styles.frame, { borderRadius: radius, borderColor: selectionColor }]}>
      <StatusBar backgroundColor={look.statusBar} animated />
      {segment(false, option1)}
      {segment(true, option2)}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', height: 36, width: 140, borderWidth: 1, padding: spacing.xs4, backgroundColor: colours.surface },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSizes.sm, fontWeight: '500' },
});
