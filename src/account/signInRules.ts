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
