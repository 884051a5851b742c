import './gestures';
import React, { useEffect, useState } from 'react';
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

/**
 * The stack's opening state with routes opened above the first one: only the top one is drawn
 * first, the screen on show; the routes beneath it join once that screen is drawn.
 */
function openingState(opened: readonly PlainRouteName[] | undefined) {
  const top = opened?.at(-1);
  return top ? { index: 0, routes: [{ name: top }] } : undefined;
}

/**
 * Puts the first route and the opened ones beneath the routes on the stack (the screen on show and
 * any opened from it since), keeping each of those as it is: the stack is then as if each route had
 * been opened in turn.
 */
function openBeneath(opened: readonly PlainRouteName[]): void {
  const state = navigationRef.getRootState();
  if (!state) return;
  const onStack = new Set(state.routes.map((route) => route.name));
  const beneath = [INITIAL_ROUTE, ...opened.slice(0, -1)].filter((name) => !onStack.has(name)).map((name) => ({ name }));
  if (!beneath.length) return;
  // The same keys: the screens on the stack stay drawn as they are.
  const kept = state.routes.map(({ name, key, params }) => ({ name, key, params }));
  navigationRef.reset({ index: beneath.length + state.index, routes: [...beneath, ...kept] });
}

/** Runs `work` right after a frame is painted with the stack ready (the first such frame). */
function afterPaintWhenReady(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = 0;
  const painted = () => (navigationRef.isReady() ? work() : (frame = requestAnimationFrame(() => (timer = setTimeout(painted, 0)))));
  frame = requestAnimationFrame(() => (timer = setTimeout(painted, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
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
  const [beneath] = useState(openedRoutes);
  useEffect(() => {
    // Right after the screen on show is painted, so that a press on it finds the stack complete.
    if (beneath?.length) return afterPaintWhenReady(() => openBeneath(beneath));
  }, [beneath]);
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
