import { config } from '../../common/config';
import type { Coordinates } from '../../platform/location';
import { directionsUrl, parseDirections, type DirectionsRoute } from './mapsAnswers';
import { getMapsJson } from './mapsGet';

export type { DirectionsRoute } from './mapsAnswers';

/** Asks the directions service for the route between two points; null when it finds none. */
export async function fetchDirections(origin: Coordinates, destination: Coordinates, apiKey: string): Promise<DirectionsRoute | null> {
  return parseDirections(await getMapsJson(directionsUrl(config.mapsServiceUrl, origin, destination, apiKey), 'directions'));
}
