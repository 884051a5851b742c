import React, { useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { HEADER_CLAMP, HEADER_SHIFT } from './header';
import { colours } from '../../common/theme/colours';

// The web has no native animation driver; there the same interpolation runs in JS.
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface CollapsingScroll {
  /** Give to the list's `onScroll`, with `scrollEventThrottle={16}`. */
  onScroll: (...args: unknown[]) => void;
  translateY: Animated.AnimatedInterpolation<number>;
}

/** What a screen may hear of the list's scrolling besides the header's shift. */
export type ScrollListener = (event: { nativeEvent: { contentOffset: { y: number } } }) => void;

/**
 * The list's scroll offset drives the header's shift through the animation system itself:
 * no screen code runs per frame but a `listener` given (one for the screen's life).
 */
export function useCollapsingScroll(clamp: number = HEADER_CLAMP, shift: number = HEADER_SHIFT, listener?: ScrollListener): CollapsingScroll {
  // Made once per screen: the animated nodes must outlive re-renders.
  const [scroll] = useState<CollapsingScroll>(() => {
    const scrollY = new Animated.Value(0);
    const clamped = Animated.diffClamp(scrollY, 0, clamp);
    return {
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: NATIVE_DRIVER,
        listener: listener as ((event: unknown) => void) | undefined,
      }) as (...args: unknown[]) => void,
      translateY: clamped.interpolate({
        inputRange: [0, clamp],
        outputRange: [0, shift],
        extrapolate: 'clamp',
      }),
    };
  });
  return scroll;
}

export interface CollapsingHeaderProps {
  translateY: Animated.AnimatedInterpolation<number>;
  /** Distance from the screen's top (below the chip bar where there is one). */
  top?: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A white header over the top of the list, drawn above the cards. */
export function CollapsingHeader({ translateY, top = 0, children, style }: CollapsingHeaderProps) {
  // The same style while its parts stay: a redraw of the children does not build the animated style anew.
  const animated = useMemo(() => [styles.header, { top, transform: [{ translateY }] }, style], [top, translateY, style]);
  return <Animated.View style={animated}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 4,
    backgroundColor: colours.surface,
  },
});
