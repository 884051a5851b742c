import React from 'react';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openRoute } from '../../navigation/navigation';
import { messageBar } from '../../platform/messageBar';
import { fakeNetwork, fakeStorage } from '../../platform/testing/fakes';
import { renderWithStore } from '../../common/data/testing';

/** Each tab stand-in records its builds and the `UpdatedTime` parameters it sees. */
const mockSeen: string[] = [];
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and rejects factories
 * that use outer variables named otherwise. For the same reason the modules are required inside,
 * since the file's own imports may not have run yet.
 */
function mockStandIn(name: string) {
  const { useEffect } = require('react');
  const { useNavigation, useRoute } = require('@react-navigation/native');
  const { Text: T, View: V } = require('react-native');
  return function Tab() {
    const navigation = useNavigation();
    const time = (useRoute().params as { UpdatedTime?: string } | undefined)?.UpdatedTime;
    // The empty dependency list makes this one entry per mount, so a re-render of a kept tab adds
    // nothing and a second entry means a rebuilt tab.
    useEffect(() => {
      mockSeen.push(`${name} built`);
    }, []);
    // Keyed on the value, so a time that stays the same across renders is logged once.
    useEffect(() => {
      if (time !== undefined) mockSeen.push(`${name} ${time}`);
    }, [time]);
    return (
      <V>
        <T>{`${name} tab`}</T>
        <T accessibilityRole="button" onPress={() => navigation.navigate('Map')}>
          {`${name} map`}
        </T>
      </V>
    );
  };
}
jest.mock('../orders/RiderOrders', () => ({ RiderOrders: mockStandIn('Orders') }));
jest.mock('../appointments/RiderAppointment', () => ({ RiderAppointment: mockStandIn('Appointments') }));

// eslint-disable-next-line import/first
import { RiderHome } from './RiderHome';

const Stack = createStackNavigator();

/**
 * "bar home" opens the home without parameters, while "delivered" brings a time, as the map does
 * after a completed order.
 */
function Away({ label, navigation }: { label: string; navigation: Parameters<typeof openRoute>[0] & { goBack(): void } }) {
  return (
    <View>
      <Text>{label}</Text>
      <Text accessibilityRole="button" onPress={() => navigation.goBack()}>
        back
      </Text>
      <Text accessibilityRole="button" onPress={() => openRoute(navigation, 'RiderHome')}>
        bar home
      </Text>
      <Text accessibilityRole="button" onPress={() => openRoute(navigation, 'RiderHome', { UpdatedTime: 'done at 10:00' })}>
        delivered
      </Text>
    </View>
  );
}

function renderHome() {
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="RiderHome" component={RiderHome} />
        <Stack.Screen name="RiderReport">{(props) => <Away label="report screen" navigation={props.navigation as never} />}</Stack.Screen>
        <Stack.Screen name="RiderProfile">{(props) => <Away label="profile screen" navigation={props.navigation as never} />}</Stack.Screen>
        <Stack.Screen name="Map">{(props) => <Away label="map screen" navigation={props.navigation as never} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  mockSeen.length = 0;
});

/**
 * Sorted so that the tests do not depend on which tab mounts first; `filter` has already made a
 * copy, so the log keeps its order.
 */
const built = () => mockSeen.filter((s) => s.endsWith('built')).sort();

describe('RiderHome', () => {
  it('builds both tabs at once with "Orders" on show; Home on its own bar does nothing', async () => {
    renderHome();
    expect(await screen.findByText('Orders tab')).toBeOnTheScreen();
    await waitFor(() => expect(built()).toEqual(['Appointments built', 'Orders built']));
    expect(screen.getByRole('tab', { name: 'Orders' })).toBeSelected();
    fireEvent.press(screen.getByLabelText('Home'));
    expect(built()).toEqual(['Appointments built', 'Orders built']);
  });

  it.each(['Report', 'Profile'])('%s reads the stored tab, and the tabs come back fresh with "Orders" on show', async (item) => {
    const reads = jest.spyOn(fakeStorage, 'getItem');
    renderHome();
    await screen.findByText('Orders tab');
    fireEvent.press(screen.getByRole('tab', { name: 'Appointments' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Appointments' })).toBeSelected());
    // Drops the entries of the first mount, so what is counted from here on are rebuilds.
    mockSeen.length = 0;

    await act(async () => fireEvent.press(screen.getByLabelText(item)));
    expect(await screen.findByText(`${item.toLowerCase()} screen`)).toBeOnTheScreen();
    expect(reads).toHaveBeenCalledWith('selectedTab');
    // Both tabs are built anew behind the opened route.
    await waitFor(() => expect(built()).toEqual(['Appointments built', 'Orders built']));

    fireEvent.press(screen.getByText('bar home'));
    expect(await screen.findByText('Orders tab')).toBeOnTheScreen();
    // "Appointments" was selected before leaving, so this shows that the rebuilt tabs do not keep
    // the old choice.
    expect(screen.getByRole('tab', { name: 'Orders' })).toBeSelected();
    expect(built()).toEqual(['Appointments built', 'Orders built']);
    reads.mockRestore();
  });

  it('keeps the tabs across the map and hands a completion’s UpdatedTime to both, once', async () => {
    renderHome();
    await screen.findByText('Orders tab');
    await waitFor(() => expect(built()).toHaveLength(2));

    // The Map route is opened from a tab; going back changes nothing.
    fireEvent.press(screen.getByText('Orders map'));
    expect(await screen.findByText('map screen')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('back'));
    await screen.findByText('Orders tab');
    expect(built()).toHaveLength(2);
    expect(mockSeen.filter((s) => !s.endsWith('built'))).toEqual([]);

    fireEvent.press(screen.getByText('Orders map'));
    fireEvent.press(await screen.findByText('delivered'));
    await screen.findByText('Orders tab');
    // The time passes from the home's route through its reducer and context into each tab's own
    // parameters. Exact equality of the list also proves that neither tab saw it twice.
    await waitFor(() => expect(mockSeen.filter((s) => !s.endsWith('built')).sort()).toEqual(['Appointments done at 10:00', 'Orders done at 10:00']));
    expect(built()).toHaveLength(2);
  });

  it('shows the offline bar over the home', async () => {
    const shown = jest.spyOn(messageBar, 'show');
    renderHome();
    await screen.findByText('Orders tab');
    act(() => fakeNetwork.emit({ isConnected: false }));
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ text: 'Seems like you are offline .Please check your internet connection' }));
    shown.mockRestore();
  });
});
