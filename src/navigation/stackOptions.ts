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
    // A screen is exactly as tall as the window, as on a phone: on the web a card is otherwise only
    // at least that tall, and a long list grows the page instead of scrolling inside its screen.
    cardStyle: { flex: 1, height: '100%', overflow: 'hidden' },
  };
  if (!spec.backArrow) options.headerLeft = () => null;
  if (spec.headerBackground) options.headerStyle = { backgroundColor: spec.headerBackground };
  return options;
}
