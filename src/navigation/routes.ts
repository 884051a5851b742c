import { colours } from '../common/theme/colours';
/** The screen stack's routes, in the order they are registered; the first opens at start. */

export interface RouteSpec {
  name: string;
  /** Header title; null hides the header. */
  title: string | null;
  backArrow: boolean;
  titleSize: number;
  headerBackground?: string;
}

const route = (name: string, title: string | null, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  name,
  title,
  backArrow: true,
  titleSize: 17,
  ...extra,
});

export const ROUTES: readonly RouteSpec[] = [
  route('WelcomePage', null),
  route('LocationPermission', '', { headerBackground: colours.permissionHeader }),
  route('SignInAs', 'Login', { backArrow: false }),
  route('AdminLogin', 'Admin Sign In'),
  route('AdminHome', 'Home', { backArrow: false }),
  route('RiderReport', 'Report'),
  route('EditVariant', 'Edit Variants'),
  route('Home', null),
  route('RiderHome', 'Home', { backArrow: false }),
  route('SignIn', 'Seller Sign In'),
  route('RiderSign', 'Rider Sign In'),
  route('Profile', 'Profile'),
  route('AdminProfile', 'Profile Information'),
  route('ProfileInformation', 'Profile Information'),
  route('OrderHistory', 'Order History'),
  route('AddVariant', 'Add Variant'),
  route('Map', 'Map', { titleSize: 18 }),
  route('Menu', 'Menu'),
  route('EditProducts', 'Edit Products'),
  route('AddProduct', 'Add Products'),
  route('MenuProducts', 'Products'),
  route('Menu1', 'Sub Category'),
  route('RiderProfile', 'Profile'),
  route('RiderWeeklyReport', 'Weekly Report'),
  route('RiderMonthlyReport', 'Monthly Report'),
  route('RiderProfileInfo', 'Profile Information'),
  route('Report', 'Report'),
  route('WeeklyReport', 'Weekly Report'),
  route('RiderOrderHistory', 'Task History'),
  route('MonthlyReport', 'Monthly Report'),
];

export type RouteName =
  | 'WelcomePage'
  | 'LocationPermission'
  | 'SignInAs'
  | 'AdminLogin'
  | 'AdminHome'
  | 'RiderReport'
  | 'EditVariant'
  | 'Home'
  | 'RiderHome'
  | 'SignIn'
  | 'RiderSign'
  | 'Profile'
  | 'AdminProfile'
  | 'ProfileInformation'
  | 'OrderHistory'
  | 'AddVariant'
  | 'Map'
  | 'Menu'
  | 'EditProducts'
  | 'AddProduct'
  | 'MenuProducts'
  | 'Menu1'
  | 'RiderProfile'
  | 'RiderWeeklyReport'
  | 'RiderMonthlyReport'
  | 'RiderProfileInfo'
  | 'Report'
  | 'WeeklyReport'
  | 'RiderOrderHistory'
  | 'MonthlyReport';

/** Route parameters; screens that take none accept an optional object. */
export type RootStackParamList = {
  [K in RouteName]: Record<string, unknown> | undefined;
};

export const INITIAL_ROUTE: RouteName = 'WelcomePage';
