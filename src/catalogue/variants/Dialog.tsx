import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useInsetPadding } from '../../common/insetPadding';
import { colours } from '../../common/theme/colours';

export const BACKDROP = colours.backdrop;

/**
 * A centred white box over the dimmed backdrop. `onBackdrop` is what a tap beside the box does
 * (nothing when absent); `onBack` answers the back key.
 */
export function Dialog({
  visible,
  onBack,
  onBackdrop,
  label,
  style,
  children,
}: {
  visible: boolean;
  onBack: () => void;
  onBackdrop?: () => void;
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const insetPadding = useInsetPadding();
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onBack}>
      <View style={[styles.backdrop, insetPadding]} accessibilityLabel={label}>
        {onBackdrop ? (
          <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Close dialog" onPress={onBackdrop} />
        ) : null}
        <View style={[styles.box, style]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'white', borderRadius: 12, padding: 18, width: '88%', maxWidth: 420 },
});

export const dialogStyles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', color: colours.text, marginBottom: 12 },
  field: {
    height: 44,
    borderWidth: 1,
    borderColor: colours.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    backgroundColor: 'white',
    color: colours.text,
  },
  hint: { color: colours.textFaint, marginTop: 6 },
  button: { marginTop: 16, alignSelf: 'flex-end', backgroundColor: colours.buttonDark, paddingHorizontal: 22, paddingVertical: 10, borderRadius: 6 },
  buttonText: { color: 'white', fontWeight: '600' },
  link: { color: colours.link, fontSize: 16, fontWeight: '600', padding: 6 },
});
