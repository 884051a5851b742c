import type { Coordinates } from '../../platform/location';

/** Why a route map is opened: "pickUp" makes the map report the rider's positions. */
export type RouteUpdateStatus = 'pickUp' | 'direction';

/** Parameters of the "Map" route. */
export interface MapRouteParams {
  destination: Coordinates;
  /** The Orders tab's last position; empty before one is known. */
  origin: Coordinates | Record<string, never>;
  billId: string;
  apiKey: string;
  /** Shows the payment choice and "Delivered". */
  UpdateDb: boolean;
  riderId: string;
  updateStatus?: RouteUpdateStatus;
}

/** A position as the backend and the stored "previousLocation" carry it, in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}
