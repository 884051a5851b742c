import type { LatLng } from './types';

/** One geocoding result: the place an address text stands for. */
export interface GeocodeResult {
  location: LatLng;
}

let mapsKey = '';

/** Sets the maps key that later lookups send; an absent key is kept as empty. */
export function initGeocoder(apiKey: string | undefined): void {
  mapsKey = apiKey ?? '';
}

export function geocoderKey(): string {
  return mapsKey;
}

/** Turns an address text into results; rejects when the service fails. */
export async function geocodeAddress(address: string): Promise<GeocodeResult[]> {
  void address;
  throw new Error('geocoding is not available yet');
}
