/** Positions as the app and the maps services carry them, and the distance between two. */

/** A position in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

export const EARTH_RADIUS_M = 6371000;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Haversine distance between two positions in degrees, in metres. */
export function greatCircleDistance(from: LatLng, to: LatLng): number {
  const dPhi = rad(to.lat - from.lat);
  const dLambda = rad(to.lng - from.lng);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_M;
}
