/*
 * Drives the background location task by hand, with the Expo task manager and location modules
 * replaced by mocks. The task manager mock keeps the executor it is given, so a test can hand it
 * batches or errors as the system would. The location mock answers from one mutable `state`
 * object, which the tests set before they start anything. Batches go through the position updates
 * service or the reporter to a captured post or a stubbed `fetch`, and the assertions read what
 * was sent, what was stored and which location calls were made.
 */
import type { TaskManagerTaskExecutor } from 'expo-task-manager';
import type { LocationObject } from 'expo-location';
import { waitFor } from '@testing-library/react-native';
import { fakeAlerts, fakeStorage } from '../platform/testing/fakes';
import { spyOnLog } from '../platform/testing/logs';

/**
 * Holds the latest registration made through `defineTask`. It is not cleared between tests.
 */
let task: { name: string; run: TaskManagerTaskExecutor } | undefined;
jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, run: TaskManagerTaskExecutor) => {
    task = { name, run };
  },
}));

/**
 * The mock functions read these fields when they are called, so a test can replace a permission
 * object after the modules are loaded.
 */
const state = {
  started: false,
  foreground: { granted: true },
  background: { granted: false, canAskAgain: true },
};
/**
 * Starting and stopping flip `started`, so `hasStartedLocationUpdatesAsync` answers in step with
 * them. Requesting the background permission returns granted but leaves `state.background` as it
 * was.
 */
const mockLocation = {
  Accuracy: { High: 4 },
  state,
  hasStartedLocationUpdatesAsync: jest.fn(async (): Promise<boolean> => state.started),
  getForegroundPermissionsAsync: jest.fn(async () => state.foreground),
  getBackgroundPermissionsAsync: jest.fn(async () => state.background),
  requestBackgroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  startLocationUpdatesAsync: jest.fn(async (..._args: unknown[]) => {
    state.started = true;
  }),
  stopLocationUpdatesAsync: jest.fn(async (..._args: unknown[]) => {
    state.started = false;
  }),
};
jest.mock('expo-location', () => mockLocation);

/**
 * Loaded with `require` because imports are hoisted above the `mockLocation` constant, which the
 * `expo-location` factory reads when that module is first loaded.
 */
const { positionUpdates, syncPositionUpdates, POSITION_TASK } = require('../platform/positionUpdates/positionUpdates.native') as typeof import('../platform/positionUpdates/positionUpdates.native');
const { getLocation, recheckBackgroundReporter, stopBackgroundReporter } = require('./backgroundReporter') as typeof import('./backgroundReporter');

/**
 * Turns metres along a meridian into degrees of latitude: the arc divided by the earth's radius
 * gives radians, then 180/π gives degrees. One metre is about 0.000009 degrees.
 */
const north = (m: number) => (m * 180) / Math.PI / 6371000;

/** A location as the library hands it to the task. */
const fix = (lat: number, timestamp: number): LocationObject => ({
  coords: { latitude: lat, longitude: 77.5946, altitude: 920, accuracy: 4.5, altitudeAccuracy: 1, heading: 0, speed: 0 },
  timestamp,
  mocked: false,
});

const body = (locations: LocationObject[]) => ({ data: { locations }, error: null, executionInfo: { eventId: 'e1', taskName: POSITION_TASK } });

/**
 * Stores both records `reporterWanted` reads. Without the account, or with settings that do not
 * allow it, every position would be skipped.
 */
async function signedInRider() {
  await fakeStorage.setItem('userAccountDetails', JSON.stringify({ RiderId: 'rider-7', userType: 'rider' }));
  await fakeStorage.setItem('mapSettings', JSON.stringify({ enabled: true, APIKey: 'local-maps-key' }));
}

const options = (wanted: boolean) => ({ intervalMs: 60000, wanted: async () => wanted, onPositions: jest.fn(async () => {}) });

// `clearAllMocks` forgets the recorded calls but keeps the implementations, so the state they
// share has to be reset by hand.
beforeEach(() => {
  jest.clearAllMocks();
  mockLocation.state.started = false;
  mockLocation.state.foreground = { granted: true };
  mockLocation.state.background = { granted: false, canAskAgain: true };
});

describe('Android background positions', () => {
  beforeEach(() => {
    mockLocation.state.background = { granted: true, canAskAgain: true };
  });
  // The reporter keeps its running service in a module variable, and `getLocation` returns early
  // while that is set. Without this stop the next test's services would be ignored.
  afterEach(() => stopBackgroundReporter());

  // The 2.0 m fix shows which point is the reference: it lies 0.7 m from the fix before it, which
  // is too little, but 1.0 m from the last report, which is enough.
  it('reports each update of a batch by the 0.8 m rule, oldest first, measuring from the last report', async () => {
    await signedInRider();
    await fakeStorage.setItem('previousLocation', JSON.stringify({ lat: 0, lng: 77.5946 }));
    const sent: { currentLocation: { lat: number } }[] = [];
    // The one-off position request answers with an error, so whatever reaches `sent` came from the
    // batch.
    getLocation({
      location: { getCurrentPosition: async () => ({ error: { message: 'unused' } }) },
      storage: fakeStorage,
      post: async (e) => {
        sent.push(e as (typeof sent)[number]);
      },
      updates: positionUpdates,
    });
    expect(task?.name).toBe(POSITION_TASK);
    // Out of order on purpose: 0.5 m (no), 1.0 m (yes), 1.3 m (0.3 m from the last report: no), 2.0 m (yes).
    await task!.run(body([fix(north(1.0), 2000), fix(north(0.5), 1000), fix(north(2.0), 4000), fix(north(1.3), 3000)]));
    expect(sent.map((e) => e.currentLocation.lat)).toEqual([north(1.0), north(2.0)]);
    expect(sent[0]).toMatchObject({ action: 'riderLocationUpdate', riderId: 'rider-7' });
    expect(JSON.parse((await fakeStorage.getItem('previousLocation'))!)).toEqual({ lat: north(2.0), lng: 77.5946 });
  });

  // Starts the service directly, without the reporter, so the test has to stop it itself. The
  // error's `code` is not passed on, only its message.
  it('logs a task error as a position failure, and drops batches once stopped', async () => {
    const error = spyOnLog('error');
    const o = options(true);
    positionUpdates!.start(o);
    await task!.run({ data: {}, error: { code: 'E_LOCATION', message: 'Location is unavailable' }, executionInfo: { eventId: 'e2', taskName: POSITION_TASK } });
    expect(o.onPositions).toHaveBeenCalledWith({ error: { message: 'Location is unavailable' } });
    positionUpdates!.stop();
    await task!.run(body([fix(1, 1)]));
    expect(o.onPositions).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('the task outside a running reporter', () => {
  afterEach(() => stopBackgroundReporter());

  it('reports the stored rider’s positions when the system started the app for the task alone', async () => {
    await signedInRider();
    // The answer has to be JSON: the post rejects otherwise, and the previous location is stored
    // only after the post has resolved.
    const post = jest.spyOn(global, 'fetch').mockResolvedValue(new Response('{}', { status: 200 }));
    try {
      // What the entry loads: no screen, so no reporter was started in this process.
      require('./positionTask.native');
      await task!.run(body([fix(12.9716, 1000)]));
      expect(post).toHaveBeenCalledTimes(1);
      expect(JSON.parse(String(post.mock.calls[0][1]?.body))).toEqual({
        action: 'riderLocationUpdate',
        riderId: 'rider-7',
        currentLocation: { lat: 12.9716, lng: 77.5946 },
      });
      expect(JSON.parse((await fakeStorage.getItem('previousLocation'))!)).toEqual({ lat: 12.9716, lng: 77.5946 });
    } finally {
      post.mockRestore();
    }
  });

  it('ends the updates at once on log-out, without waiting for the next interval', async () => {
    await signedInRider();
    mockLocation.state.background = { granted: true, canAskAgain: true };
    jest.useFakeTimers();
    try {
      getLocation({ location: { getCurrentPosition: async () => ({ error: { message: 'unused' } }) }, storage: fakeStorage, post: async () => {}, updates: positionUpdates });
      // Advancing by 0 ms lets the pending promises run while the clock stands still, so the 60 s
      // interval cannot be what starts or stops the task.
      await jest.advanceTimersByTimeAsync(0);
      expect(mockLocation.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
      // With the account gone `reporterWanted` answers false, which the recheck then acts on.
      await fakeStorage.clear();
      recheckBackgroundReporter();
      await jest.advanceTimersByTimeAsync(0);
      expect(mockLocation.stopLocationUpdatesAsync).toHaveBeenCalledWith(POSITION_TASK);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('starting the location task', () => {
  it('starts a 60 s high-accuracy task with its foreground-service notification after explaining background location', async () => {
    // Not awaited yet, because the call stays pending until the explanation is answered; awaiting
    // it here would hang the test.
    const run = syncPositionUpdates(options(true));
    await waitFor(() => expect(fakeAlerts.shown[0]?.title).toBe('Location in the background'));
    expect(mockLocation.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    fakeAlerts.press('Continue');
    await run;
    expect(mockLocation.requestBackgroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mockLocation.startLocationUpdatesAsync).toHaveBeenCalledWith(POSITION_TASK, {
      accuracy: 4,
      timeInterval: 60000,
      distanceInterval: 0,
      foregroundService: expect.objectContaining({ notificationTitle: 'orvanebusiness', killServiceOnDestroy: true }),
    });
    // Asked once: the next start does not explain again.
    mockLocation.state.started = false;
    // The fake still reports the background permission as not granted but askable, so the missing
    // second explanation cannot be due to the permission state.
    await syncPositionUpdates(options(true));
    expect(fakeAlerts.shown).toHaveLength(1);
    expect(mockLocation.startLocationUpdatesAsync).toHaveBeenCalledTimes(2);
  });

  // Each row has one obstacle, and the background permission could still be asked for in both, so
  // a needless question would show up.
  it.each([
    ['positions are not wanted', false, { granted: true }, { granted: false, canAskAgain: true }],
    ['the foreground permission is not granted yet', true, { granted: false }, { granted: false, canAskAgain: true }],
  ])('starts nothing and asks nothing while %s', async (_name, wanted, foreground, background) => {
    mockLocation.state.foreground = foreground;
    mockLocation.state.background = background;
    await syncPositionUpdates(options(wanted));
    expect(mockLocation.startLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(mockLocation.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    expect(fakeAlerts.shown).toHaveLength(0);
  });

  it('stops the task once positions are no longer wanted (log-out)', async () => {
    // Set by hand to represent a task that is already running, with no start call in this process.
    mockLocation.state.started = true;
    await syncPositionUpdates(options(false));
    expect(mockLocation.stopLocationUpdatesAsync).toHaveBeenCalledWith(POSITION_TASK);
  });
});
