import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SlidingView, type HeaderShift } from './CollapsingHeader';
import { colours } from '../../common/theme/colours';

export interface CollapsingHeaderProps {
  translateY: HeaderShift;
  /** Distance from the screen's top (below the chip bar where there is one). */
  top?: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A white header over the top of the list, drawn above the cards. */
export function CollapsingHeader({ translateY, top = 0, children, style }: CollapsingHeaderProps) {
  const placed = useMemo(() => [styles.header, { top }, style], [top, style]);
  return (
    <SlidingView shift={translateY} style={placed}>
      {children}
    </SlidingView>
  );
}

const styles = StyleSheet.create({
  // Over the top of the list, above the cards.
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 4,
    backgroundColor: colours.surface,
  },
});
