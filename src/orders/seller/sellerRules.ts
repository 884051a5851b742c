import type { CartItem } from '../types';
import { colours } from '../../common/theme/colours';

export const SWITCH_GREY = colours.switchGrey;
export const CLOSED_WARNING = "you won't recieve order if closed";

/** One cart line: "name -unit [count]", the size standing in for an empty unit. */
export function cartLineText(item: Partial<CartItem>): string {
  const measure = item.unitOfMeasurment ? item.unitOfMeasurment : (item.size ?? '');
  return `${item.productName ?? ''} -${measure} [${item.cartCount ?? ''}]`;
}

/** A colour swatch stands for a colour variant, which has no unit. */
export function showsSwatch(item: Partial<CartItem>): boolean {
  return Boolean(item.color) && !item.unitOfMeasurment;
}

/** "Hi !", two blanks, and the user name once the shop details are in. */
export function greetingText(userName: string | undefined): string {
  return `Hi !  ${userName ?? ''}`;
}

export interface SegmentLook {
  background: string;
  text: string;
}

export interface SwitchLook {
  on: SegmentLook;
  off: SegmentLook;
  statusBar: string;
}

/** How the open/closed switch draws a selection (absent: neither segment filled). */
export function switchLook(selection: boolean | undefined, themeColour: string, selectionColor: string): SwitchLook {
  const idle = { background: colours.surface, text: selectionColor };
  if (selection === true) {
    return { on: { background: themeColour, text: colours.textOnDark }, off: idle, statusBar: themeColour };
  }
  if (selection === false) {
    return { on: idle, off: { background: selectionColor, text: colours.textOnDark }, statusBar: selectionColor };
  }
  return { on: idle, off: idle, statusBar: selectionColor };
}
