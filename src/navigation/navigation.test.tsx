import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { openRoute, type Navigator } from './navigation';
import { ROUTES, type RootStackParamList } from './routes';
import { stackOptions } from './stackOptions';

const Stack = createStackNavigator<RootStackParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();

/**
 * One component serves all the routes, so both buttons are there whichever screen is on top.
 */
function Screen({ navigation, route }: StackScreenProps<RootStackParamList>) {
  return (
    <>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="to menu" onPress={() => openRoute(navigation, 'Menu')}>
        <Text>to menu</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="to home"
        onPress={() => openRoute(navigation, 'RiderHome', { UpdatedTime: 'later' })}
      >
        <Text>to home</Text>
      </Pressable>
    </>
  );
}

/**
 * The root state is undefined until the container has mounted its navigator, hence the optional
 * access.
 */
const stackNames = () => ref.getRootState()?.routes.map((r) => r.name);

describe('opening routes', () => {
  it('returns to a route already on the stack with the new parameters and closes those above', () => {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="SignInAs">
          {(['SignInAs', 'RiderHome', 'Menu'] as const).map((name) => (
            <Stack.Screen key={name} name={name} component={Screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // This navigation comes from outside the rendered tree, so it needs act; fireEvent wraps its
    // own updates.
    act(() => ref.navigate('RiderHome', { UpdatedTime: 'first' }));
    fireEvent.press(screen.getByLabelText('to menu'));
    expect(stackNames()).toEqual(['SignInAs', 'RiderHome', 'Menu']);
    // Screens below the top one can stay mounted, so a label may match more than once; the last
    // match belongs to the top screen.
    fireEvent.press(screen.getAllByLabelText('to home').at(-1)!);
    // RiderHome is neither stacked a second time nor left under Menu: three entries become two.
    expect(stackNames()).toEqual(['SignInAs', 'RiderHome']);
    expect(ref.getCurrentRoute()?.params).toEqual({ UpdatedTime: 'later' });
    // A route not on the stack goes on top.
    fireEvent.press(screen.getAllByLabelText('to menu').at(-1)!);
    expect(stackNames()).toEqual(['SignInAs', 'RiderHome', 'Menu']);
  });
});

// Openings that must not compile; never called.
const wrongOpenings = (navigation: Navigator) => {
  // @ts-expect-error the route map opens only with its destination and order
  openRoute(navigation, 'Map');
  // @ts-expect-error a changed list is reopened with the time of the change as text
  openRoute(navigation, 'RiderHome', { UpdatedTime: Date.now() });
  // @ts-expect-error the stack has no such route
  openRoute(navigation, 'Orders');
};
// Counts as a use of the constant without running the openings.
void wrongOpenings;

describe('header options', () => {
  // The name must be one of ROUTES, since a misspelt one would pass undefined to stackOptions.
  const options = (name: string) => stackOptions(ROUTES.find((r) => r.name === name)!);

  it.each([
    ['WelcomePage', { headerShown: false }],
    ['Home', { headerShown: false }],
    ['SignInAs', { headerShown: true, title: 'Login' }],
    ['AdminLogin', { title: 'Admin Sign In', headerTitleStyle: { fontSize: 17 } }],
    ['Map', { title: 'Map', headerTitleStyle: { fontSize: 18 } }],
    ['LocationPermission', { title: '', headerStyle: { backgroundColor: 'rgba(255, 15, 3, 0.1)' } }],
    ['RiderOrderHistory', { title: 'Task History' }],
  ])('%s', (name, expected) => {
    // objectContaining lets other options be present, but a nested style must match in full:
    // headerTitleStyle may hold nothing besides the fontSize given.
    expect(options(name)).toEqual(expect.objectContaining({ ...expected, animation: 'none', headerTitleAlign: 'center' }));
  });

  it.each(['SignInAs', 'AdminHome', 'RiderHome'])('%s has no back arrow', (name) => {
    // The arrow is removed by a headerLeft that renders null. If headerLeft were absent, the
    // optional call would give undefined and the test would fail.
    expect(options(name).headerLeft?.({} as never)).toBeNull();
  });

  it('keeps the back arrow elsewhere', () => {
    // With headerLeft left undefined, the stack navigator draws its own back button.
    expect(options('SignIn').headerLeft).toBeUndefined();
  });
});
