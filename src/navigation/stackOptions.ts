import type { StackNavigationOptions } from '@react-navigation/stack';
import type { RouteEntry } from './routes';

/** Header options of one route: title centred, no animation. */
export function stackOptions(entry: RouteEntry): StackNavigationOptions {
  const options: StackNavigationOptions = {
    headerShown: entry.title !== null,
    title: entry.title ?? '',
    headerTitleAlign: 'center',
    headerTitleStyle: { fontSize: entry.titleSize },
    animation: 'none',
    // A screen is exactly as tall as the window, as on a phone: on the web a card is otherwise only
    // at least that tall, and a long list grows the page instead of scrolling inside its screen.
    cardStyle: { flex: 1, height: '100%', overflow: 'hidden' },
  };
  if (!entry.backArrow) options.headerLeft = () => null;
  if (entry.headerBackground) options.headerStyle = { backgroundColor: entry.headerBackground };
  return options;
}
