import 'leaflet/dist/leaflet.css';
import './routeMap.css';
import React, { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { divIcon, latLngBounds } from 'leaflet';
import { MapContainer, Marker, Polyline, TileLayer, useMap } from 'react-leaflet';
import { config } from '../../common/config';
import type { RouteMapProps } from './index';
import { FIT_MAX_ZOOM, FIT_PADDING, PIN_SIZE, PIN_TIP, fitKey, lineOf, pinHtml, pointsToFit, type LatLng } from './leafletView';

const FILL = { width: '100%', height: '100%' } as const;

/** Fits the view to the points whenever what is to be shown changes (not on every position refresh). */
function FitToPoints({ points, fitFor }: { points: LatLng[]; fitFor: string }) {
  const map = useMap();
  useEffect(() => {
    map.fitBounds(latLngBounds(points), { padding: FIT_PADDING, maxZoom: FIT_MAX_ZOOM, animate: false });
    // Only a change of what is shown refits; the points of the same markers move every refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, fitFor]);
  return null;
}

// Browsers: Leaflet with tiles from the configured tile server. Pins and the route line are vectors,
// so without a reachable tile server the map still shows them on a plain ground.
export function RouteMap({ style, initialRegion, scrollEnabled = true, markers, route }: RouteMapProps) {
  const points = pointsToFit(initialRegion, markers, route);
  const line = lineOf(route);
  // The screen hands new marker records on every render; the pins change only with their titles.
  const titlesKey = JSON.stringify(markers.map((m) => m.title));
  const icons = useMemo(
    () =>
      (JSON.parse(titlesKey) as string[]).map((title, i) =>
        divIcon({ className: 'route-map-icon', html: pinHtml(title, i), iconSize: PIN_SIZE, iconAnchor: PIN_TIP }),
      ),
    [titlesKey],
  );
  return (
    <View style={style} accessibilityLabel="Route map">
      <MapContainer
        className="route-map"
        style={FILL}
        bounds={latLngBounds(points)}
        boundsOptions={{ padding: FIT_PADDING, maxZoom: FIT_MAX_ZOOM }}
        dragging={scrollEnabled}
        touchZoom
        scrollWheelZoom
        zoomControl
      >
        <TileLayer url={config.mapTileUrl} attribution={config.mapTileAttribution} maxZoom={19} />
        {line ? <Polyline positions={line.positions} pathOptions={{ color: line.color, weight: line.weight, opacity: 0.9 }} /> : null}
        {markers.map((m, i) => (
          // Pins have no action of their own: a drag that starts on one moves the map.
          <Marker
            key={m.key}
            position={[m.coordinate.latitude, m.coordinate.longitude]}
            icon={icons[i]}
            title={m.title}
            interactive={false}
            keyboard={false}
          />
        ))}
        <FitToPoints points={points} fitFor={fitKey(markers, route)} />
      </MapContainer>
    </View>
  );
}
