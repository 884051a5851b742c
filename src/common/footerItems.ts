import type { ImageSourcePropType } from 'react-native';
import type { RouteName } from '../app/routes';
import { NON_SELECTED_FOOTER_COLOUR } from './styles';

export interface FooterItem {
  caption: string;
  route: RouteName;
  picture: ImageSourcePropType;
}

const home = require('../../images/fastfood.png') as ImageSourcePropType;
const menu = require('../../images/roomservice.png') as ImageSourcePropType;
const report = require('../../images/chartdocument.png') as ImageSourcePropType;
const profile = require('../../images/person.png') as ImageSourcePropType;

export const SELLER_FOOTER: readonly FooterItem[] = [
  { caption: 'Home', route: 'Home', picture: home },
  { caption: 'Menu', route: 'Menu', picture: menu },
  { caption: 'Report', route: 'Report', picture: report },
  { caption: 'Profile', route: 'Profile', picture: profile },
];

export const RIDER_FOOTER: readonly FooterItem[] = [
  { caption: 'Home', route: 'RiderHome', picture: home },
  { caption: 'Report', route: 'RiderReport', picture: report },
  { caption: 'Profile', route: 'RiderProfile', picture: profile },
];

export const ADMIN_FOOTER: readonly FooterItem[] = [
  { caption: 'Home', route: 'AdminHome', picture: home },
  { caption: 'Profile', route: 'AdminProfile', picture: profile },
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
