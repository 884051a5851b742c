import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { colours } from '../../common/theme/colours';
import { spacing } from '../../common/theme/scale';

/** How far the list must be pulled down, from its top, to ask again. */
export const PULL_DISTANCE = 64;

/**
 * react-native-web's refresh control is a plain view around the list; this one answers a pull: a
 * drag down (mouse, pen or finger) that starts while the list is at its top and goes at least
 * PULL_DISTANCE. The list lies inside it as its first child, as the scroll view puts it there.
 */
export function PullRefresh({ refreshing, onRefresh, enabled = true, style, children }: RefreshControlProps & { children?: React.ReactNode }) {
  const frame = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || !enabled || typeof window === 'undefined') return undefined;
    const scrolled = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) > 0;
    let startY: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      if (scrolled() || latest.current.refreshing) return;
      startY = y;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      distance = y - startY;
      // Scrolled meanwhile, or pushed up: a scroll, not a pull.
      if (scrolled() || distance < 0) distance = 0;
      // A mouse pull would otherwise select the text it passes over, and the next one drag it away.
      if (distance > 0) window.getSelection()?.removeAllRanges();
      setPulled(Math.min(distance, PULL_DISTANCE * 2));
    };
    const noDrag = (e: DragEvent) => {
      if (startY !== null) e.preventDefault();
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPulled(0);
      if (distance >= PULL_DISTANCE) latest.current.onRefresh?.();
    };
    // A finger comes as touch events (its pointer events stop once the page scrolls); mouse and pen as pointers.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('dragstart', noDrag);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('dragstart', noDrag);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [enabled]);

  const shown = refreshing || pulled > 0;
  return (
    <View ref={frame} style={style}>
      {children}
      {shown ? (
        <View pointerEvents="none" style={[styles.indicator, { opacity: refreshing ? 1 : Math.min(1, pulled / PULL_DISTANCE) }]}>
          <ActivityIndicator color={colours.spinner} animating={refreshing} accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 12, alignSelf: 'center', zIndex: 20, backgroundColor: colours.surface, borderRadius: 20, padding: spacing.sm },
});
