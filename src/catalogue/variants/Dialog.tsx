/*
 * Shows a modal with a centred box for the caller's children and exports the text, field and
 * button styles that dialog contents share. The caller owns `visible`: the back key and a tap
 * beside the box only call back, and the dialog stays up until the caller passes false. The press
 * target for such taps is a sibling rendered before the box, so the box lies over it and a tap
 * inside the box never reaches it.
 */
import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useInsetPadding } from '../../common/insetPadding';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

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
  /**
   * Merged after the box's own style, so a member given here, such as `width` or `padding`, wins
   * over the default.
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // Goes on the backdrop, not on the box, so the box centres in the area left inside the padding.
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

/** The side padding of the dialog's button. */
const BUTTON_SIDE = 22;

/**
 * The box takes 88% of the width up to 420: at 360 available it is about 317 wide, and from about
 * 477 on the cap holds.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colours.surface, borderRadius: 12, padding: spacing.xl3, width: '88%', maxWidth: 420 },
});

export const dialogStyles = StyleSheet.create({
  title: { fontSize: fontSizes.xl2, fontWeight: '600', color: colours.text, marginBottom: spacing.lg },
  field: {
    height: 44,
    borderWidth: 1,
    borderColor: colours.border,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    backgroundColor: colours.surface,
    color: colours.text,
  },
  hint: { color: colours.textFaint, marginTop: spacing.xs },
  button: { marginTop: spacing.xl2, alignSelf: 'flex-end', backgroundColor: colours.buttonDark, paddingHorizontal: BUTTON_SIDE, paddingVertical: spacing.md, borderRadius: 6 },
  buttonText: { color: colours.textOnDark, fontWeight: '600' },
  link: { color: colours.link, fontSize: fontSizes.lg, fontWeight: '600', padding: spacing.xs },
});
