import React, { useMemo, useState } from 'react';
import { Animated } from 'react-native';
import { HEADER_CLAMP, HEADER_SHIFT, type CollapsingScrollOf, type ScrollListener, type SlidingViewPropsOf } from './header';

/** The header's shift as the list's scroll drives it: here an animated value on the native driver. */
export type HeaderShift = Animated.AnimatedInterpolation<number>;

export type CollapsingScroll = CollapsingScrollOf<HeaderShift>;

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
        useNativeDriver: true,
        listener: listener as ((event: unknown) => void) | undefined,
      }),
      translateY: clamped.interpolate({
        inputRange: [0, clamp],
        outputRange: [0, shift],
        extrapolate: 'clamp',
      }),
    };
  });
  return scroll;
}

export type SlidingViewProps = SlidingViewPropsOf<HeaderShift>;

/** A view moved up and down by a list's scroll. */
export function SlidingView({ shift, style, children }: SlidingViewProps) {
  // The same style while its parts stay: a redraw of the children does not build the animated style anew.
  const moved = useMemo(() => [style, { transform: [{ translateY: shift ?? 0 }] }], [style, shift]);
  return <Animated.View style={moved}>{children}</Animated.View>;
}
