import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { alerts } from '../alerts';
import type { PositionUpdatesOptions, PositionUpdatesService } from './index';
import { log } from '../../common/log';

/** Android runs this task, through a location foreground service, also while the app is in the background. */
export const POSITION_TASK = 'orvane-rider-position';

const FOREGROUND_SERVICE = {
  notificationTitle: 'orvanebusiness',
  notificationBody: 'Sharing your position with the franchise while you deliver',
  // The updates end with the app's process, as the reporter does.
  killServiceOnDestroy: true,
};

let current: PositionUpdatesOptions | null = null;
let idle: PositionUpdatesOptions['onPositions'] | null = null;
let timer: ReturnType<typeof setInterval> | null = null;
let backgroundAsked = false;

/** The task body: hands each batch of positions, oldest first, to the running reporter, else to the idle handler. */
export async function onPositionTask({ data, error }: TaskManager.TaskManagerTaskBody<{ locations?: Location.LocationObject[] }>) {
  const onPositions = current?.onPositions ?? idle;
  if (!onPositions) return;
  if (error) {
    await onPositions({ error: { message: error.message } });
    return;
  }
  const locations = [...(data?.locations ?? [])].sort((a, b) => a.timestamp - b.timestamp);
  if (locations.length === 0) return;
  await onPositions({
    positions: locations.map((l) => ({ latitude: l.coords.latitude, longitude: l.coords.longitude })),
  });
}

// Tasks must be defined when the bundle loads, before any screen is built: the app's entry loads this
// module at once (through the rider's position task), so a start by the system for the task finds it.
TaskManager.defineTask(POSITION_TASK, onPositionTask);

function explainBackground(): Promise<boolean> {
  return new Promise((resolve) => {
    alerts.show(
      'Location in the background',
      'orvanebusiness reports your position to the franchise every minute while you deliver, also when the app ' +
        'is in the background, so that admins can assign you nearby orders. On the next screen choose "Allow all the time".',
      [
        { text: 'Not now', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Continue', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

/** Android asks for background location only after the foreground grant, and after the app has said why. */
async function askBackgroundOnce(): Promise<void> {
  if (backgroundAsked) return;
  const background = await Location.getBackgroundPermissionsAsync();
  if (background.granted || !background.canAskAgain) return;
  backgroundAsked = true;
  if (await explainBackground()) await Location.requestBackgroundPermissionsAsync();
}

/** Starts the updates when positions are wanted and may be taken, ends them when no longer wanted. */
export async function syncPositionUpdates(options: PositionUpdatesOptions): Promise<void> {
  try {
    const running = await Location.hasStartedLocationUpdatesAsync(POSITION_TASK);
    if (!(await options.wanted())) {
      if (running) await Location.stopLocationUpdatesAsync(POSITION_TASK);
      return;
    }
    // The rider's Orders tab asks for the foreground permission; without it there is nothing to start.
    if (running || !(await Location.getForegroundPermissionsAsync()).granted) return;
    await askBackgroundOnce();
    await Location.startLocationUpdatesAsync(POSITION_TASK, {
      accuracy: Location.Accuracy.High,
      timeInterval: options.intervalMs,
      distanceInterval: 0,
      foregroundService: FOREGROUND_SERVICE,
    });
  } catch (error) {
    log.warn('background positions', (error as Error).message);
  }
}

export const positionUpdates: PositionUpdatesService | null = {
  start(options) {
    if (current) return;
    current = options;
    void syncPositionUpdates(options);
    timer = setInterval(() => void syncPositionUpdates(options), options.intervalMs);
  },
  recheck() {
    if (current) void syncPositionUpdates(current);
  },
  setIdleHandler(onPositions) {
    idle = onPositions;
  },
  stop() {
    if (timer) clearInterval(timer);
    timer = null;
    current = null;
    Location.hasStartedLocationUpdatesAsync(POSITION_TASK)
      .then((running) => (running ? Location.stopLocationUpdatesAsync(POSITION_TASK) : undefined))
      .catch((error: Error) => log.warn('background positions', error.message));
  },
};
