/*
 * Provides the pop-ups for a cancel reason, a payment status and shipment details, built on one
 * private frame that handles the backdrop and closing. The pop-ups keep no state of their own:
 * visibility, text and choice come in as props, and each user action goes out through a callback.
 * A pop-up therefore changes or disappears only when its parent passes new props.
 */
import React, { type ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useInsetPadding } from '../../common/insetPadding';
import { TextField } from '../../common/TextField';
import Ionicons from '@expo/vector-icons/Ionicons';
import { sharedStyles } from '../../common/styles';
import { choiceColours, type PaymentChoice } from './riderRules';
import { colours as colourTokens } from '../../common/theme/colours';
import { picture } from '../../platform/images/pictures';
import { fontSizes, spacing } from '../../common/theme/scale';

/** A pop-up over a dimmed backdrop; the backdrop, the close control and the Back key close it. */
const CLOSE_PICTURE = picture(require('../../../images/cancel.png'));

/**
 * What the shared frame needs from each pop-up. The children are placed under the close control,
 * inside the sheet.
 */
interface PopupProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Names the sheet for screen readers and, with a suffix, the backdrop too: "Reason" also yields
   * "Reason backdrop". The close control itself is labelled "Close" in every pop-up.
   */
  closeLabel: string;
  /** The close control is the close picture rather than the icon. */
  closePicture?: boolean;
  children: ReactNode;
}

/**
 * Three nested pressables share the touches. The outer one fills the backdrop and closes; the
 * sheet inside it has an empty onPress, which claims taps on the sheet so that they do not reach
 * the backdrop and close the pop-up. Removing that empty handler would make a tap beside a field
 * dismiss it. onRequestClose is what Android's Back key calls.
 */
function Popup({ visible, onClose, closeLabel, closePicture, children }: PopupProps) {
  const insetPadding = useInsetPadding();
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${closeLabel} backdrop`} style={[sharedStyles.TouchableOpacityModal, insetPadding]} onPress={onClose}>
        <Pressable accessibilityRole="none" accessibilityLabel={closeLabel} style={styles.sheet} onPress={() => undefined}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.close} onPress={onClose}>
            {closePicture ? (
              <Image source={CLOSE_PICTURE} style={styles.closePicture} />
            ) : (
              <Ionicons name="close-circle-outline" size={28} color={colourTokens.iconPlain} />
            )}
          </Pressable>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Only reports the press. It neither checks the input nor closes the pop-up; both are left to the
 * onSubmit handler.
 */
function SubmitButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Submit" style={[sharedStyles.button, sharedStyles.buttonClose, styles.submit]} onPress={onPress}>
      <Text style={styles.submitText}>Submit</Text>
    </Pressable>
  );
}

export interface CancelReasonPopupProps {
  visible: boolean;
  /**
   * The text is owned by the parent, which must pass back what onReasonChange reports or typing
   * has no visible effect. Closing does not clear it here.
   */
  reason: string;
  onReasonChange: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
}

/**
 * Submitting is possible with an empty reason as far as this component goes, since the button has
 * no disabled state.
 */
export function CancelReasonPopup({ visible, reason, onReasonChange, onSubmit, onClose }: CancelReasonPopupProps) {
  return (
    <Popup visible={visible} onClose={onClose} closeLabel="Reason" closePicture>
      <Text style={styles.title}>Reason</Text>
      <TextField
        accessibilityLabel="Reason For Cancel"
        placeholder="Reason For Cancel"
        value={reason}
        onChangeText={onReasonChange}
        style={sharedStyles.input}
      />
      <SubmitButton onPress={onSubmit} />
    </Popup>
  );
}

export interface PaymentStatusPopupProps {
  visible: boolean;
  /**
   * One of the two choices is always given; unlike the map screen's payment state, there is no
   * empty value here.
   */
  choice: PaymentChoice;
  onChoose: (choice: PaymentChoice) => void;
  onSubmit: () => void;
  onClose: () => void;
}

export function PaymentStatusPopup({ visible, choice, onChoose, onSubmit, onClose }: PaymentStatusPopupProps) {
  // One lookup gives a colour for each option based on the current choice. Border and text of an
  // option take the same colour, so the pair changes together when the choice does.
  const colours = choiceColours(choice);
  return (
    <Popup visible={visible} onClose={onClose} closeLabel="Payment Status" closePicture>
      <Text style={styles.title}>Payment Status</Text>
      <View style={styles.choices}>
        <Pressable
          accessibilityRole="radio"
          accessibilityLabel="Paid"
          accessibilityState={{ checked: choice === 'paid' }}
          style={[styles.choice, { borderColor: colours.paid }]}
          onPress={() => onChoose('paid')}
        >
          <Text style={[styles.choiceText, { color: colours.paid }]}>Paid</Text>
        </Pressable>
        <Pressable
          accessibilityRole="radio"
          accessibilityLabel="UnPaid"
          accessibilityState={{ checked: choice === 'unpaid' }}
          style={[styles.choice, { borderColor: colours.unpaid }]}
          onPress={() => onChoose('unpaid')}
        >
          <Text style={[styles.choiceText, { color: colours.unpaid }]}>UnPaid</Text>
        </Pressable>
      </View>
      <SubmitButton onPress={onSubmit} />
    </Popup>
  );
}

export interface ShipmentInfoPopupProps {
  visible: boolean;
  instruction: string;
  packageContent: string;
  onClose: () => void;
}

/**
 * Each line appears only when its text is not empty. An instruction of "Fragile" with empty
 * package content gives the single line "Instruction: Fragile"; with both empty, the sheet holds
 * just its close control. closePicture is left out, so this pop-up shows the icon.
 */
export function ShipmentInfoPopup({ visible, instruction, packageContent, onClose }: ShipmentInfoPopupProps) {
  return (
    <Popup visible={visible} onClose={onClose} closeLabel="Shipment">
      {instruction ? <Text style={styles.info}>{`Instruction: ${instruction}`}</Text> : null}
      {packageContent ? <Text style={styles.info}>{`Package Content: ${packageContent}`}</Text> : null}
    </Popup>
  );
}

/** Room at the sheet's top for its close button. */
const SHEET_TOP = 36;

/**
 * The sheet's paddingTop overrides its general padding at the top. The close control is positioned
 * absolutely and takes no room in the layout: starting at 6, the 26-high picture ends at 32 and
 * the 28-size icon at about 34, both within the 36 reserved by SHEET_TOP.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colourTokens.surface, width: '80%', borderRadius: 10, padding: spacing.xl4, paddingTop: SHEET_TOP },
  close: { position: 'absolute', top: 6, right: 6 },
  closePicture: { width: 26, height: 26 },
  title: { fontSize: fontSizes.xl2, fontWeight: 'bold', color: colourTokens.text, marginBottom: spacing.md },
  submit: { alignSelf: 'center', marginTop: spacing.lg, paddingHorizontal: spacing.xl6 },
  submitText: { color: colourTokens.textOnDark, fontWeight: 'bold', fontSize: fontSizes.lg },
  choices: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: spacing.md },
  choice: { borderWidth: 1, borderRadius: 6, paddingHorizontal: spacing.xl3, paddingVertical: spacing.sm },
  choiceText: { fontSize: fontSizes.lg, fontWeight: '500' },
  info: { fontSize: fontSizes.md, color: colourTokens.textBody, marginVertical: spacing.xs2 },
});
