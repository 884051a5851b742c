import type { Coordinates } from '../location';
import type { MapMarkerSpec, MapRegion, MapRouteLine } from './index';

export type LatLng = [number, number];

/** Room kept round the fitted points, in pixels, so that pins and their tips stay inside the view. */
export const FIT_PADDING: [number, number] = [48, 48];
/** Two points on one spot would zoom in without end. */
export const FIT_MAX_ZOOM = 17;

/**
 * The pin (routeMap.css) is a 28-pixel square, centred at (17, 17) of its icon and turned by 45°, so
 * its point lies 14·√2 below that centre: there the pin touches its place.
 */
export const PIN_SIZE: [number, number] = [34, 38];
export const PIN_TIP: [number, number] = [17, 37];

const latLngOf = (c: Coordinates): LatLng => [c.latitude, c.longitude];

/** Every point the view must show: the markers and the whole route line; the region when there is nothing else. */
export function pointsToFit(region: MapRegion, markers: MapMarkerSpec[], route?: MapRouteLine | null): LatLng[] {
  const points = [...markers.map((m) => latLngOf(m.coordinate)), ...(route?.coordinates ?? []).map(latLngOf)];
  if (points.length > 0) return points;
  return [
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  ];
}

/**
 * Fitting follows the first route line that arrives, and new markers; later refreshes of the same
 * route leave the rider's own zoom and pan alone.
 */
export function fitKey(markers: MapMarkerSpec[], route?: MapRouteLine | null): string {
  return `${markers.map((m) => m.key).join(',')}|${route && route.coordinates.length > 1 ? 'route' : 'none'}`;
}

/** The route line as Leaflet draws it; a single point is no line. */
export function lineOf(route?: MapRouteLine | null): { positions: LatLng[]; color: string; weight: number } | null {
  if (!route || route.coordinates.length < 2) return null;
  return { positions: route.coordinates.map(latLngOf), color: route.strokeColor, weight: route.strokeWidth };
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The marker's pin, labelled for screen readers; drawn by class names only (no inline styles). */
export function pinHtml(title: string, index: number): string {
  const label = title.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);
  return `<span class="route-map-pin route-map-pin-${index === 0 ? 'start' : 'end'}" role="img" aria-label="${label}"></span>`;
}
