import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
/** The sliding header: scroll offset clamped by differences to 0..640, shifted 0..-320. */
export const HEADER_CLAMP = 640;
export const HEADER_SHIFT = -320;

/** Empty space above the first card and below the last, per screen. */
export const LIST_SPACE = {
  adminOrders: { top: 240, bottom: 170 },
  adminAppointments: { top: 240, bottom: 170 },
  riderOrders: { top: 220, bottom: 50 },
  riderAppointments: { top: 240, bottom: 50 },
} as const;

/**
 * The sliding header's running value: the scroll's movement added up and held within 0..`clamp`, so
 * the header leaves as the list goes down and comes back as soon as it goes up.
 */
export function clampedScroll(running: number, movedBy: number, clamp: number): number {
  return Math.min(clamp, Math.max(0, running + movedBy));
}

/** How far the header is moved for a running value: 0 at 0, all of `shift` at `clamp`. */
export function headerShiftAt(running: number, clamp: number, shift: number): number {
  const held = Math.min(clamp, Math.max(0, running));
  return held > 0 ? (held / clamp) * shift : 0;
}

/** What a screen may hear of the list's scrolling besides the header's shift. */
export type ScrollListener = (event: { nativeEvent: { contentOffset: { y: number } } }) => void;

/** What a list's scroll gives a screen: its listener, and the header's shift (the platform's own kind). */
export interface CollapsingScrollOf<Shift> {
  /** Give to the list's `onScroll`, with `scrollEventThrottle={16}`. */
  onScroll: ScrollListener;
  translateY: Shift;
}

export interface SlidingViewPropsOf<Shift> {
  /** The shift that moves the view; none: it stays where it is laid out. */
  shift: Shift | null;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
