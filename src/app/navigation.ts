import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { RouteName } from './routes';

/** The part of a navigation handle that screens use to open routes. */
export type Navigator = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * Opens a route. A route already on the stack is returned to, the routes above it close,
 * and it receives the new parameters; any other route goes on top.
 */
export function openRoute(navigation: Navigator, name: RouteName, params?: Record<string, unknown>): void {
  navigation.navigate({ name, params, pop: true } as never);
}
