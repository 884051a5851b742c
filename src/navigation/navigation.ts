import { createNavigationContainerRef, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { PlainRouteName, RootStackParamList, RouteName } from './routes';

/** The part of a navigation handle that screens use to open routes. */
export type Navigator = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/** A route's parameters as `openRoute` takes them: optional only where every route the name may stand for opens with none. */
export type RouteParamsArg<Name extends RouteName> = [Name] extends [PlainRouteName]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];

/**
 * Opens a route. A route already on the stack is returned to, the routes above it close,
 * and it receives the new parameters; any other route goes on top.
 */
export function openRoute<Name extends RouteName>(navigation: Navigator, name: Name, ...params: RouteParamsArg<Name>): void;
export function openRoute(navigation: Navigator, name: RouteName, params?: object): void {
  // The overload above has checked the parameters against the route.
  const untyped: Pick<NavigationProp<ParamListBase>, 'navigate'> = navigation;
  const route: string = name;
  untyped.navigate(route, params, { pop: true });
}

/** The app's navigation container, for what opens a route from outside a screen (an ended session). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** `openRoute` from outside a screen; nothing happens before the container is ready. */
export function openRouteAnywhere(name: PlainRouteName): void {
  if (navigationRef.isReady()) openRoute(navigationRef, name);
}
