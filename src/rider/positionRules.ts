import type { LatLng } from './map/types';
import { greatCircleDistance } from '../wire/geo';

export { EARTH_RADIUS_M, greatCircleDistance } from '../wire/geo';
/** Moves of this many metres or less are not reported again. */
export const REPORT_THRESHOLD_M = 0.8;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Whether a position is to be reported, given the stored previous one (null: none stored yet).
 * A stored position without numbers cannot be measured from, so nothing is reported.
 */
export function checkLocationDifferenceAndUpdate(previous: unknown, current: LatLng): boolean {
  if (previous === null || previous === undefined) return true;
  const p = previous as Partial<Record<'lat' | 'lng', unknown>>;
  if (typeof previous !== 'object' || !isNumber(p.lat) || !isNumber(p.lng)) return false;
  const d = greatCircleDistance({ lat: p.lat, lng: p.lng }, current);
  return Number.isFinite(d) && d > REPORT_THRESHOLD_M;
}

/** Stored map settings that allow positions: enabled with a maps key. */
export function mapSettingsAllow(settings: unknown): boolean {
  if (!settings || typeof settings !== 'object') return false;
  const s = settings as { enabled?: unknown; APIKey?: unknown };
  return s.enabled === true && typeof s.APIKey === 'string' && s.APIKey.length > 0;
}
