/*
 * Draws the route map on Android with react-native-maps, passing the view options straight through
 * to MapView. Markers come from the list, each title serving as both callout and accessibility
 * label.
 */
import React from 'react';
import MapView, { Marker, Polyline } from 'react-native-maps';
import type { RouteMapProps } from './index';

// Android: the platform map with its own location layer.
export function RouteMap({
  style,
  initialRegion,
  showsUserLocation,
  followsUserLocation,
  showsMyLocationButton,
  showsCompass,
  scrollEnabled,
  loadingIndicatorColor,
  loadingBackgroundColor,
  markers,
  route,
}: RouteMapProps) {
  // The region applies when the map first appears; changing it later does not move the view. A
  // route needs two coordinates to be drawn, so an empty or one-point route leaves just the
  // markers.
  return (
    <MapView
      style={style}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      followsUserLocation={followsUserLocation}
      showsMyLocationButton={showsMyLocationButton}
      showsCompass={showsCompass}
      scrollEnabled={scrollEnabled}
      loadingEnabled
      loadingIndicatorColor={loadingIndicatorColor}
      loadingBackgroundColor={loadingBackgroundColor}
    >
      {markers.map((m) => (
        <Marker key={m.key} coordinate={m.coordinate} title={m.title} accessibilityLabel={m.title} />
      ))}
      {route && route.coordinates.length > 1 ? (
        <Polyline coordinates={route.coordinates} strokeWidth={route.strokeWidth} strokeColor={route.strokeColor} />
      ) : null}
    </MapView>
  );
}
