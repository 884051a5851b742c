import type { ComponentType } from 'react';
import { WelcomePage } from '../account/WelcomePage';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { ROUTES, type RouteName } from '../navigation/routes';

/**
 * Only the first screen is part of the start bundle; the code of every other screen is fetched when
 * one of them is first needed (or preloaded once the first screen is up).
 */
const later = () => import('./laterScreens').then((m) => m.laterScreens);

const LATER_ROUTES = ROUTES.map((r) => r.name as RouteName).filter((name) => name !== 'WelcomePage');

function registered(name: RouteName): LazyScreen {
  return lazyScreen(async () => {
    const screen = (await later())[name];
    if (!screen) throw new Error(`no screen is registered for the route ${name}`);
    return screen;
  });
}

const lazyScreens = Object.fromEntries(LATER_ROUTES.map((name) => [name, registered(name)])) as Record<Exclude<RouteName, 'WelcomePage'>, LazyScreen>;

export const SCREENS: Record<RouteName, ComponentType<any>> = { ...lazyScreens, WelcomePage };

/** Fetches the code of the later screens: once it is here, each of them opens with no step between. */
export async function preloadScreens(): Promise<void> {
  await Promise.all(Object.values(lazyScreens).map((screen) => screen.preload().catch(() => undefined)));
}
