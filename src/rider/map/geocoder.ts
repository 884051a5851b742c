import { config } from '../../common/config';
import { geocodeUrl, parseGeocode, type GeocodeResult } from './mapsAnswers';
import { getMapsJson } from './mapsGet';

export type { GeocodeResult } from './mapsAnswers';

let mapsKey = '';

/** Sets the maps key that later lookups send; an absent key is kept as empty. */
export function initGeocoder(apiKey: string | undefined): void {
  mapsKey = apiKey ?? '';
}

export function geocoderKey(): string {
  return mapsKey;
}

/** Turns an address text into results (none when the service knows no such place); rejects when the service fails. */
export async function geocodeAddress(address: string): Promise<GeocodeResult[]> {
  return parseGeocode(await getMapsJson(geocodeUrl(config.mapsServiceUrl, address, mapsKey), 'geocoding'));
}
