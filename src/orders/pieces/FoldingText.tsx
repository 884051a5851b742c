import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { CardPress } from './CardPress';
import { useTextFold } from '../../platform/textFold';

export interface FoldingTextProps {
  text: string;
  lines: number;
  style?: StyleProp<TextStyle>;
  /** A press on the text itself (the fold controls have their own). */
  onPress?: () => void;
  accessibilityLabel: string;
  /** Unfolded only for this key: the text drawn again for another key starts folded. */
  foldKey?: string;
}

/**
 * A text folded to a number of lines, with "..." to unfold and "view less" to fold again. It is drawn
 * folded from the start; its own layout tells whether lines were cut, so it is laid out only once.
 */
export const FoldingText = memo(function FoldingText({ text, lines, style, onPress, accessibilityLabel, foldKey = '' }: FoldingTextProps) {
  const [openFor, setOpenFor] = useState<string | null>(null);
  const open = openFor === foldKey;
  const fold = useTextFold(text, lines, !open);
  const toggle = useCallback(() => setOpenFor((value) => (value === foldKey ? null : foldKey)), [foldKey]);
  return (
    <View style={styles.box}>
      <CardPress accessibilityRole="link" accessibilityLabel={accessibilityLabel} onPress={onPress}>
        <Text style={style} numberOfLines={open ? undefined : lines} {...fold.textProps}>
          {text}
        </Text>
      </CardPress>
      {(fold.overflows || open) && (
        <CardPress accessibilityRole="button" accessibilityLabel={open ? 'view less' : 'show more'} onPress={toggle}>
          <Text style={[style, styles.control]}>{open ? 'view less' : '...'}</Text>
        </CardPress>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexShrink: 1 },
  control: { fontWeight: 'bold' },
});
