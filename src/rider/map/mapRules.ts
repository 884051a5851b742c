import type { Coordinates } from '../../platform/location';
import type { MapRegion } from '../../platform/maps';
import type { MapRouteParams } from './types';
import { colours } from '../../common/theme/colours';

export const REFRESH_INTERVAL_MS = 50000;
export const REFRESH_POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 30000, maximumAge: 1000 } as const;
/** Height of the bottom panel below the map (the panel grows when its content needs more). */
export const PANEL_HEIGHT = 180;
export const ROUTE_LINE = { strokeWidth: 5, strokeColor: colours.routeLine } as const;

export type PaymentChoice = 'paid' | 'unpaid';
export const PAYMENT_ROWS: readonly { value: PaymentChoice; label: string }[] = [
  { value: 'paid', label: 'Paid' },
  { value: 'unpaid', label: 'UnPaid' },
];

/** The drop-down's button text: a prompt before a choice, the choice after it. */
export function paymentButtonText(choice: PaymentChoice | ''): string {
  if (choice === 'paid') return 'Paid';
  if (choice === 'unpaid') return 'unPaid';
  return 'select payment status';
}

/** A point of the map: both coordinates are numbers. */
export function pointOf(value: unknown): Coordinates | null {
  const v = (value ?? {}) as { latitude?: unknown; longitude?: unknown };
  return typeof v.latitude === 'number' && Number.isFinite(v.latitude) && typeof v.longitude === 'number' && Number.isFinite(v.longitude)
    ? { latitude: v.latitude, longitude: v.longitude }
    : null;
}

export function regionAround(c: Coordinates): MapRegion {
  return { latitude: c.latitude, longitude: c.longitude, latitudeDelta: 0.0622, longitudeDelta: 0.0121 };
}

/** "Distance:12kms" and "Time:7min": whole-number parts; the labels stand alone until a route is known. */
export function routeFigures(distanceKm: number | null, durationMin: number | null): { distance: string; time: string } {
  return {
    distance: distanceKm === null ? 'Distance:' : `Distance:${Math.trunc(distanceKm)}kms`,
    time: durationMin === null ? 'Time:' : `Time:${Math.trunc(durationMin)}min`,
  };
}

/** The screen reports positions only on the way to a picked-up order's customer. */
export const reportsPositions = (params: Pick<MapRouteParams, 'updateStatus'>): boolean => params.updateStatus === 'pickUp';

/** The device's local date and time as text, the value that makes the rider's home reload. */
export function updatedTimeText(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(
    now.getSeconds(),
  )}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}
