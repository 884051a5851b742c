import './gestures';
import React, { useEffect } from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { appStore } from '../common/data/store';
import { INITIAL_ROUTE, ROUTES, type PlainRouteName, type RootStackParamList, type RouteEntry, type RouteName } from '../navigation/routes';
import { stackOptions } from '../navigation/stackOptions';
import { navigationRef } from '../navigation/navigation';
import { preloadScreens, SCREENS } from './screens';
import { PlatformHost } from '../platform/host/PlatformHost';
import { startBackgroundReporter, stopBackgroundReporter } from '../rider/backgroundReporter';
import { backKey } from '../platform/backKey';
import { appName } from './appName';
import { afterFirstFrame } from './afterFirstFrame';

const Stack = createStackNavigator<RootStackParamList>();

// The page keeps the app's name as its title on every route (some routes have an empty header title).
const DOCUMENT_TITLE = { formatter: () => appName.displayName };

/** One route of the stack with its registered screen and header. */
function stackScreen<Name extends RouteName>(entry: RouteEntry<Name>) {
  return <Stack.Screen key={entry.name} name={entry.name} component={SCREENS[entry.name]} options={stackOptions(entry)} />;
}

export interface AppProps {
  /** Routes already open above the first one when the stack starts (what the web's first screens chose). */
  openedRoutes?: readonly PlainRouteName[];
}

/** The stack's opening state: the first route with `opened` above it, or the first route alone. */
function openingState(opened: readonly PlainRouteName[] | undefined) {
  if (!opened?.length) return undefined;
  const routes = [INITIAL_ROUTE, ...opened].map((name) => ({ name }));
  return { index: routes.length - 1, routes };
}

export function App({ openedRoutes }: AppProps) {
  useEffect(() => {
    startBackgroundReporter();
    return () => stopBackgroundReporter();
  }, []);
  // A back-key press no screen takes closes the top route (the Android navigation does so itself).
  useEffect(
    () =>
      backKey.setStackBack(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [],
  );
  useEffect(() => {
    // The other screens' code arrives once the first screen is drawn and the page is idle, so that
    // none of them opens with a wait and the first screen does not wait for them.
    return afterFirstFrame(() => void preloadScreens());
  }, []);
  return (
    <Provider store={appStore()}>
      <NavigationContainer ref={navigationRef} documentTitle={DOCUMENT_TITLE} initialState={openingState(openedRoutes)}>
        <Stack.Navigator initialRouteName={INITIAL_ROUTE}>
          {ROUTES.map(stackScreen)}
        </Stack.Navigator>
      </NavigationContainer>
      <PlatformHost />
    </Provider>
  );
}
