// The route map's parameters belong to the route table.
export type { MapRouteParams, RouteUpdateStatus } from '../../navigation/routeParams';

/** A position as the backend and the stored "previousLocation" carry it, in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}
