import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setThemeColour, INITIAL_THEME_COLOUR } from '../../common/theme/themeStore';
import { fakeStorage } from '../../platform/testing/fakes';
import { renderWithStore } from '../../common/data/testing';
import { appStore } from '../../common/data/store';

const mounts: string[] = [];
// Jest lifts this call above the imports, so the factory has to require React and Text itself.
jest.mock('./AdminOrders', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    AdminOrders: () => {
      // With no dependencies the effect runs once per mount, so a mere redraw adds no entry.
      useEffect(() => {
        mounts.push('Orders');
      }, []);
      return <Text>orders tab</Text>;
    },
  };
});
jest.mock('./AdminAppointment', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    AdminAppointment: () => {
      useEffect(() => {
        mounts.push('Appointments');
      }, []);
      return <Text>appointments tab</Text>;
    },
  };
});

// eslint-disable-next-line import/first
import { AdminHome } from './AdminHome';

const Stack = createStackNavigator();

function ProfileStandIn({ navigation }: { navigation: { goBack(): void } }) {
  return (
    <View>
      <Text>profile screen</Text>
      <Text accessibilityRole="button" onPress={() => navigation.goBack()}>
        back
      </Text>
    </View>
  );
}

function renderHome() {
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="AdminHome" component={AdminHome} />
        <Stack.Screen name="AdminProfile" component={ProfileStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  mounts.length = 0;
  appStore().dispatch(setThemeColour(INITIAL_THEME_COLOUR));
});

describe('AdminHome', () => {
  it('shows "Orders" first and builds the Appointments tab only when it is first shown', async () => {
    renderHome();
    expect(await screen.findByText('orders tab')).toBeOnTheScreen();
    expect(mounts).toEqual(['Orders']);
    fireEvent.press(screen.getByRole('tab', { name: 'Appointments' }));
    expect(await screen.findByText('appointments tab')).toBeOnTheScreen();
    expect(mounts).toEqual(['Orders', 'Appointments']);
  });

  // The stored value names the appointment tab, yet "Orders" is expected: what is stored doesn't
  // choose the tab on show.
  it('Profile reads the stored tab, takes the tabs down and they come back fresh with "Orders" on show', async () => {
    await fakeStorage.setItem('selectedTab', JSON.stringify({ tab: 'Appointment' }));
    // The spy still calls the real method, so the home receives the stored value.
    const reads = jest.spyOn(fakeStorage, 'getItem');
    renderHome();
    await screen.findByText('orders tab');
    fireEvent.press(screen.getByRole('tab', { name: 'Appointments' }));
    await screen.findByText('appointments tab');
    // Forgets the first two mounts, so that what follows counts only tabs built after the press on
    // Profile.
    mounts.length = 0;

    // The async act lets the promises started by the press settle before the checks run.
    await act(async () => fireEvent.press(screen.getByLabelText('Profile')));
    expect(await screen.findByText('profile screen')).toBeOnTheScreen();
    expect(reads).toHaveBeenCalledWith('selectedTab');
    // The orders tab is built anew behind the profile screen.
    expect(mounts).toEqual(['Orders']);

    fireEvent.press(screen.getByText('back'));
    expect(await screen.findByText('orders tab')).toBeOnTheScreen();
    expect(screen.queryByText('appointments tab')).toBeNull();
    // Still one entry: going back reveals the tab already built behind the profile and doesn't
    // mount it again.
    expect(mounts).toEqual(['Orders']);
  });

  it('Profile opens also when nothing is stored, and Home on its own bar does nothing', async () => {
    renderHome();
    await screen.findByText('orders tab');
    fireEvent.press(screen.getByLabelText('Home'));
    // A second "Orders" here would mean that Home had rebuilt the tabs.
    expect(mounts).toEqual(['Orders']);
    await act(async () => fireEvent.press(screen.getByLabelText('Profile')));
    expect(await screen.findByText('profile screen')).toBeOnTheScreen();
  });

  it('takes a theme colour set later at once on the tab label', async () => {
    renderHome();
    await screen.findByText('orders tab');
    // Inside act, the redraw caused by the dispatch is finished before the colours are read.
    act(() => {
      appStore().dispatch(setThemeColour('#123456'));
    });
    const colours = (name: string) =>
      screen.getAllByText(name).map((label) => StyleSheet.flatten(label.props.style).color);
    // Each label is drawn in both colours and cross-faded: the theme colour on show, black otherwise.
    expect(colours('Orders')).toEqual(expect.arrayContaining(['#123456', '#000']));
    // Rules out that one of the two drawn labels kept the colour it started with.
    expect(colours('Orders')).not.toContain(INITIAL_THEME_COLOUR);
  });
});
