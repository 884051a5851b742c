import React, { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

type OnLayout = (event: LayoutChangeEvent) => void;

const handlers = new Map<Element, { current: OnLayout | undefined }>();
let observer: ResizeObserver | null = null;

/**
 * One observer for every cell: its callback runs right after the browser's own layout, so the cells'
 * boxes are read without laying the page out again, all of them before any list code runs.
 */
function report(entries: ResizeObserverEntry[]): void {
  const measured: [OnLayout, LayoutChangeEvent][] = [];
  for (const entry of entries) {
    const node = entry.target as HTMLElement;
    const handler = handlers.get(node)?.current;
    if (!handler || !node.isConnected) continue;
    const layout = { x: node.offsetLeft, y: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight };
    measured.push([handler, { nativeEvent: { layout } } as LayoutChangeEvent]);
  }
  for (const [handler, event] of measured) handler(event);
}

/**
 * The cells' container in the browser's block flow instead of a flex column: a cell added to a flex
 * column lays out every cell beside it again, in block flow only the new one. The cells stack and
 * stretch the same way (a flex cell does not let its card's margins through).
 */
export const cellFlow = { display: 'block' } as unknown as ViewStyle;

/**
 * The list's scroller without the framework's forced layer (a zero 3D shift on every scroll view).
 * With it, on a standard-density screen, every card coming into a long list cost a frame or two of
 * laying the page's layers out again; without it the browser layers the list as it judges best.
 */
export const listScroller = { transform: 'none' } as unknown as ViewStyle;

interface ListCellProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: OnLayout;
  /** The list follows the focused cell with it; the web's view passes it through. */
  onFocusCapture?: (event: never) => void;
  children?: ReactNode;
}

/**
 * A list cell that tells its size and place to the list as the browser lays it out: the list's own
 * measuring of each new cell, a timer and a walk up the page per cell, laid the page out once per card.
 */
export function ListCell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  const ref = useRef<View>(null);
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (!node || typeof ResizeObserver === 'undefined') return undefined;
    observer ??= new ResizeObserver(report);
    handlers.set(node, latest);
    observer.observe(node);
    return () => {
      handlers.delete(node);
      observer?.unobserve(node);
    };
  }, []);
  return (
    <View ref={ref} style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}
