import React, { useMemo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SlidingView, type HeaderShift } from './CollapsingHeader';
import { headerStyles } from './headerStyles';

export interface CollapsingHeaderProps {
  translateY: HeaderShift;
  /** Distance from the screen's top (below the chip bar where there is one). */
  top?: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A white header over the top of the list, drawn above the cards. */
export function CollapsingHeader({ translateY, top = 0, children, style }: CollapsingHeaderProps) {
  const placed = useMemo(() => [headerStyles.header, { top }, style], [top, style]);
  return (
    <SlidingView shift={translateY} style={placed}>
      {children}
    </SlidingView>
  );
}
