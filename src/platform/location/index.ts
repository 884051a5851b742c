/** The phone's position: the fine-location permission, one current position, the location-services prompt. */

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a fix. */
  timeout: number;
  /** Oldest cached position accepted, in milliseconds; unset lets the service choose. */
  maximumAge?: number;
}

/** A position, or the service's error with its message (e.g. "No location provider available."). */
export type PositionResult = { coords: Coordinates } | { error: { message: string } };

export interface PermissionRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface LocationService {
  /** Asks for the fine-location runtime permission (with the coarse one, where the system asks both at once); true when fine is granted. Rejects when the request fails. */
  requestFinePermission(rationale: PermissionRationale): Promise<boolean>;
  /** One current position; never rejects. */
  getCurrentPosition(options: PositionOptions): Promise<PositionResult>;
  /** Asks the system to switch location services on; true when they are on afterwards. Rejects when the prompt fails. */
  promptEnableServices(options: { interval: number; fastInterval: number }): Promise<boolean>;
}

export { location } from './location';
