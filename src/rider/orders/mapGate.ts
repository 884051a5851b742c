import type { Coordinates } from '../../platform/location';
import type { MapSettingsRecord, ShopDetails } from '../../account/shopDetails';
import type { AddressInfo, StatusEntry } from '../../orders/types';

/** What the Orders tab knows that decides between the in-app map and the external link. */
export interface MapGate {
  origin: Coordinates | Record<string, never>;
  originKnown: boolean;
  lastPositionOk: boolean;
  shopDetailsFetched: boolean;
  mapEnabled: boolean;
  apiKey: string;
}

export const INITIAL_MAP_GATE: MapGate = {
  origin: {},
  originKnown: false,
  lastPositionOk: false,
  shopDetailsFetched: false,
  mapEnabled: false,
  apiKey: '',
};

export function canOpenInAppMap(gate: MapGate): boolean {
  return gate.originKnown && gate.shopDetailsFetched && gate.mapEnabled && gate.lastPositionOk && gate.apiKey !== '';
}

/** Whether the map settings, once fetched, let the tab take a position. */
export function settingsAllowPosition(gate: MapGate): boolean {
  return gate.shopDetailsFetched && gate.mapEnabled && gate.apiKey !== '';
}

/** The owner shop's map settings in its details; null when any step is missing. */
export function mapSettingsOf(details: ShopDetails | null): MapSettingsRecord | null {
  const settings = details?.onlineStoreSettings?.mapSettings;
  return settings && typeof settings === 'object' ? settings : null;
}

/** The gate after the map settings arrived (null: the details had none). */
export function gateWithSettings(gate: MapGate, settings: MapSettingsRecord | null): MapGate {
  const key = settings?.APIKey;
  return {
    ...gate,
    apiKey: typeof key === 'string' ? key : '',
    mapEnabled: settings?.enabled === true,
    shopDetailsFetched: true,
  };
}

/** The Map route shows the payment choice and "Delivered" while the order is still to be delivered. */
export function updateDbFor(statuses: readonly StatusEntry[] | undefined): boolean {
  return (statuses ?? []).some((e) => e.isActive === true && (e.status === 'pickedUp' || e.status === 'assignedRider'));
}

const usable = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '' && value !== ' ');

/** Where the route to a delivery address ends: its coordinates, else its text to geocode, else nowhere. */
export type DestinationChoice =
  | { kind: 'coords'; destination: Coordinates }
  | { kind: 'geocode'; text: string }
  | { kind: 'none' };

export function destinationOf(address: AddressInfo | undefined | string): DestinationChoice {
  if (!address || typeof address !== 'object') return { kind: 'none' };
  const coords = address.coords;
  if (coords && usable(coords.lat) && usable(coords.lng)) {
    const latitude = Number(coords.lat);
    const longitude = Number(coords.lng);
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) return { kind: 'coords', destination: { latitude, longitude } };
  }
  if (usable(address.address)) return { kind: 'geocode', text: address.address };
  return { kind: 'none' };
}
