/*
 * Describes as data how the profile menus and information screens differ, one row per route. The
 * Record types make the compiler demand a row when a route is added to either union, and shownText
 * applies a row's text limit.
 */
import type { PlainRouteName } from '../navigation/routes';

export type MenuRoute = 'RiderProfile' | 'Profile';
export type InfoRoute = 'AdminProfile' | 'ProfileInformation' | 'RiderProfileInfo';

export interface MenuVariant {
  infoRoute: PlainRouteName;
  historyCaption: string;
  historyRoute: PlainRouteName;
  footer: 'rider' | 'seller';
}

export const MENU_VARIANTS: Readonly<Record<MenuRoute, MenuVariant>> = {
  RiderProfile: { infoRoute: 'RiderProfileInfo', historyCaption: 'Task History', historyRoute: 'RiderOrderHistory', footer: 'rider' },
  Profile: { infoRoute: 'ProfileInformation', historyCaption: 'Order History', historyRoute: 'OrderHistory', footer: 'seller' },
};

export interface InfoVariant {
  asksShopDetails: boolean;
  /** null: no "Full Name" field; 0: no limit. */
  nameLimit: number | null;
  showsEmail: boolean;
  phoneIcon: boolean;
  phoneEditable: boolean;
  adminFooter: boolean;
}

/**
 * A number such as '+919000000002' has exactly 13 characters, so a cut at this length leaves it
 * whole.
 */
export const PHONE_LIMIT = 13;

export const INFO_VARIANTS: Readonly<Record<InfoRoute, InfoVariant>> = {
  AdminProfile: { asksShopDetails: true, nameLimit: 0, showsEmail: true, phoneIcon: false, phoneEditable: true, adminFooter: true },
  ProfileInformation: {
    asksShopDetails: true,
    nameLimit: 13,
    showsEmail: false,
    phoneIcon: false,
    phoneEditable: true,
    adminFooter: false,
  },
  RiderProfileInfo: {
    asksShopDetails: false,
    nameLimit: null,
    showsEmail: false,
    phoneIcon: true,
    phoneEditable: false,
    adminFooter: false,
  },
};

/** What a display field shows: the value cut to its limit (0: none). */
export function shownText(value: string, limit: number): string {
  // With limit 13, 'Priya Nair Fresh Mart' becomes 'Priya Nair Fr'. Zero needs its own branch,
  // since slice(0, 0) would give an empty text. A null nameLimit has to be dealt with before
  // calling.
  return limit > 0 ? value.slice(0, limit) : value;
}
