import type { Coordinates } from '../../platform/location';
import type { LatLng } from './types';
import { decodePolyline } from './polyline';

/** One geocoding result: the place an address text stands for. */
export interface GeocodeResult {
  location: LatLng;
}

/** A route as the directions overlay hands it to the map view. */
export interface DirectionsRoute {
  coordinates: Coordinates[];
  /** Kilometres. */
  distance: number;
  /** Minutes. */
  duration: number;
}

const q = encodeURIComponent;
const point = (c: Coordinates) => `${c.latitude},${c.longitude}`;

export function geocodeUrl(base: string, address: string, key: string): string {
  return `${base}/geocode/json?address=${q(address)}&key=${q(key)}`;
}

export function directionsUrl(base: string, origin: Coordinates, destination: Coordinates, key: string): string {
  return `${base}/directions/json?origin=${q(point(origin))}&destination=${q(point(destination))}&key=${q(key)}`;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function latLngOf(value: unknown): LatLng | null {
  const v = (value ?? {}) as { lat?: unknown; lng?: unknown };
  return isNumber(v.lat) && isNumber(v.lng) ? { lat: v.lat, lng: v.lng } : null;
}

function statusOf(answer: unknown): string {
  const status = (answer as { status?: unknown } | null)?.status;
  return typeof status === 'string' ? status : 'no status';
}

/** Results of a geocoding answer: none for ZERO_RESULTS; any other status than OK is a failure. */
export function parseGeocode(answer: unknown): GeocodeResult[] {
  const status = statusOf(answer);
  if (status === 'ZERO_RESULTS') return [];
  if (status !== 'OK') throw new Error(`geocoding failed: ${status}`);
  const results = (answer as { results?: unknown }).results;
  if (!Array.isArray(results)) return [];
  return results.flatMap((r) => {
    const location = latLngOf((r as { geometry?: { location?: unknown } } | null)?.geometry?.location);
    return location ? [{ location }] : [];
  });
}

interface Leg {
  distance?: { value?: unknown };
  duration?: { value?: unknown };
  start_location?: unknown;
  end_location?: unknown;
  steps?: { polyline?: { points?: unknown } }[];
}

/**
 * The first route of a directions answer: its line, its distance in kilometres and duration in
 * minutes, summed over the legs. Null when no route was found; a failed status throws.
 */
export function parseDirections(answer: unknown): DirectionsRoute | null {
  const status = statusOf(answer);
  if (status === 'ZERO_RESULTS' || status === 'NOT_FOUND') return null;
  if (status !== 'OK') throw new Error(`directions failed: ${status}`);
  const route = ((answer as { routes?: unknown }).routes as unknown[] | undefined)?.[0] as
    | { legs?: Leg[]; overview_polyline?: { points?: unknown } }
    | undefined;
  if (!route || !Array.isArray(route.legs) || route.legs.length === 0) return null;
  let metres = 0;
  let seconds = 0;
  for (const leg of route.legs) {
    if (!isNumber(leg.distance?.value) || !isNumber(leg.duration?.value)) throw new Error('directions leg without figures');
    metres += leg.distance.value;
    seconds += leg.duration.value;
  }
  let line: LatLng[] = [];
  const overview = route.overview_polyline?.points;
  if (typeof overview === 'string' && overview.length > 0) {
    line = decodePolyline(overview);
  } else {
    // Without an overview the line runs through the legs' step lines, or their ends.
    for (const leg of route.legs) {
      const steps = (leg.steps ?? []).map((s) => s.polyline?.points).filter((p): p is string => typeof p === 'string');
      if (steps.length > 0) steps.forEach((p) => line.push(...decodePolyline(p)));
      else [latLngOf(leg.start_location), latLngOf(leg.end_location)].forEach((p) => p && line.push(p));
    }
  }
  return {
    coordinates: line.map((p) => ({ latitude: p.lat, longitude: p.lng })),
    distance: metres / 1000,
    duration: seconds / 60,
  };
}
