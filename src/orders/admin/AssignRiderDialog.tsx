import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useInsetPadding } from '../../common/insetPadding';
import { TextField } from '../../common/TextField';
import Ionicons from '@expo/vector-icons/Ionicons';
import { sharedStyles } from '../../common/styles';
import { SearchSelect } from '../../common/SearchSelect';
import type { AdminKind, ChargeField } from './assignRules';
import { colours } from '../../common/theme/colours';
import { fontSizes, spacing } from '../../common/theme/scale';

export interface DialogRider {
  userId: string;
  riderName: string;
}

/**
 * These are the modes on offer. A record may carry another one, such as "online", and the picker
 * still shows it as its text.
 */
export const PAYMENT_MODES = ['cod', 'upi'] as const;

/**
 * Typed by `AdminKind`, so a new kind does not compile until it has labels. The charge label also
 * serves as the field's accessible name.
 */
const LABELS: Record<AdminKind, { rider: string; charge: string }> = {
  orders: { rider: 'Select Rider   ', charge: 'Delivery charge' },
  appointments: { rider: 'Select Ridder   ', charge: 'Service charge' },
};

export interface AssignRiderDialogProps {
  kind: AdminKind;
  visible: boolean;
  /** Changes with every opening, so that the rider picker shows "Employee" again. */
  opening: number;
  /** A shipment's dialog has no charge or payment rows. */
  isShipment: boolean;
  riders: readonly DialogRider[];
  /**
   * Undefined and null show as an empty field, while 0 shows as "0", which a plain truthiness test
   * would hide.
   */
  charge: ChargeField;
  paymentMode: string | undefined;
  /**
   * Takes the assign button away while a request runs, so it cannot be sent twice; closing remains
   * possible.
   */
  busy: boolean;
  onRiderChosen: (userId: string) => void;
  onChargeTyped: (text: string) => void;
  onPaymentChosen: (mode: string) => void;
  onAssign: () => void;
  onClose: () => void;
}

/**
 * Kept outside the component so that the picker receives the same function on each render.
 */
const riderName = (rider: DialogRider) => rider.riderName;
const modeText = (mode: string) => mode;

/** Picks the rider, the charge and the payment mode of an assignment. */
export function AssignRiderDialog(props: AssignRiderDialogProps) {
  const { kind, visible, opening, isShipment, riders, charge, paymentMode, busy } = props;
  const labels = LABELS[kind];
  const withCharge = kind === 'appointments' || !isShipment;
  const insetPadding = useInsetPadding();
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={props.onClose}>
      <View style={[styles.backdrop, insetPadding]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close assignment"
          onPress={props.onClose}
        />
        <View style={styles.box} accessibilityViewIsModal>
          <View style={sharedStyles.NewflexDirection}>
            <Text style={styles.title}>Assign Rider</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={props.onClose}>
              <Ionicons name="close" style={sharedStyles.closeIconStyle} />
            </Pressable>
          </View>
          <View style={sharedStyles.AssignRiderLine} />
          <View style={styles.row}>
            <Text style={styles.label}>{labels.rider}</Text>
            <SearchSelect
              key={opening}
              items={riders}
              labelOf={riderName}
              text="Employee"
              label="Employee"
              showsChoice
              onSelect={(rider) => props.onRiderChosen(rider.userId)}
            />
          </View>
          {withCharge ? (
            <>
              <View style={styles.row}>
                <Text style={styles.label}>{labels.charge}</Text>
                <TextField
                  style={[sharedStyles.textinput, styles.charge]}
                  keyboardType="numeric"
                  placeholder="0"
                  accessibilityLabel={labels.charge}
                  value={charge === undefined || charge === null ? '' : String(charge)}
                  onChangeText={props.onChargeTyped}
                />
              </View>
              <View style={styles.row}>
                <Text style={styles.label}>Payment Mode</Text>
                <SearchSelect
                  key={opening}
                  items={PAYMENT_MODES}
                  labelOf={modeText}
                  text={paymentMode ?? ''}
                  label="Payment Mode"
                  showsChoice
                  onSelect={(mode) => props.onPaymentChosen(mode)}
                />
              </View>
            </>
          ) : null}
          {busy ? null : (
            <Pressable
              style={[sharedStyles.AssignRiderOrderBtn, styles.assign]}
              accessibilityRole="button"
              accessibilityLabel="Assign Rider"
              onPress={props.onAssign}
            >
              <Text style={sharedStyles.OrderBtnText}>Assign Rider</Text>
            </Pressable>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colours.backdrop },
  box: { width: '90%', backgroundColor: colours.surface, borderRadius: 10, padding: spacing.xl4 },
  title: { fontSize: fontSizes.xl2, fontWeight: 'bold', color: colours.text },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.xl2 },
  label: { fontSize: fontSizes.lg, color: colours.text },
  charge: { minWidth: 140 },
  assign: { marginTop: spacing.xl5 },
});
