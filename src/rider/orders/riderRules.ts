import { cancelEvent, completeEvent, type OrderEvent, type PaymentOutcome } from '../../orders/model';
import { colours } from '../../common/theme/colours';

/** The payment choice of the payment pop-up: empty until the rider picks one. */
export type PaymentChoice = '' | 'paid' | 'unpaid';

export const CHOSEN_COLOUR = colours.chosen;
export const UNCHOSEN_COLOUR = colours.text;

/** Colours of the "Paid" and "UnPaid" choices. */
export function choiceColours(choice: PaymentChoice): { paid: string; unpaid: string } {
  return {
    paid: choice === 'paid' ? CHOSEN_COLOUR : UNCHOSEN_COLOUR,
    unpaid: choice === 'unpaid' ? CHOSEN_COLOUR : UNCHOSEN_COLOUR,
  };
}

export const CANCEL_REASON_EMPTY = 'Cancel reason cannot be empty';
export const PAYMENT_EMPTY = 'payment status cannot be empty';

/** The cancel event, or the refusal; the reason goes as typed (blanks are a reason). */
export function cancelRequest(billId: string, reason: string): { event: OrderEvent } | { problem: string } {
  if (reason === '') return { problem: CANCEL_REASON_EMPTY };
  return { event: cancelEvent(billId, reason) };
}

/**
 * The completion event, or the refusal. A shipment is paid online and asks nothing; a cart order
 * or an appointment needs the rider's payment choice.
 */
export function completionRequest(
  billId: string,
  payment: PaymentChoice,
  shipment: boolean,
): { event: OrderEvent } | { problem: string } {
  if (shipment) return { event: completeEvent(billId, 'online') };
  if (payment === '') return { problem: PAYMENT_EMPTY };
  return { event: completeEvent(billId, payment as PaymentOutcome) };
}

/** The buttons at a card's bottom right under each rider chip. */
export type CardActions = 'pickUpOrCancel' | 'completeOrCancel' | 'delivered';

export function cardActionsFor(status: string): CardActions {
  if (status === 'assignedRider') return 'pickUpOrCancel';
  if (status === 'pickedUp') return 'completeOrCancel';
  return 'delivered';
}
