import type { RouteName, ScreenRegistry } from '../navigation/routes';

/** The code of a screen after the first: the later screens arrive as one piece when one is first needed. */
export const loadLaterScreen = <Name extends RouteName>(name: Name): Promise<ScreenRegistry[Name]> =>
  import('./laterScreens').then((m) => m.laterScreens[name]);
