/** A map view with markers and a route line. */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Coordinates } from '../location';

export interface MapRegion extends Coordinates {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarkerSpec {
  key: string;
  coordinate: Coordinates;
  /** Read out by screen readers; also the marker's callout title. */
  title: string;
}

export interface MapRouteLine {
  coordinates: Coordinates[];
  strokeWidth: number;
  strokeColor: string;
}

export interface RouteMapProps {
  style?: StyleProp<ViewStyle>;
  initialRegion: MapRegion;
  /** The device's own location with the my-location button, followed as it moves. */
  showsUserLocation?: boolean;
  followsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  showsCompass?: boolean;
  scrollEnabled?: boolean;
  loadingIndicatorColor?: string;
  loadingBackgroundColor?: string;
  markers: MapMarkerSpec[];
  route?: MapRouteLine | null;
}

export type RouteMapComponent = ComponentType<RouteMapProps>;

export { RouteMap } from './RouteMap';
