import type { PlainRouteName, RouteName } from '../navigation/routes';
import { NON_SELECTED_FOOTER_COLOUR } from './styles';

/** Glyphs of the material icon set: fast food, room service, a chart document, a person. */
export type FooterIcon = 'fastfood' | 'room-service' | 'insert-chart' | 'person';

export interface FooterItem {
  caption: string;
  route: PlainRouteName;
  icon: FooterIcon;
}

const HOME_ICON: FooterIcon = 'fastfood';
const MENU_ICON: FooterIcon = 'room-service';
const REPORT_ICON: FooterIcon = 'insert-chart';
const PROFILE_ICON: FooterIcon = 'person';

export const SELLER_FOOTER: readonly FooterItem[] = [
  { caption: 'Home', route: 'Home', icon: HOME_ICON },
  { caption: 'Menu', route: 'Menu', icon: MENU_ICON },
  { caption: 'Report', route: 'Report', icon: REPORT_ICON },
  { caption: 'Profile', route: 'Profile', icon: PROFILE_ICON },
];

export const RIDER_FOOTER: readonly FooterItem[] = [
  { caption: 'Home', route: 'RiderHome', icon: HOME_ICON },
  { caption: 'Report', route: 'RiderReport', icon: REPORT_ICON },
  { caption: 'Profile', route: 'RiderProfile', icon: PROFILE_ICON },
];

export const ADMIN_FOOTER: readonly FooterItem[] = [
  { caption: 'Home', route: 'AdminHome', icon: HOME_ICON },
  { caption: 'Profile', route: 'AdminProfile', icon: PROFILE_ICON },
];

/** The current screen's item takes the theme colour, the others the grey. */
export function footerItemColour(item: FooterItem, current: RouteName, themeColour: string): string {
  return item.route === current ? themeColour : NON_SELECTED_FOOTER_COLOUR;
}

/** The homes give their own item no action; elsewhere the current item reopens its route. */
export function footerPressOpens(item: FooterItem, current: RouteName): boolean {
  const homes: RouteName[] = ['Home', 'RiderHome', 'AdminHome'];
  return !(item.route === current && homes.includes(current));
}
