/* Helpers for the account screen tests: the stack with the account screens (other routes show their
   title only, as homes do until built), and a recording backend. */
import React, { type ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { http, HttpResponse } from 'msw';
import type { SetupServerApi } from 'msw/node';
import { config } from '../common/config';
import { ROUTES, type RootStackParamList, type RouteEntry, type RouteName, type ScreenProps, type ScreenRegistry } from '../navigation/routes';
import { stackOptions } from '../navigation/stackOptions';
import { navigationRef } from '../navigation/navigation';
import { INITIAL_THEME_COLOUR, setThemeColour } from '../common/theme/themeStore';
import { placeholderScreen } from '../common/Placeholder';
import { accountScreens } from './screens';
import { connectSession } from './session';
import { renderWithStore } from '../common/data/testing';
import { appStore } from '../common/data/store';

// Runs on import, so any test that loads these helpers has the client's token source and 401
// handler tied to the session. A test that needs another token source sets it afterwards.
connectSession();

const Stack = createStackNavigator<RootStackParamList>();
const registered: Partial<ScreenRegistry> = accountScreens;

function stackScreen<Name extends RouteName>(entry: RouteEntry<Name>) {
  const screen: ComponentType<ScreenProps<Name>> = registered[entry.name] ?? placeholderScreen(entry.name);
  return <Stack.Screen key={entry.name} name={entry.name} component={screen} options={stackOptions(entry)} />;
}

// The app's own container reference, which an ended session navigates with.
export const navRef = navigationRef;

/**
 * Route names from the bottom of the stack to the top; an empty list while the container has no
 * root state.
 */
export const stackNames = (): string[] => navRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** The stack opened on `initial`, or with `opened` on it (the last one on show). */
export function renderStack(initial: RouteName, opened?: readonly RouteName[]) {
  appStore().dispatch(setThemeColour(INITIAL_THEME_COLOUR));
  const initialState = opened && { index: opened.length - 1, routes: opened.map((name) => ({ name })) };
  return renderWithStore(
    <NavigationContainer ref={navRef} initialState={initialState}>
      <Stack.Navigator initialRouteName={initial}>
        {ROUTES.map(stackScreen)}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

export interface SeenCall {
  path: string;
  body: unknown;
  /**
   * null when the request had no such header.
   */
  authorization: string | null;
}

export type Reply = () => Response | Promise<Response>;

/** Answers getShopDetails and tokenUpdate, recording every call; replies can be swapped per test. */
export function recordingBackend(server: SetupServerApi) {
  // Shared by the handlers and the caller; clear it with `length = 0`, as a new array would not be
  // seen here.
  const seen: SeenCall[] = [];
  const replies: Record<'getShopDetails' | 'tokenUpdate', Reply> = {
    getShopDetails: () => HttpResponse.json({ Items: [{ themeColor: { topTheme: '#1E88E5' } }] }),
    tokenUpdate: () => HttpResponse.json({ status: 'ok' }),
  };
  // The two paths live under different gateways, hence the base as a parameter.
  const handler = (base: string, path: 'getShopDetails' | 'tokenUpdate') =>
    http.post(`${base}/${path}`, async ({ request }) => {
      seen.push({ path, body: await request.json(), authorization: request.headers.get('authorization') });
      // Looked up when the request arrives, so a reply swapped after `install` takes effect.
      return replies[path]();
    });
  // Puts the handlers ahead of those the server already has. It is separate from creation so that
  // a test file can repeat it before each test while keeping the same `seen` and `replies`.
  const install = () => server.use(handler(config.ApiGateway, 'getShopDetails'), handler(config.ApiGateWay2, 'tokenUpdate'));
  return { seen, replies, install };
}

export const themeColour = () => appStore().getState().theme.value;
