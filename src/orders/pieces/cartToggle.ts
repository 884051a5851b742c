import type { CartItem } from '../types';

/** One open flag and one chosen bill for a whole list of cards. */
export interface CartToggleState {
  open: boolean;
  billId: string;
}

export const CART_TOGGLE_CLOSED: CartToggleState = { open: false, billId: '' };

/** A press picks the card and flips the flag: pressing another card while one is open closes all. */
export function pressCartToggle(state: CartToggleState, billId: string): CartToggleState {
  return { billId, open: !state.open };
}

export function cartLinesShown(state: CartToggleState, billId: string | undefined): boolean {
  return state.open && state.billId === (billId ?? '');
}

/** The cart lines of a record, in the order of its cart. */
export function cartLines(cart: Record<string, CartItem> | undefined): CartItem[] {
  return cart ? Object.values(cart) : [];
}
