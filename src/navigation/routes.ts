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

const route = <Name extends RouteName>(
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
  WelcomePage: route('WelcomePage', null),
  LocationPermission: route('LocationPermission', '', { headerBackground: 'rgba(255, 15, 3, 0.1)' }),
  SignInAs: route('SignInAs', 'Login', { backArrow: false }),
  AdminLogin: route('AdminLogin', 'Admin Sign In'),
  AdminHome: route('AdminHome', 'Home', { backArrow: false }),
  RiderReport: route('RiderReport', 'Report'),
  EditVariant: route('EditVariant', 'Edit Variants'),
  Home: route('Home', null),
  RiderHome: route('RiderHome', 'Home', { backArrow: false }),
  SignIn: route('SignIn', 'Seller Sign In'),
  RiderSign: route('RiderSign', 'Rider Sign In'),
  Profile: route('Profile', 'Profile'),
  AdminProfile: route('AdminProfile', 'Profile Information'),
  ProfileInformation: route('ProfileInformation', 'Profile Information'),
  OrderHistory: route('OrderHistory', 'Order History'),
  AddVariant: route('AddVariant', 'Add Variant'),
  Map: route('Map', 'Map', { titleSize: 18 }),
  Menu: route('Menu', 'Menu'),
  EditProducts: route('EditProducts', 'Edit Products'),
  AddProduct: route('AddProduct', 'Add Products'),
  MenuProducts: route('MenuProducts', 'Products'),
  Menu1: route('Menu1', 'Sub Category'),
  RiderProfile: route('RiderProfile', 'Profile'),
  RiderWeeklyReport: route('RiderWeeklyReport', 'Weekly Report'),
  RiderMonthlyReport: route('RiderMonthlyReport', 'Monthly Report'),
  RiderProfileInfo: route('RiderProfileInfo', 'Profile Information'),
  Report: route('Report', 'Report'),
  WeeklyReport: route('WeeklyReport', 'Weekly Report'),
  RiderOrderHistory: route('RiderOrderHistory', 'Task History'),
  MonthlyReport: route('MonthlyReport', 'Monthly Report'),
} satisfies { [Name in RouteName]: RouteEntry<Name> };

/** The screen stack's routes, in the order they are registered. */
export const ROUTES: readonly RouteEntry[] = Object.values(ROUTE_TABLE);

/** The route that opens at start. */
export const INITIAL_ROUTE: RouteName = 'WelcomePage';
