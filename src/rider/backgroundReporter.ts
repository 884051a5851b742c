/** Background position reporter: started when the root opens, stopped when it closes. */
import { backgroundTimer, type TimerHandle } from '../platform/backgroundTimer';
import { location, type Coordinates, type LocationService } from '../platform/location';
import { positionUpdates, type PositionBatch, type PositionUpdatesService } from '../platform/positionUpdates';
import { storage, type StorageService } from '../platform/storage';
import { ACCOUNT_KEY, type AccountRecord } from '../account/accountRecord';
import { MAP_SETTINGS_KEY, PREVIOUS_LOCATION_KEY, positionReport, postLocationEvent, type LocationEvent } from './locationEvents';
import { checkLocationDifferenceAndUpdate, mapSettingsAllow } from './positionRules';
import type { LatLng } from './map/types';
import { log } from '../common/log';

export const REPORT_INTERVAL_MS = 60000;
const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000 } as const;

export interface ReporterServices {
  location: Pick<LocationService, 'getCurrentPosition'>;
  storage: Pick<StorageService, 'getItem' | 'setItem'>;
  post: (event: LocationEvent) => Promise<void>;
  /** Positions that keep coming in the background (Android); without it a timer asks for one each interval. */
  updates?: PositionUpdatesService | null;
}

const defaultServices: ReporterServices = { location, storage, post: postLocationEvent, updates: positionUpdates };

class BadRecord extends Error {}

async function readJson(services: ReporterServices, key: string): Promise<unknown> {
  const text = await services.storage.getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadRecord(`${key} is not JSON`);
  }
}

/** Posts the position report and, once the answer is read, stores the position as the last one. */
export async function updateRiderLocation(riderId: string, at: LatLng, services: ReporterServices = defaultServices): Promise<void> {
  await services.post(positionReport(riderId, at));
  try {
    await services.storage.setItem(PREVIOUS_LOCATION_KEY, JSON.stringify({ lat: at.lat, lng: at.lng }));
    log.info('previous location stored');
  } catch (error) {
    log.warn('previous location not stored', (error as Error).message);
  }
}

type Outcome = 'reported' | 'skipped' | 'failed';

/** One tick: take the position and report it when a rider with map settings has moved. Never throws. */
export async function reporterTick(services: ReporterServices = defaultServices): Promise<Outcome> {
  const result = await services.location.getCurrentPosition(POSITION_OPTIONS);
  if ('error' in result) {
    log.error('Background Location Error:', result.error.message);
    return 'failed';
  }
  return reportPosition(result.coords, services);
}

/** Positions delivered by the background updates: each one in turn, as a tick would take it. */
export async function reportPositions(batch: PositionBatch, services: ReporterServices = defaultServices): Promise<Outcome[]> {
  if ('error' in batch) {
    log.error('Background Location Error:', batch.error.message);
    return ['failed'];
  }
  const outcomes: Outcome[] = [];
  for (const coords of batch.positions) outcomes.push(await reportPosition(coords, services));
  return outcomes;
}

/** Whether a position would be reported at all: someone is signed in whose map settings allow it. */
export async function reporterWanted(services: ReporterServices = defaultServices): Promise<boolean> {
  try {
    const account = await readJson(services, ACCOUNT_KEY);
    return !!account && typeof account === 'object' && mapSettingsAllow(await readJson(services, MAP_SETTINGS_KEY));
  } catch {
    return false;
  }
}

/** Reports the position when a rider with map settings has moved more than the threshold. Never throws. */
async function reportPosition(coords: Coordinates, services: ReporterServices): Promise<Outcome> {
  const p: LatLng = { lat: coords.latitude, lng: coords.longitude };
  try {
    const account = (await readJson(services, ACCOUNT_KEY)) as AccountRecord | null;
    if (!account || typeof account !== 'object') return 'skipped';
    if (!mapSettingsAllow(await readJson(services, MAP_SETTINGS_KEY))) return 'skipped';
    const previous = await readJson(services, PREVIOUS_LOCATION_KEY);
    if (!checkLocationDifferenceAndUpdate(previous, p)) return 'skipped';
    await updateRiderLocation(account.RiderId as string, p, services);
    return 'reported';
  } catch (error) {
    log.warn('background report failed', (error as Error).message);
    return 'failed';
  }
}

let handle: TimerHandle | null = null;
let updates: PositionUpdatesService | null = null;

/** Starts the repeating tick (the first one interval after the start), or the background updates where they exist. */
export function getLocation(services: ReporterServices = defaultServices): void {
  if (handle !== null || updates !== null) return;
  if (services.updates) {
    updates = services.updates;
    updates.start({
      intervalMs: REPORT_INTERVAL_MS,
      wanted: () => reporterWanted(services),
      onPositions: async (batch) => {
        await reportPositions(batch, services);
      },
    });
    return;
  }
  handle = backgroundTimer.setInterval(() => {
    void reporterTick(services);
  }, REPORT_INTERVAL_MS);
}

export function startBackgroundReporter(): void {
  getLocation();
}

/** Stops the timer; a tick under way runs to its end. */
export function stopBackgroundReporter(): void {
  updates?.stop();
  updates = null;
  if (handle === null) return;
  backgroundTimer.clearInterval(handle);
  handle = null;
}

/** The signed-in user changed (a log-out): background positions end at once when no longer wanted. */
export function recheckBackgroundReporter(): void {
  updates?.recheck();
}

export function isBackgroundReporterRunning(): boolean {
  return handle !== null || updates !== null;
}
