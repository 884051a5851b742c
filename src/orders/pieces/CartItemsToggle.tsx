import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CardPress } from './CardPress';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

export const TOGGLE_BLUE = colours.toggle;

export interface CartItemsToggleProps {
  /** "Order Details" or "Appointment Details". */
  title?: string;
  count: number;
  open: boolean;
  onPress: () => void;
  /** Text between the count and the arrow. */
  gap?: string;
}

/** "Order Details" and "Items n" with an arrow; the press is the screen's to handle. */
export function CartItemsToggle({ title = 'Order Details', count, open, onPress, gap = '' }: CartItemsToggleProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{title}</Text>
      <CardPress
        accessibilityRole="button"
        accessibilityLabel={`Items ${count}`}
        accessibilityState={{ expanded: open }}
        onPress={onPress}
        style={styles.toggle}
      >
        <Text style={styles.text}>{`Items ${count}${gap}`}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={TOGGLE_BLUE} />
      </CardPress>
    </View>
  );
}

/** A cart line that stays in the layout while hidden: transparent and one unit high. */
export function CartLine({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <View style={shown ? styles.line : styles.hidden} accessibilityElementsHidden={!shown} importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: spacing.xs },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  text: { color: TOGGLE_BLUE, fontSize: fontSizes.md, fontWeight: '500' },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs4 },
  hidden: { height: 1, opacity: 0, overflow: 'hidden' },
});
