import type { Ref } from 'react';
import type { Text, TextProps } from 'react-native';

/** What a folded text learns from its own layout, with no extra measuring pass. */
export interface TextFold {
  /** Whether the folded text hides part of itself (false until its first layout says so). */
  overflows: boolean;
  /** Props for the folded Text: the way this platform tells that lines were cut. */
  textProps: Pick<TextProps, 'onTextLayout'> & { ref?: Ref<Text> };
}
