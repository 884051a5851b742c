import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { closeDialog, dialogStore, type DialogState } from '../alerts/alerts.web';
import { toastStore } from '../toast/toast.web';
import { addBackLayer } from '../backKey/backKey.web';
import { MessageBarHost } from './MessageBarHost';
import { useHostStore } from './useHostStore';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

/**
 * The full-size Pressable comes before the dialog box, so the box lies over it and only presses
 * outside reach it. Such a press closes the dialog without running a button's onPress, and is
 * disabled when the dialog is not cancelable.
 */
function Dialog({ dialog }: { dialog: DialogState }) {
  // Closes before calling back, so a callback that raises another alert adds it to a list this
  // dialog has already left.
  const press = (onPress?: () => void) => {
    closeDialog(dialog.id);
    onPress?.();
  };
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="Close dialog"
        disabled={!dialog.cancelable}
        onPress={() => closeDialog(dialog.id)}
      />
      <View style={styles.dialog} accessibilityRole="alert" aria-modal>
        <Text style={styles.title}>{dialog.title}</Text>
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, i) => (
            <Pressable
              key={`${button.text}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => press(button.onPress)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const POP_UP_ASKED_MS = 1000;

/**
 * react-native-web's pop-ups (its Modal) close when an Escape key comes up; the one on top is asked
 * to close that way. False when none is open.
 */
function closeTopPopUp(): boolean {
  // The newest pop-up's element comes last in the page. A pop-up is drawn a little before it takes
  // its dialog role and listens for the key (on a busy page some frames), so it is found without it.
  const popUp = typeof document === 'undefined' ? null : (Array.from(document.querySelectorAll('[aria-modal="true"]')).at(-1) ?? null);
  if (!popUp) return false;
  // Until it listens it is asked again every frame, for as long as that same pop-up is there, up to
  // a second.
  const until = performance.now() + POP_UP_ASKED_MS;
  const ask = () => {
    if (!popUp.isConnected) return;
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    if (performance.now() < until) requestAnimationFrame(ask);
  };
  ask();
  return true;
}

/** The back key closes the dialog on top (one that may be dismissed), else the pop-up on top, and goes no further. */
function backOverScreens(): boolean {
  const open = dialogStore.get();
  const top = open[open.length - 1];
  if (top) {
    if (top.cancelable) closeDialog(top.id);
    return true;
  }
  return closeTopPopUp();
}

export function PlatformHost() {
  const dialogs = useHostStore(dialogStore);
  const toasts = useHostStore(toastStore);
  useEffect(() => addBackLayer(backOverScreens), []);
  return (
    <>
      <MessageBarHost />
      {toasts.length > 0 ? (
        <View style={styles.toasts} pointerEvents="none">
          {toasts.map((t) => (
            <Text key={t.id} style={styles.toast} accessibilityRole="alert">
              {t.text}
            </Text>
          ))}
        </View>
      ) : null}
      {dialogs.map((d) => (
        <Dialog key={d.id} dialog={d} />
      ))}
    </>
  );
}

// react-native-web draws a Modal fixed over the page at z-index 9999; alerts and toasts raised
// while one is open (a dialog's own checks) must be drawn over it.
const ABOVE_MODALS = { position: 'fixed', zIndex: 10000 } as unknown as ViewStyle;

const styles = StyleSheet.create({
  backdrop: {
    position: "absolute", top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: colours.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
    ...ABOVE_MODALS,
  },
  dialog: { backgroundColor: colours.surface, borderRadius: 4, padding: spacing.xl5, minWidth: 280, maxWidth: '85%' },
  title: { fontSize: fontSizes.xl2, fontWeight: '500', color: colours.dialogTitle },
  message: { fontSize: fontSizes.md, color: colours.textMuted, marginTop: spacing.lg },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xl4 },
  button: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, marginLeft: spacing.sm },
  buttonText: { color: colours.dialogButtonText, fontWeight: 'bold', textTransform: 'uppercase' },
  toasts: { position: 'absolute', bottom: 90, left: 0, right: 0, alignItems: 'center', zIndex: 1500, ...ABOVE_MODALS },
  toast: {
    backgroundColor: colours.toast,
    color: colours.textOnDark,
    paddingHorizontal: spacing.xl2,
    paddingVertical: spacing.md,
    borderRadius: 20,
    marginTop: spacing.xs,
    overflow: 'hidden',
  },
});
