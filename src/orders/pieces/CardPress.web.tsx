import React, { type ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityRole, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

export interface CardPressProps {
  accessibilityRole: AccessibilityRole;
  accessibilityLabel: string;
  accessibilityState?: AccessibilityState;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A card's pressable in a browser: the element's own click (a button's Enter and Space included, Enter
 * on a link), drawn as the framework's pressable draws it. That one keeps hover and focus state per
 * instance: every card under a still mouse pointer was drawn again while a list scrolled beneath it.
 */
export function CardPress({ onPress, style, accessibilityRole, children, ...rest }: CardPressProps) {
  const onKeyDown =
    accessibilityRole === 'button'
      ? undefined
      : (event: { key: string; preventDefault(): void }) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          onPress?.();
        };
  const events = { onClick: onPress, onKeyDown, tabIndex: 0 };
  return (
    <View {...rest} {...(events as object)} accessibilityRole={accessibilityRole} style={[styles.root, style]}>
      {children}
    </View>
  );
}

// The styles the framework's pressable gives its element (touch-action is the browser's own).
const styles = StyleSheet.create({ root: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle });
