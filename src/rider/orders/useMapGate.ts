import { useEffect, useRef, useState } from 'react';
import { useShopDetails } from '../../account/data';
import { openRoute, type Navigator } from '../../navigation/navigation';
import { alerts } from '../../platform/alerts';
import { location, type Coordinates } from '../../platform/location';
import { storage } from '../../platform/storage';
import { MAP_SETTINGS_KEY, PREVIOUS_LOCATION_KEY, positionReport, postLocationEvent } from '../locationEvents';
import { geocodeAddress, initGeocoder } from '../map/geocoder';
import type { LatLng, MapRouteParams, RouteUpdateStatus } from '../map/types';
import {
  INITIAL_MAP_GATE,
  canOpenInAppMap,
  destinationOf,
  gateWithSettings,
  mapSettingsOf,
  settingsAllowPosition,
  updateDbFor,
  type MapGate,
} from './mapGate';
import type { RiderDisplayOrder } from './riderDisplay';
import type { RiderIds } from './useRiderList';
import { log } from '../../common/log';

const NO_PROVIDER = 'No location provider available.';

export const PERMISSION_RATIONALE = {
  title: 'Tovasi App Location Permission',
  message: 'Tovasi App needs access to your location ',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** The first geocoding result's place, or null (failures only warn: the map stays closed). */
async function geocodeFirst(text: string): Promise<Coordinates | null> {
  try {
    const results = await geocodeAddress(text);
    const first = results[0]?.location;
    if (!first) {
      log.warn('geocoding found nothing');
      return null;
    }
    return { latitude: first.lat, longitude: first.lng };
  } catch (error) {
    log.warn('geocoding failed', (error as Error).message);
    return null;
  }
}

/**
 * The Orders tab's way to the route map: the location permission, the owner shop's map settings,
 * one reported position, and the two openers of the "Map" route.
 */
interface StepDeps {
  gate: () => MapGate;
  setGate: (next: MapGate) => void;
  riderId: () => string;
  live: () => boolean;
}

/** The one-time position, its report and the location-services prompt; they call one another. */
function positionSteps(deps: StepDeps) {
  /** Posts the position and then keeps it as the last one sent; throws when the post has no answer. */
  async function updateRiderLocation(at: LatLng): Promise<void> {
    await postLocationEvent(positionReport(deps.riderId(), at));
    try {
      await storage.setItem(PREVIOUS_LOCATION_KEY, JSON.stringify({ lat: at.lat, lng: at.lng }));
    } catch (error) {
      log.warn('previous location not stored', (error as Error).message);
    }
  }

  async function getOneTimeLocation(): Promise<void> {
    const result = await location.getCurrentPosition({ enableHighAccuracy: false, timeout: 30000, maximumAge: 50 });
    if (!deps.live()) return;
    if ('coords' in result) {
      const { latitude, longitude } = result.coords;
      try {
        await updateRiderLocation({ lat: latitude, lng: longitude });
      } catch (error) {
        log.warn('position report failed', (error as Error).message);
        return;
      }
      deps.setGate({ ...deps.gate(), lastPositionOk: true, origin: { latitude, longitude }, originKnown: true });
      return;
    }
    deps.setGate({ ...deps.gate(), lastPositionOk: false });
    if (result.error.message === NO_PROVIDER) await GrantPrompt();
    else alerts.show('Problem in getting location');
  }

  async function GrantPrompt(): Promise<void> {
    try {
      const on = await location.promptEnableServices({ interval: 10000, fastInterval: 5000 });
      if (on) await getOneTimeLocation();
      else log.info('location services left off');
    } catch (error) {
      log.info('location services prompt failed', (error as Error).message);
    }
  }

  return { getOneTimeLocation };
}

/**
 * The Orders tab's way to the route map: the location permission, the owner shop's map settings,
 * one reported position, and the two openers of the "Map" route.
 */
export function useMapGate(ids: RiderIds, navigation: Navigator) {
  const gateRef = useRef<MapGate>(INITIAL_MAP_GATE);
  const [gate, setGateState] = useState<MapGate>(INITIAL_MAP_GATE);
  const live = useRef(true);
  const riderIdRef = useRef(ids.riderId);

  useEffect(() => {
    riderIdRef.current = ids.riderId;
  }, [ids.riderId]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The steps read the refs only when they run, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [steps] = useState(() =>
    positionSteps({
      gate: () => gateRef.current,
      setGate: (next) => {
        gateRef.current = next;
        if (live.current) setGateState(next);
      },
      riderId: () => riderIdRef.current,
      live: () => live.current,
    }),
  );

  // The permission is asked once per opening of the tab.
  useEffect(() => {
    location
      .requestFinePermission(PERMISSION_RATIONALE)
      .then((granted) => {
        if (!granted) {
          log.info('location permission denied');
          return;
        }
        if (live.current && settingsAllowPosition(gateRef.current)) void steps.getOneTimeLocation();
      })
      .catch((error: unknown) => log.info('location permission request failed', (error as Error).message));
  }, [steps]);

  // The owner shop's map settings, once its id is known: the answer asked for at this opening
  // (one the cache held from before is not taken for it).
  const [openedAt] = useState(() => Date.now());
  const shop = useShopDetails(ids.ownerShopId);
  const { fulfilledTimeStamp: answeredAt, isError: lookupFailed, requestId } = shop;
  const shopDetails = shop.data;
  const appliedAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (answeredAt === undefined || answeredAt < openedAt || appliedAt.current !== undefined) return;
    appliedAt.current = answeredAt;
    const settings = mapSettingsOf(shopDetails ?? null);
    initGeocoder(settings?.APIKey);
    if (settings) {
      storage.setItem(MAP_SETTINGS_KEY, JSON.stringify(settings)).catch((error: unknown) =>
        log.warn('map settings not stored', (error as Error).message),
      );
    }
    const next = gateWithSettings(gateRef.current, settings);
    gateRef.current = next;
    setGateState(next);
    if (settingsAllowPosition(next)) void steps.getOneTimeLocation();
  }, [answeredAt, openedAt, shopDetails, steps]);
  useEffect(() => {
    if (lookupFailed) log.warn('map settings fetch failed');
  }, [lookupFailed, requestId]);

  const openMap = (params: MapRouteParams) => openRoute(navigation, 'Map', params);

  /** Opens "Map" once, from the gate's current origin and key. */
  const openMapTo = (destination: Coordinates, order: RiderDisplayOrder, UpdateDb: boolean, updateStatus?: RouteUpdateStatus) => {
    openMap({
      destination,
      origin: gateRef.current.origin,
      billId: order.billId ?? '',
      apiKey: gateRef.current.apiKey,
      UpdateDb,
      riderId: riderIdRef.current,
      updateStatus,
    });
  };

  const OpenRouteMap = async (order: RiderDisplayOrder, updateStatus: RouteUpdateStatus): Promise<void> => {
    const current = gateRef.current;
    if (!canOpenInAppMap(current)) return;
    const choice = destinationOf(order.deliveryAddress);
    let destination: Coordinates | null = null;
    if (choice.kind === 'coords') destination = choice.destination;
    else if (choice.kind === 'geocode') destination = await geocodeFirst(choice.text);
    if (!destination) return;
    openMapTo(destination, order, updateDbFor(order.aggregatedOnlineOrderStatus), updateStatus);
  };

  const OpenshopRouteMap = async (order: RiderDisplayOrder & { updateStatus?: RouteUpdateStatus }): Promise<void> => {
    const current = gateRef.current;
    if (!canOpenInAppMap(current)) return;
    if (!order.sellerAddress) {
      alerts.show('No Seller address');
      return;
    }
    const destination = await geocodeFirst(order.sellerAddress);
    if (!destination) return;
    openMapTo(destination, order, false, order.updateStatus);
  };

  return { gate, canOpen: canOpenInAppMap(gate), canOpenNow: () => canOpenInAppMap(gateRef.current), OpenRouteMap, OpenshopRouteMap };
}
