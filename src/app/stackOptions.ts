/*
 * Turns a route's spec into header options for the stack navigator, where a null title hides the
 * header altogether.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { RouteSpec } from './routes';

/** Header options of one route: title centred, no animation. */
export function stackOptions(spec: RouteSpec): StackNavigationOptions {
  const options: StackNavigationOptions = {
    headerShown: spec.title !== null,
    title: spec.title ?? '',
    headerTitleAlign: 'center',
    headerTitleStyle: { fontSize: spec.titleSize },
    animation: 'none',
  };
  // Without an override the library draws its own back button; rendering null in its place removes
  // it.
  if (!spec.backArrow) options.headerLeft = () => null;
  if (spec.headerBackground) options.headerStyle = { backgroundColor: spec.headerBackground };
  return options;
}
