/*
 * Tests how the Android map follows the device without drawing a map. A stub replaces the map
 * view, keeps the props it was last rendered with and exposes a fake camera through its ref. The
 * tests then call the location handler by hand, as the native layer would, and read the camera
 * moves.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import type { MapViewProps } from 'react-native-maps';

const mockAnimateCamera = jest.fn();
let mockProps: MapViewProps | null = null;
jest.mock('react-native-maps', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const MapView = forwardRef((props: MapViewProps, ref) => {
    mockProps = props;
    // The component moves the camera through its ref; without this handle the call would fail or
    // be skipped.
    useImperativeHandle(ref, () => ({ animateCamera: mockAnimateCamera }));
    return null;
  });
  // The __esModule flag makes the default import resolve to the stub.
  return { __esModule: true, default: MapView, Marker: () => null, Polyline: () => null };
});

const { RouteMap } = require('./RouteMap.native') as typeof import('./RouteMap.native');

const region = { latitude: 12.97, longitude: 77.59, latitudeDelta: 0.0622, longitudeDelta: 0.0121 };
/**
 * Builds just the part of the event the handler reads; the cast covers the rest.
 */
const moved = (coordinate?: { latitude: number; longitude: number }) =>
  ({ nativeEvent: { coordinate } }) as Parameters<NonNullable<MapViewProps['onUserLocationChange']>>[0];

describe('the Android route map', () => {
  beforeEach(() => mockAnimateCamera.mockClear());

  it('moves its camera to each new position of the rider', () => {
    render(<RouteMap initialRegion={region} showsUserLocation followsUserLocation markers={[]} />);
    mockProps!.onUserLocationChange!(moved({ latitude: 12.98, longitude: 77.6 }));
    mockProps!.onUserLocationChange!(moved({ latitude: 12.99, longitude: 77.61 }));
    // A change without a position (the layer starting) moves nothing.
    mockProps!.onUserLocationChange!(moved());
    // Three events but two moves: the one without a coordinate is ignored.
    expect(mockAnimateCamera.mock.calls.map(([camera]) => camera)).toEqual([
      { center: { latitude: 12.98, longitude: 77.6 } },
      { center: { latitude: 12.99, longitude: 77.61 } },
    ]);
  });

  it('stays where it is when it is not asked to follow', () => {
    render(<RouteMap initialRegion={region} showsUserLocation markers={[]} />);
    expect(mockProps!.onUserLocationChange).toBeUndefined();
  });
});
