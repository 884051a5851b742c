import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

export interface FoldingTextProps {
  text: string;
  lines: number;
  style?: StyleProp<TextStyle>;
  /** A press on the text itself (the fold controls have their own). */
  onPress?: () => void;
  accessibilityLabel: string;
}

/** A text folded to a number of lines, with "..." to unfold and "view less" to fold again. */
export function FoldingText({ text, lines, style, onPress, accessibilityLabel }: FoldingTextProps) {
  const [open, setOpen] = useState(false);
  const [overflows, setOverflows] = useState(false);
  return (
    <View style={styles.box}>
      <Pressable accessibilityRole="link" accessibilityLabel={accessibilityLabel} onPress={onPress}>
        <Text
          style={style}
          numberOfLines={open ? undefined : lines}
          onTextLayout={(event) => {
            if (!open) setOverflows(event.nativeEvent.lines.length > lines);
          }}
        >
          {text}
        </Text>
      </Pressable>
      {(overflows || open) && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={open ? 'view less' : 'show more'}
          onPress={() => setOpen((value) => !value)}
        >
          <Text style={[style, styles.control]}>{open ? 'view less' : '...'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flexShrink: 1 }, control: { fontWeight: 'bold' } });
