import { WelcomePage } from '../account/WelcomePage';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { RouteName, ScreenProps, ScreenRegistry } from '../navigation/routes';

/**
 * Only the first screen is part of the start bundle; the code of every other screen is fetched when
 * one of them is first needed (or preloaded once the first screen is up).
 */
const later = () => import('./laterScreens').then((m) => m.laterScreens);

type LaterRouteName = Exclude<RouteName, 'WelcomePage'>;

function registered<Name extends LaterRouteName>(name: Name): LazyScreen<ScreenProps<Name>> {
  return lazyScreen(async () => (await later())[name]);
}

// Listed by hand so that a route without a screen does not compile.
const lazyScreens = {
  LocationPermission: registered('LocationPermission'),
  SignInAs: registered('SignInAs'),
  AdminLogin: registered('AdminLogin'),
  AdminHome: registered('AdminHome'),
  RiderReport: registered('RiderReport'),
  EditVariant: registered('EditVariant'),
  Home: registered('Home'),
  RiderHome: registered('RiderHome'),
  SignIn: registered('SignIn'),
  RiderSign: registered('RiderSign'),
  Profile: registered('Profile'),
  AdminProfile: registered('AdminProfile'),
  ProfileInformation: registered('ProfileInformation'),
  OrderHistory: registered('OrderHistory'),
  AddVariant: registered('AddVariant'),
  Map: registered('Map'),
  Menu: registered('Menu'),
  EditProducts: registered('EditProducts'),
  AddProduct: registered('AddProduct'),
  MenuProducts: registered('MenuProducts'),
  Menu1: registered('Menu1'),
  RiderProfile: registered('RiderProfile'),
  RiderWeeklyReport: registered('RiderWeeklyReport'),
  RiderMonthlyReport: registered('RiderMonthlyReport'),
  RiderProfileInfo: registered('RiderProfileInfo'),
  Report: registered('Report'),
  WeeklyReport: registered('WeeklyReport'),
  RiderOrderHistory: registered('RiderOrderHistory'),
  MonthlyReport: registered('MonthlyReport'),
} satisfies { [Name in LaterRouteName]: LazyScreen<ScreenProps<Name>> };

export const SCREENS: ScreenRegistry = { ...lazyScreens, WelcomePage };

/** Fetches the code of the later screens: once it is here, each of them opens with no step between. */
export async function preloadScreens(): Promise<void> {
  await Promise.all(Object.values(lazyScreens).map((screen) => screen.preload().catch(() => undefined)));
}
