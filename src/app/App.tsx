/*
 * Mounts the app: the store provider, the navigation stack built from ROUTES, and PlatformHost
 * beside the navigator, so it stays mounted while routes change. The gestures import is evaluated
 * before the navigation libraries because imports run in order. Two mount-time effects start the
 * background reporter and schedule the loading of the other screens.
 */
import './gestures';
import React, { useEffect } from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { themeStore } from './theme/themeStore';
import { INITIAL_ROUTE, ROUTES, type RootStackParamList } from './routes';
import { stackOptions } from './stackOptions';
import { preloadScreens, SCREENS } from './screens';
import { PlatformHost } from '../platform/host/PlatformHost';
import { startBackgroundReporter, stopBackgroundReporter } from '../rider/backgroundReporter';

/**
 * Created once at module level; a navigator made inside App would be a new component type on each
 * render and lose its state.
 */
const Stack = createStackNavigator<RootStackParamList>();

export function App() {
  useEffect(() => {
    startBackgroundReporter();
    return () => stopBackgroundReporter();
  }, []);
  useEffect(() => {
    // The other screens' code arrives once the first screen is up, so none of them opens with a wait.
    const timer = setTimeout(() => void preloadScreens(), 0);
    // An unmount before the timer fires cancels the preload; once begun, it is not stopped.
    return () => clearTimeout(timer);
  }, []);
  return (
    <Provider store={themeStore}>
      <NavigationContainer>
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
