import React, { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { clampedScroll, HEADER_CLAMP, HEADER_SHIFT, headerShiftAt, type CollapsingScrollOf, type ScrollListener, type SlidingViewPropsOf } from './header';

/** The element a shift moves: only its transform is written. */
export interface ShiftedNode {
  style: { transform: string };
}

/**
 * The header's shift as the list's scroll drives it, written straight onto the views it moves. The
 * browser has no native animation driver, and an animated value here draws its view again through
 * the renderer at every scroll event: each such drawing throws away the cards being drawn in the
 * background, which then never catch up while the list moves.
 */
export class HeaderShift {
  private running = 0;
  private offset = 0;
  private readonly nodes = new Set<ShiftedNode>();

  constructor(
    private readonly clamp: number,
    private readonly shift: number,
  ) {}

  /** The list is scrolled to `offset`. */
  scrolledTo(offset: number): void {
    const running = clampedScroll(this.running, offset - this.offset, this.clamp);
    this.offset = offset;
    if (running === this.running) return;
    this.running = running;
    for (const node of this.nodes) this.place(node);
  }

  /** Moves `node` with the shift from now on; returns the release, which puts it back. */
  attach(node: ShiftedNode): () => void {
    this.nodes.add(node);
    this.place(node);
    return () => {
      this.nodes.delete(node);
      node.style.transform = '';
    };
  }

  private place(node: ShiftedNode): void {
    // At rest too: the header keeps the layer it slides on.
    node.style.transform = `translateY(${headerShiftAt(this.running, this.clamp, this.shift)}px)`;
  }
}

export type CollapsingScroll = CollapsingScrollOf<HeaderShift>;

/** The list's scroll offset drives the header's shift; a `listener` given hears every scroll event. */
export function useCollapsingScroll(clamp: number = HEADER_CLAMP, shift: number = HEADER_SHIFT, listener?: ScrollListener): CollapsingScroll {
  // Made once per screen, with the listener of the screen's first drawing.
  const [scroll] = useState<CollapsingScroll>(() => {
    const translateY = new HeaderShift(clamp, shift);
    return {
      onScroll: (event) => {
        translateY.scrolledTo(event.nativeEvent.contentOffset.y);
        listener?.(event);
      },
      translateY,
    };
  });
  return scroll;
}

export type SlidingViewProps = SlidingViewPropsOf<HeaderShift>;

/** A view moved up and down by a list's scroll. */
export function SlidingView({ shift, style, children }: SlidingViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // The browser's view is its element.
    const node = ref.current as unknown as ShiftedNode | null;
    return node && shift ? shift.attach(node) : undefined;
  }, [shift]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
