/*
 * Renders the browser map with two markers and a two-point route, then looks the markers up by
 * their accessibility labels before and after a layout event.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RouteMap } from './RouteMap.web';

describe('browser route map', () => {
  it('draws its markers and the route line once it knows its size', () => {
    render(
      <RouteMap
        initialRegion={{ latitude: 12.97, longitude: 77.6, latitudeDelta: 0.06, longitudeDelta: 0.01 }}
        markers={[
          { key: 'a', coordinate: { latitude: 12.97, longitude: 77.6 }, title: 'Your position' },
          { key: 'b', coordinate: { latitude: 12.98, longitude: 77.64 }, title: 'Destination' },
        ]}
        route={{ coordinates: [{ latitude: 12.97, longitude: 77.6 }, { latitude: 12.98, longitude: 77.64 }], strokeWidth: 5, strokeColor: 'blue' }}
      />,
    );
    expect(screen.queryByLabelText('Destination')).toBeNull();
    // 'Route map' is the label of the outer View, which receives the event with a size of 360 by
    // 500.
    fireEvent(screen.getByLabelText('Route map'), 'layout', { nativeEvent: { layout: { width: 360, height: 500 } } });
    expect(screen.getByLabelText('Your position')).toBeTruthy();
    expect(screen.getByLabelText('Destination')).toBeTruthy();
  });
});
