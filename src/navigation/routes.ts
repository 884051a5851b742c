import type { ComponentType } from 'react';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import type {
  AddProductParams,
  AddVariantParams,
  EditProductsParams,
  EditVariantParams,
  MapRouteParams,
  Menu1Params,
  MenuProductsParams,
  NamedSubCategoryParams,
  UpdatedTimeParams,
} from './routeParams';
import { colours } from '../common/theme/colours';

/** Each route of the screen stack and what it is opened with; `undefined`: it takes nothing. */
export type RootStackParamList = {
  WelcomePage: undefined;
  LocationPermission: undefined;
  SignInAs: undefined;
  AdminLogin: undefined;
  AdminHome: undefined;
  RiderReport: undefined;
  EditVariant: EditVariantParams;
  Home: undefined;
  RiderHome: UpdatedTimeParams | undefined;
  SignIn: undefined;
  RiderSign: undefined;
  Profile: undefined;
  AdminProfile: undefined;
  ProfileInformation: undefined;
  OrderHistory: undefined;
  AddVariant: AddVariantParams;
  Map: MapRouteParams;
  Menu: UpdatedTimeParams | undefined;
  EditProducts: EditProductsParams;
  AddProduct: AddProductParams;
  MenuProducts: MenuProductsParams | NamedSubCategoryParams;
  Menu1: Menu1Params | undefined;
  RiderProfile: undefined;
  RiderWeeklyReport: undefined;
  RiderMonthlyReport: undefined;
  RiderProfileInfo: undefined;
  Report: undefined;
  WeeklyReport: undefined;
  RiderOrderHistory: undefined;
  MonthlyReport: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Routes opened with nothing, such as those of the bottom bars. */
export type PlainRouteName = {
  [Name in RouteName]: undefined extends RootStackParamList[Name] ? Name : never;
}[RouteName];

/** What a screen of the stack receives. */
export type ScreenProps<Name extends RouteName> = StackScreenProps<RootStackParamList, Name>;

/** A screen's navigation handle. */
export type ScreenNavigation<Name extends RouteName> = StackNavigationProp<RootStackParamList, Name>;

/** The part of its route that a screen reads: the parameters it was opened with. */
export type ScreenRoute<Name extends RouteName> = Pick<RouteProp<RootStackParamList, Name>, 'params'>;

/** Screens by the routes they are registered under. */
export type ScreenRegistry<Names extends RouteName = RouteName> = { [Name in Names]: ComponentType<ScreenProps<Name>> };

/** The "Orders" and "Appointments" tabs of a home and what they are opened with. */
export type HomeTabParamList = {
  Orders: UpdatedTimeParams | undefined;
  Appointments: UpdatedTimeParams | undefined;
};

declare global {
  namespace ReactNavigation {
    // `useNavigation()` without a type argument knows the stack's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** How one route of the stack shows its header. */
export interface RouteEntry<Name extends RouteName = RouteName> {
  name: Name;
  /** Header title; null hides the header. */
  title: string | null;
  backArrow: boolean;
  titleSize: number;
  headerBackground?: string;
}

const entry = <Name extends RouteName>(
  name: Name,
  title: string | null,
  extra: Partial<Omit<RouteEntry, 'name'>> = {},
): RouteEntry<Name> => ({
  name,
  title,
  backArrow: true,
  titleSize: 17,
  ...extra,
});

// Keyed by route, so that a route left out of the table, or one the stack does not know, does not compile.
const ROUTE_TABLE = {
  WelcomePage: entry('WelcomePage', null),
  LocationPermission: entry('LocationPermission', '', { headerBackground: colours.permissionHeader }),
  SignInAs: entry('SignInAs', 'Login', { backArrow: false }),
  AdminLogin: entry('AdminLogin', 'Admin Sign In'),
  AdminHome: entry('AdminHome', 'Home', { backArrow: false }),
  RiderReport: entry('RiderReport', 'Report'),
  EditVariant: entry('EditVariant', 'Edit Variants'),
  Home: entry('Home', null),
  RiderHome: entry('RiderHome', 'Home', { backArrow: false }),
  SignIn: entry('SignIn', 'Seller Sign In'),
  RiderSign: entry('RiderSign', 'Rider Sign In'),
  Profile: entry('Profile', 'Profile'),
  AdminProfile: entry('AdminProfile', 'Profile Information'),
  ProfileInformation: entry('ProfileInformation', 'Profile Information'),
  OrderHistory: entry('OrderHistory', 'Order History'),
  AddVariant: entry('AddVariant', 'Add Variant'),
  Map: entry('Map', 'Map', { titleSize: 18 }),
  Menu: entry('Menu', 'Menu'),
  EditProducts: entry('EditProducts', 'Edit Products'),
  AddProduct: entry('AddProduct', 'Add Products'),
  MenuProducts: entry('MenuProducts', 'Products'),
  Menu1: entry('Menu1', 'Sub Category'),
  RiderProfile: entry('RiderProfile', 'Profile'),
  RiderWeeklyReport: entry('RiderWeeklyReport', 'Weekly Report'),
  RiderMonthlyReport: entry('RiderMonthlyReport', 'Monthly Report'),
  RiderProfileInfo: entry('RiderProfileInfo', 'Profile Information'),
  Report: entry('Report', 'Report'),
  WeeklyReport: entry('WeeklyReport', 'Weekly Report'),
  RiderOrderHistory: entry('RiderOrderHistory', 'Task History'),
  MonthlyReport: entry('MonthlyReport', 'Monthly Report'),
} satisfies { [Name in RouteName]: RouteEntry<Name> };

/** The screen stack's routes, in the order they are registered. */
export const ROUTES: readonly RouteEntry[] = Object.values(ROUTE_TABLE);

/** The route that opens at start. */
export const INITIAL_ROUTE: RouteName = 'WelcomePage';
