import { useEffect, useRef, useState } from 'react';
import type { Text } from 'react-native';
import type { TextFold } from './types';

/** The part of an element read to tell a clamped text from a whole one. */
export interface Clamped {
  scrollHeight: number;
  clientHeight: number;
}

type Check = (overflows: boolean) => void;

const queue = new Map<Clamped, Check>();
let frame: number | null = null;

/**
 * Reads every text queued in this frame at once: one layout for the whole list, never one per card.
 * A clamped text (CSS line clamp) is taller inside than its box when lines were cut.
 */
export function flushChecks(): void {
  frame = null;
  const batch = [...queue];
  queue.clear();
  for (const [node, check] of batch) {
    // A text not laid out yet (a hidden tab) is read again once it has a size.
    if (node.clientHeight === 0 && typeof ResizeObserver !== 'undefined' && node instanceof Element) whenSized(node, check);
    else check(node.scrollHeight > node.clientHeight + 1);
  }
}

function whenSized(node: Element, check: Check): void {
  const observer = new ResizeObserver(() => {
    if (node.clientHeight === 0) return;
    observer.disconnect();
    checkClamp(node, check);
  });
  observer.observe(node);
}

/** Queues a text for the next frame's reading; returns the cancel. */
export function checkClamp(node: Clamped, check: Check): () => void {
  queue.set(node, check);
  frame ??= requestAnimationFrame(flushChecks);
  return () => {
    if (queue.get(node) === check) queue.delete(node);
  };
}

/** On the web the line clamp is CSS; whether it cut anything is read once after the text is drawn. */
export function useTextFold(text: string, lines: number, folded: boolean): TextFold {
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<Text>(null);
  useEffect(() => {
    const node = ref.current as unknown as Clamped | null;
    // `in`, not a read: reading the height here would lay the page out once per card.
    if (!folded || !node || !('scrollHeight' in node)) return undefined;
    return checkClamp(node, setOverflows);
  }, [text, lines, folded]);
  return { overflows, textProps: { ref } };
}
