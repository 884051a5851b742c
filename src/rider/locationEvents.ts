import { backendCall } from '../common/backend/client';
import { ENDPOINTS } from '../common/backend/endpoints';
import type { LatLng } from './map/types';

/** The rider's position, as the Orders tab and the background reporter send it. */
export interface PositionReportEvent {
  action: 'riderLocationUpdate';
  riderId: string;
  currentLocation: LatLng;
}

/** The rider's position on the way to a picked-up order's customer. */
export interface DeliveryPositionEvent {
  billId: string;
  riderId: string;
  action: 'updateLocation';
  coords: LatLng;
}

export type LocationEvent = PositionReportEvent | DeliveryPositionEvent;

export const positionReport = (riderId: string, at: LatLng): PositionReportEvent => ({
  action: 'riderLocationUpdate',
  riderId,
  currentLocation: { lat: at.lat, lng: at.lng },
});

export const deliveryPosition = (billId: string, riderId: string, at: LatLng): DeliveryPositionEvent => ({
  billId,
  riderId,
  action: 'updateLocation',
  coords: { lat: at.lat, lng: at.lng },
});

/** Posts a location event; resolves when the answer is JSON (its content is not used), throws otherwise. */
export async function postLocationEvent(event: LocationEvent): Promise<void> {
  await backendCall(ENDPOINTS.riderPosition, event);
}

/** Storage key of the last reported position, {lat, lng}. */
export const PREVIOUS_LOCATION_KEY = 'previousLocation';
/** Storage key of the owner shop's map settings. */
export const MAP_SETTINGS_KEY = 'mapSettings';
