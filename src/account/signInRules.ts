import type { UserType } from './accountRecord';
import type { CountryRow } from './countryTable';

const INDIAN_MOBILE = /^[0]?[56789]\d{9}$/;

export const EMPTY_NUMBER_ALERT = 'Please enter phone number';
export const INVALID_NUMBER_ALERT = 'Please enter valid phone number';
export const NO_ACCOUNT_TEXT = "You don't have an account, Please SignUp";
export const WRONG_CODE_TEXT = 'You have entered a wrong OTP';

/** The alert title that stops a sign-in, or null when the number may be sent. */
export function numberProblem(number: string, row: CountryRow | null): string | null {
  if (number === '') return EMPTY_NUMBER_ALERT;
  if (row?.CountryName === 'India' && !INDIAN_MOBILE.test(number)) return INVALID_NUMBER_ALERT;
  return null;
}

/** The identity user name: the dial code followed by the number as typed. */
export function userName(dialCode: string | undefined, number: string): string {
  return `${dialCode ?? ''}${number}`;
}

/** The identity attribute that names the signed-in user's kind. */
export const ROLE_ATTRIBUTE = 'custom:role';

const ROLE_SCREENS: Readonly<Record<UserType, string>> = {
  admin: 'This number belongs to an admin. Please sign in on the "Admin" screen.',
  seller: 'This number belongs to a shop owner. Please sign in on the "Shop Owner" screen.',
  rider: 'This number belongs to a rider. Please sign in on the "Rider" screen.',
};

export const NO_ROLE_TEXT = 'This number has no account type. Please contact the franchise.';

/** The text that refuses a sign-in on a screen that is not the user's own kind; null when it matches. */
export function roleRefusal(screenUserType: UserType, role: string | undefined): string | null {
  if (role === screenUserType) return null;
  return role !== undefined && Object.hasOwn(ROLE_SCREENS, role) ? ROLE_SCREENS[role as UserType] : NO_ROLE_TEXT;
}
