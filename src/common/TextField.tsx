import React, { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { colours } from './theme/colours';

/**
 * The app's text field: its text colour comes from the theme (a field's own style may change it), so
 * typed text never takes the system's dark-mode colour on the app's white screens.
 */
export const TextField = forwardRef<TextInput, TextInputProps>(function TextField({ style, ...props }, ref) {
  return <TextInput ref={ref} style={[styles.text, style]} {...props} />;
});

const styles = StyleSheet.create({
  text: { color: colours.inputText },
});
