import { createNavigationContainerRef, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { RouteName } from './routes';

/** The part of a navigation handle that screens use to open routes. */
export type Navigator = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * Opens a route. A route already on the stack is returned to, the routes above it close,
 * and it receives the new parameters; any other route goes on top.
 */
export function openRoute(navigation: Navigator, name: RouteName, params?: Record<string, unknown>): void {
  const route: string = name;
  navigation.navigate(route, params, { pop: true });
}

/** The app's navigation container, for what opens a route from outside a screen (an ended session). */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** `openRoute` from outside a screen; nothing happens before the container is ready. */
export function openRouteAnywhere(name: RouteName): void {
  if (navigationRef.isReady()) openRoute(navigationRef, name);
}
