import { WelcomePage } from '../account/WelcomePage';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { RouteName, ScreenProps, ScreenRegistry } from '../navigation/routes';
import { loadLaterScreen } from './loadLaterScreens';

/**
 * Only the first screen is part of the start bundle; the code of every other screen is fetched when
 * one of them is first needed (or preloaded once the first screen is up).
 */

type LaterRouteName = Exclude<RouteName, 'WelcomePage'>;

function lazyLaterScreen<Name extends LaterRouteName>(name: Name): LazyScreen<ScreenProps<Name>> {
  return lazyScreen(() => loadLaterScreen(name));
}

// Listed by hand so that a route without a screen does not compile.
const lazyScreens = {
  LocationPermission: lazyLaterScreen('LocationPermission'),
  SignInAs: lazyLaterScreen('SignInAs'),
  AdminLogin: lazyLaterScreen('AdminLogin'),
  AdminHome: lazyLaterScreen('AdminHome'),
  RiderReport: lazyLaterScreen('RiderReport'),
  EditVariant: lazyLaterScreen('EditVariant'),
  Home: lazyLaterScreen('Home'),
  RiderHome: lazyLaterScreen('RiderHome'),
  SignIn: lazyLaterScreen('SignIn'),
  RiderSign: lazyLaterScreen('RiderSign'),
  Profile: lazyLaterScreen('Profile'),
  AdminProfile: lazyLaterScreen('AdminProfile'),
  ProfileInformation: lazyLaterScreen('ProfileInformation'),
  OrderHistory: lazyLaterScreen('OrderHistory'),
  AddVariant: lazyLaterScreen('AddVariant'),
  Map: lazyLaterScreen('Map'),
  Menu: lazyLaterScreen('Menu'),
  EditProducts: lazyLaterScreen('EditProducts'),
  AddProduct: lazyLaterScreen('AddProduct'),
  MenuProducts: lazyLaterScreen('MenuProducts'),
  Menu1: lazyLaterScreen('Menu1'),
  RiderProfile: lazyLaterScreen('RiderProfile'),
  RiderWeeklyReport: lazyLaterScreen('RiderWeeklyReport'),
  RiderMonthlyReport: lazyLaterScreen('RiderMonthlyReport'),
  RiderProfileInfo: lazyLaterScreen('RiderProfileInfo'),
  Report: lazyLaterScreen('Report'),
  WeeklyReport: lazyLaterScreen('WeeklyReport'),
  RiderOrderHistory: lazyLaterScreen('RiderOrderHistory'),
  MonthlyReport: lazyLaterScreen('MonthlyReport'),
} satisfies { [Name in LaterRouteName]: LazyScreen<ScreenProps<Name>> };

export const SCREENS: ScreenRegistry = { ...lazyScreens, WelcomePage };

/** Fetches the code of the later screens: once it is here, each of them opens with no step between. */
export async function preloadScreens(): Promise<void> {
  await Promise.all(Object.values(lazyScreens).map((screen) => screen.preload().catch(() => undefined)));
}

/** Resolves once the screen of `name` can be drawn without waiting for its code. */
export function screenCode(name: RouteName): Promise<unknown> {
  return name === 'WelcomePage' ? Promise.resolve() : lazyScreens[name].preload();
}
