/*
 * Exercises the Android location service with expo-location replaced by a mock whose defaults
 * describe an untroubled device: permission not asked yet, services on, no cached position, a fix
 * at once. A test overrides a single answer with a "Once" value and checks what the service
 * returns and which system calls it made or skipped. Permission requests are spied on in React
 * Native itself, and alerts are read from a shared fake.
 */
import { PermissionsAndroid } from 'react-native';
import { waitFor } from '@testing-library/react-native';
import { spyOnLog } from '../testing/logs';
import { fakeAlerts } from '../testing/fakes';

/**
 * The enum values matter: the service compares the status with DENIED and passes High or Balanced
 * on as the accuracy.
 */
const mockExpoLocation = {
  Accuracy: { Balanced: 3, High: 4 },
  PermissionStatus: { DENIED: 'denied', GRANTED: 'granted', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', canAskAgain: true })),
  hasServicesEnabledAsync: jest.fn(async () => true),
  getLastKnownPositionAsync: jest.fn(async (): Promise<unknown> => null),
  getCurrentPositionAsync: jest.fn(async (): Promise<unknown> => ({ coords: { latitude: 12.9, longitude: 77.6 } })),
  enableNetworkProviderAsync: jest.fn(async () => undefined),
};
jest.mock('expo-location', () => mockExpoLocation);

/**
 * Required here, once the mock object exists, because the mock factory hands out that very object.
 */
const { location } = require('./location.native') as typeof import('./location.native');

/**
 * With maximumAge set, the cached position is looked up before a fresh fix is requested.
 */
const ask = { enableHighAccuracy: false, timeout: 30000, maximumAge: 50 };

describe('Android location service', () => {
  // Clears recorded calls but keeps the default implementations, so call counts start from zero in
  // every test.
  beforeEach(() => jest.clearAllMocks());

  const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
  const COARSE = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;
  type Answer = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;
  const answerOf = (fine: string, coarse: string) => ({ [FINE]: fine, [COARSE]: coarse }) as unknown as Answer;
  const rationale = { title: 'T', message: 'M ', buttonNegative: 'Cancel', buttonPositive: 'OK' };

  // The result follows the fine answer alone: a user who picks the approximate position grants
  // coarse but still yields false.
  it.each([
    ['precise', true, answerOf('granted', 'granted')],
    ['approximate only', false, answerOf('denied', 'granted')],
    ['refused', false, answerOf('never_ask_again', 'never_ask_again')],
  ])('asks for fine and coarse location together; the %s answer counts as a grant: %s', async (_case, granted, answer) => {
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValueOnce(answer);
    expect(await location.requestFinePermission(rationale)).toBe(granted);
    expect(request).toHaveBeenCalledWith([FINE, COARSE]);
    // Never asked before: the system's dialog comes without the rationale.
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('explains before asking again someone who refused once, whichever button they press', async () => {
    mockExpoLocation.getForegroundPermissionsAsync.mockResolvedValueOnce({ status: 'denied', canAskAgain: true });
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValueOnce(answerOf('granted', 'granted'));
    // Not awaited yet: the request stays pending until a button of the alert is pressed, so
    // awaiting it here would hang the test.
    const asked = location.requestFinePermission(rationale);
    // The alert appears after the asynchronous permission lookup, hence the wait.
    await waitFor(() => expect(fakeAlerts.shown).toHaveLength(1));
    expect(fakeAlerts.shown[0]).toMatchObject({ title: 'T', message: 'M ' });
    expect(request).not.toHaveBeenCalled();
    // The negative button resolves the explanation just as the positive one does, so the system
    // request follows and its grant is returned.
    fakeAlerts.press('Cancel');
    expect(await asked).toBe(true);
    expect(request).toHaveBeenCalledWith([FINE, COARSE]);
  });

  it('answers "No location provider available." while location services are off', async () => {
    mockExpoLocation.hasServicesEnabledAsync.mockResolvedValueOnce(false);
    expect(await location.getCurrentPosition(ask)).toEqual({ error: { message: 'No location provider available.' } });
    // The services check comes first and returns early, so no fix is requested.
    expect(mockExpoLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('takes a cached position young enough, else a fresh one with the asked accuracy', async () => {
    mockExpoLocation.getLastKnownPositionAsync.mockResolvedValueOnce({ coords: { latitude: 1, longitude: 2 } });
    expect(await location.getCurrentPosition(ask)).toEqual({ coords: { latitude: 1, longitude: 2 } });
    expect(mockExpoLocation.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 50 });

    // Without maximumAge the cache is not consulted, which is why the lookup count below stays at
    // one.
    expect(await location.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 })).toEqual({
      coords: { latitude: 12.9, longitude: 77.6 },
    });
    expect(mockExpoLocation.getLastKnownPositionAsync).toHaveBeenCalledTimes(1);
    // 4 is the mock's High, chosen by enableHighAccuracy.
    expect(mockExpoLocation.getCurrentPositionAsync).toHaveBeenLastCalledWith(expect.objectContaining({ accuracy: 4 }));
  });

  it('turns a failed or late fix into an error answer', async () => {
    mockExpoLocation.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Not authorized to use location services'));
    expect(await location.getCurrentPosition(ask)).toEqual({ error: { message: 'Not authorized to use location services' } });

    // Fake timers let the 30000 ms limit pass at once; they must be on before the request, which
    // starts its timer when called.
    jest.useFakeTimers();
    try {
      // A fix that never settles leaves the timer as the sole way for the race to end.
      mockExpoLocation.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
      const late = location.getCurrentPosition(ask);
      // The async form also lets pending promise callbacks run while the clock moves.
      await jest.advanceTimersByTimeAsync(30000);
      expect(await late).toEqual({ error: { message: 'Location request timed out.' } });
    } finally {
      // Restored even when the expectation fails, so later tests do not run on a frozen clock.
      jest.useRealTimers();
    }
  });

  it('reports whether the user switched location services on at the prompt', async () => {
    // A declined prompt writes an info log, which the spy catches.
    const log = spyOnLog('info');
    // After the prompt resolves, the result comes from a second look at the services, which the
    // mock reports as on.
    expect(await location.promptEnableServices({ interval: 10000, fastInterval: 5000 })).toBe(true);
    mockExpoLocation.enableNetworkProviderAsync.mockRejectedValueOnce(new Error('declined'));
    expect(await location.promptEnableServices({ interval: 10000, fastInterval: 5000 })).toBe(false);
    log.mockRestore();
  });
});
