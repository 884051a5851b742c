import { useCallback, useState } from 'react';
import type { NativeSyntheticEvent, TextLayoutEventData } from 'react-native';
import type { TextFold } from './types';

/** Whether the lines laid out hold less than the whole text. */
export function linesCutText(text: string, lines: number, shown: readonly { text: string }[]): boolean {
  if (shown.length > lines) return true;
  const chars = shown.reduce((n, line) => n + line.text.length, 0);
  return chars < text.trimEnd().length;
}

/** The phone tells the laid-out lines of a clamped text (`numberOfLines`) in `onTextLayout`. */
export function useTextFold(text: string, lines: number, folded: boolean): TextFold {
  const [overflows, setOverflows] = useState(false);
  const onTextLayout = useCallback(
    (event: NativeSyntheticEvent<TextLayoutEventData>) => {
      if (folded) setOverflows(linesCutText(text, lines, event.nativeEvent.lines));
    },
    [text, lines, folded],
  );
  return { overflows, textProps: { onTextLayout } };
}
