import type { PlainRouteName, RouteName } from '../navigation/routes';
import { NON_SELECTED_FOOTER_COLOUR } from './styles';

/** Glyphs of the material icon set: fast food, room service, a chart document, a person. */
export type FooterIcon = 'fastfood' | 'room-service' | 'insert-chart' | 'person';

export interface FooterItem {
  caption: string;
  route: PlainRouteName;
  icon: FooterIcon;
}

const home: FooterIcon = 'fastfood';
const menu: FooterIcon = 'room-service';
const report: FooterIcon = 'insert-chart';
const profile: FooterIcon = 'person';

export const SELLER_FOOTER: readonly FooterItem[] = [
  { caption: 'Home', route: 'Home', icon: home },
  { caption: 'Menu', route: 'Menu', icon: menu },
  { caption: 'Report', route: 'Report', icon: report },
  { caption: 'Profile', route: 'Profile', icon: profile },
];

export const RIDER_FOOTER: readonly FooterItem[] = [
  { caption: 'Home', route: 'RiderHome', icon: home },
  { caption: 'Report', route: 'RiderReport', icon: report },
  { caption: 'Profile', route: 'RiderProfile', icon: profile },
];

export const ADMIN_FOOTER: readonly FooterItem[] = [
  { caption: 'Home', route: 'AdminHome', icon: home },
  { caption: 'Profile', route: 'AdminProfile', icon: profile },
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
