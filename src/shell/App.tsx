import './gestures';
import React, { useEffect } from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { appStore } from '../common/data/store';
import { INITIAL_ROUTE, ROUTES, type RootStackParamList } from '../navigation/routes';
import { stackOptions } from '../navigation/stackOptions';
import { navigationRef } from '../navigation/navigation';
import { preloadScreens, SCREENS } from './screens';
import { PlatformHost } from '../platform/host/PlatformHost';
import { startBackgroundReporter, stopBackgroundReporter } from '../rider/backgroundReporter';

const Stack = createStackNavigator<RootStackParamList>();

/** Runs `work` when the page is idle after its next frame; returns the cancel. */
function afterFirstFrame(work: () => void): () => void {
  let cancelled = false;
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 1000 }) : setTimeout(run, 50);
  const timer = setTimeout(() => idle(() => !cancelled && work()), 0);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

export function App() {
  useEffect(() => {
    startBackgroundReporter();
    return () => stopBackgroundReporter();
  }, []);
  useEffect(() => {
    // The other screens' code arrives once the first screen is drawn and the page is idle, so that
    // none of them opens with a wait and the first screen does not wait for them.
    return afterFirstFrame(() => void preloadScreens());
  }, []);
  return (
    <Provider store={appStore()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={INITIAL_ROUTE}>
          {ROUTES.map((spec) => (
            <Stack.Screen
              key={spec.name}
              name={spec.name as keyof RootStackParamList}
              component={SCREENS[spec.name as keyof RootStackParamList]}
              options={stackOptions(spec)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <PlatformHost />
    </Provider>
  );
}
