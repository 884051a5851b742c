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
  // The first layout is unfolded, to learn the full height; the folded height follows. This works
  // the same on the phone and the web, with a single copy of the text on screen.
  const [fullHeight, setFullHeight] = useState<number | null>(null);
  // A folded layout that is no shorter may never report, so an unknown folded height means no overflow.
  const [foldedHeight, setFoldedHeight] = useState<number | null>(null);
  const measuring = fullHeight === null;
  const overflows = fullHeight !== null && foldedHeight !== null && fullHeight > foldedHeight + 1;
  return (
    <View style={styles.box}>
      <Pressable accessibilityRole="link" accessibilityLabel={accessibilityLabel} onPress={onPress}>
        <Text
          style={style}
          numberOfLines={open || measuring ? undefined : lines}
          onLayout={(event) => {
            const { height } = event.nativeEvent.layout;
            if (measuring) setFullHeight(height);
            else if (!open) setFoldedHeight(height);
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

const styles = StyleSheet.create({
  box: { flexShrink: 1 },
  control: { fontWeight: 'bold' },
});
