/** Rules of the admin tabs' assignment dialog and cards (orders and appointments). */

export type AdminKind = 'orders' | 'appointments';

/** The dialog's charge: the record's own value as received, or the text the admin typed. */
export type ChargeField = number | string | undefined;

/** An optional minus sign, 0 or a whole number without leading zero, then optionally a point and digits. */
export const CHARGE_PATTERN = /^-?(0|[1-9]\d*)(\.\d+)?$/;

export function isValidCharge(charge: ChargeField): boolean {
  return CHARGE_PATTERN.test(String(charge));
}

const CHECK_TITLES: Record<AdminKind, { empty: string; invalid: string }> = {
  orders: { empty: 'delivery charge cannot be empty', invalid: 'enter valid delivery charge' },
  appointments: { empty: 'Service charge cannot be empty', invalid: 'enter valid Service charge' },
};

export interface AssignInput {
  kind: AdminKind;
  /** A shipment's dialog has no charge or payment fields. */
  isShipment: boolean;
  riderId: string;
  charge: ChargeField;
  paymentMode: string | undefined;
}

/** The title of the first failing check, in the dialog's order, or null when the assignment may go. */
export function assignProblem({ kind, isShipment, riderId, charge, paymentMode }: AssignInput): string | null {
  if (riderId === '') return 'select employee';
  const hasCharge = kind === 'appointments' || !isShipment;
  if (hasCharge && charge === '') return CHECK_TITLES[kind].empty;
  if (hasCharge && !isValidCharge(charge)) return CHECK_TITLES[kind].invalid;
  // The orders tab lets an absent mode through (the body then carries none); appointments refuse it.
  const noMode = kind === 'appointments' ? paymentMode === '' || paymentMode == null : paymentMode === '';
  if (noMode) return 'select payment mode';
  return null;
}

/** What the dialog starts from when Accept or Rider opens it on a card. */
export interface DialogOpening {
  charge: ChargeField;
  openingCharge: ChargeField;
  paymentMode: string | undefined;
}

export interface DialogCard {
  chargeForDelivery?: number | string;
  /** The card's service charge: the empty text when the record has none. */
  serviceCharge?: number | string;
  paymentMode?: string;
}

export function dialogOpening(kind: AdminKind, card: DialogCard): DialogOpening {
  if (kind === 'orders') {
    return { charge: card.chargeForDelivery, openingCharge: card.chargeForDelivery, paymentMode: card.paymentMode };
  }
  const charge = hasServiceCharge(card.serviceCharge) ? card.serviceCharge : 0;
  return { charge, openingCharge: 0, paymentMode: card.paymentMode };
}

/**
 * The total without the delivery charge. Orders: the card's total minus the charge the dialog opened
 * with, as numbers (NaN when either is no number). Appointments: the card's total text unchanged.
 */
export function totalWODelivery(kind: AdminKind, cardTotal: string, openingCharge: ChargeField): number | string {
  if (kind === 'appointments') return cardTotal;
  return Number(cardTotal) - Number(openingCharge);
}

export function hasServiceCharge(value: number | string | undefined): value is number | string {
  return value !== undefined && value !== null && value !== '';
}

/** Which action buttons a card shows under the selected status. */
export function cardActions(status: string): { reject: boolean; accept: boolean; rider: boolean } {
  return {
    reject: status === 'newOrder' || status === 'accepted',
    accept: status === 'newOrder',
    rider: status === 'accepted',
  };
}

export interface CartLine {
  productName: string;
  cartCount: number | string;
  duration?: string | number;
}

/** A cart line of a card: orders show name and count, appointments also the service length. */
export function cartLineText(kind: AdminKind, line: CartLine): string {
  if (kind === 'orders') return `${line.productName} - [${line.cartCount}]`;
  const duration = line.duration !== undefined && line.duration !== null && line.duration !== '' ? ` ${line.duration}mins` : '';
  return `${line.productName} ${duration} - [${line.cartCount}]`;
}

/** Appointments show the payment row only for a mode that is set. */
export function showsPaymentRow(kind: AdminKind, paymentMode: string | undefined): boolean {
  return kind === 'orders' || (paymentMode !== undefined && paymentMode !== null && paymentMode !== '');
}
