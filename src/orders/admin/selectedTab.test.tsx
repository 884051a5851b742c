import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeBackKey, fakeAlerts, fakeStorage } from '../../platform/testing/fakes';
import { AdminHome } from './AdminHome';
import { renderWithStore } from '../../common/data/testing';

// No account is stored, so the tabs send nothing: this is about the stored tab and the back key.
function renderHome() {
  const Stack = createStackNavigator();
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="AdminHome" component={AdminHome} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stored = () => fakeStorage.dump().selectedTab;

describe('the stored tab and the back key across the admin tabs', () => {
  it('holds the tab that was built or changed focus last, and only the tab on show asks "Hold on!"', async () => {
    renderHome();
    await waitFor(() => expect(stored()).toBe('{"tab":"Orders"}'));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Appointments' })));
    await waitFor(() => expect(stored()).toBe('{"tab":"Appointment"}'));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Orders' })));
    await waitFor(() => expect(stored()).toBe('{"tab":"Orders"}'));

    // Both tabs listen to the back key; the one behind passes the press on.
    expect(fakeBackKey.handlerCount()).toBe(2);
    expect(fakeBackKey.press()).toBe(true);
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Hold on!']);
  });
});
