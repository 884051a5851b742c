import type { RouteName, ScreenRegistry } from '../navigation/routes';
import { SignInAs } from '../account/SignInAs';
import { Home } from '../orders/seller/Home';
import { accountScreens } from '../account/screens';
import { orderScreens } from '../orders/screens';
import { riderScreens } from '../rider/screens';
import { catalogueScreens } from '../catalogue/screens';
import { reportScreens } from '../reports/screens';

/**
 * On the web the root itself arrives as a piece after the first frame, and the later screens come
 * with it: two pieces would share most of their code, which the bundler then puts back in front of
 * the first frame. What remains is running their modules: each subsystem's screens run when the
 * first of them is needed, each in a task of its own, so that the role chooser does not wait for the
 * catalogue and a preload never holds the page for long.
 */
// What "Get Started" opens, and a stored seller's home: each alone, before the rest of its subsystem.
const FIRST_SCREENS: Partial<{ [Name in RouteName]: () => ScreenRegistry[Name] }> = {
  SignInAs: () => SignInAs,
  Home: () => Home,
};

const REGISTRIES: readonly (() => Partial<ScreenRegistry>)[] = [
  () => accountScreens,
  () => orderScreens,
  () => riderScreens,
  () => catalogueScreens,
  () => reportScreens,
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function loadLaterScreen<Name extends RouteName>(name: Name): Promise<ScreenRegistry[Name]> {
  const first = FIRST_SCREENS[name];
  if (first) {
    await nextTask();
    return first();
  }
  for (const registry of REGISTRIES) {
    await nextTask();
    const screen = registry()[name];
    if (screen) return screen as ScreenRegistry[Name];
  }
  throw new Error(`no screen registered for ${name}`);
}
