import React, { type ReactNode } from 'react';
import { Dimensions, type ViewStyle } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';

// The first frame is drawn at once with the window's insets (none in a browser) instead of waiting
// for the first measurement.
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The system bars' insets for every screen: Android draws the app edge to edge, under those bars. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={firstMetrics()}>{children}</SafeAreaProvider>;
}

/**
 * Padding that keeps a full-screen layer's content clear of the system's bars (a dialog's backdrop
 * is drawn under them); null where there are none, as in a browser.
 */
export function useInsetPadding(): ViewStyle | null {
  const { top, right, bottom, left } = useSafeAreaInsets();
  if (top === 0 && right === 0 && bottom === 0 && left === 0) return null;
  return { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left };
}
