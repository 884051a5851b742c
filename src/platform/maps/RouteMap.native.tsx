/*
 * Draws the markers and an optional route on the native map and keeps the camera on the device
 * when asked. The map reports positions of its location layer to a callback, which moves the
 * camera through a ref, so following needs no state and no new render. The callback is attached
 * when both the location layer and following are on.
 */
import React, { useCallback, useRef } from 'react';
import MapView, { Marker, Polyline, type UserLocationChangeEvent } from 'react-native-maps';
import type { RouteMapProps } from './index';

const FOLLOW_MS = 500;

// Android: the platform map with its own location layer. Its followsUserLocation works on iOS only,
// so here the camera is moved to each new position of the device.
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
  const map = useRef<MapView>(null);
  // The empty dependency list is sound because the ref is read when an event arrives, not when the
  // callback is made.
  const follow = useCallback((event: UserLocationChangeEvent) => {
    const at = event.nativeEvent.coordinate;
    // Giving the center alone leaves the user's zoom and heading as they are.
    if (at) map.current?.animateCamera({ center: { latitude: at.latitude, longitude: at.longitude } }, { duration: FOLLOW_MS });
  }, []);
  return (
    <MapView
      ref={map}
      style={style}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      followsUserLocation={followsUserLocation}
      onUserLocationChange={showsUserLocation && followsUserLocation ? follow : undefined}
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
