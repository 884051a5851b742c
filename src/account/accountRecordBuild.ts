import type { AccountRecord, UserType } from './accountRecord';
import type { CountryRow } from './countryTable';

/** The identity attributes sign-in reads. */
export interface SignInAttributes {
  sub?: string;
  phone_number?: string;
  'custom:ownerShopId'?: string;
}

/**
 * The record a sign-in writes, in field order: sellers keep the fixed owner shop id, riders their
 * owner shop attribute, admins no `shopId` at all. Absent values are left out.
 */
export function buildAccountRecord(
  userType: UserType,
  attributes: SignInAttributes,
  row: CountryRow | null,
  dialCode: string | undefined,
  fixedOwnerShopId: string,
): AccountRecord {
  const shopId =
    userType === 'seller' ? fixedOwnerShopId : userType === 'rider' ? attributes['custom:ownerShopId'] : undefined;
  const record: AccountRecord = {
    shopId,
    RiderId: attributes.sub,
    phone_number: attributes.phone_number,
    userType,
    CurrencySymbol: row?.CurrencySymbol,
    dialCode,
  };
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as AccountRecord;
}

/** The shop whose theme colour a fresh sign-in loads: the owner shop attribute, or the admin's own id. */
export function signInThemeShopId(userType: UserType, attributes: SignInAttributes): string | undefined {
  return userType === 'admin' ? attributes.sub : attributes['custom:ownerShopId'];
}

export type StoredRoute =
  | { kind: 'none' }
  | { kind: 'afterTheme'; home: 'RiderHome'; themeShopId: string | undefined }
  | { kind: 'beforeTheme'; home: 'Home' | 'AdminHome'; themeShopId: string | undefined };

/** How the role chooser routes a stored record: riders wait for the theme lookup, the others do not. */
export function storedRoute(record: AccountRecord | null): StoredRoute {
  switch (record?.userType) {
    case 'rider':
      return { kind: 'afterTheme', home: 'RiderHome', themeShopId: record.shopId };
    case 'seller':
      return { kind: 'beforeTheme', home: 'Home', themeShopId: record.shopId };
    case 'admin':
      return { kind: 'beforeTheme', home: 'AdminHome', themeShopId: record.RiderId };
    default:
      return { kind: 'none' };
  }
}
