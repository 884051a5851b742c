import { PermissionsAndroid } from 'react-native';
import * as Location from 'expo-location';
import { alerts } from '../alerts';
import type { LocationService, PermissionRationale, PositionOptions, PositionResult } from './index';
import { log } from '../../common/log';

const NO_PROVIDER = 'No location provider available.';

/**
 * Whichever promise settles first wins. The loser is not cancelled: a fix that arrives after the
 * timeout is simply ignored.
 */
function withTimeout(ask: Promise<PositionResult>, ms: number): Promise<PositionResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<PositionResult>((resolve) => {
    timer = setTimeout(() => resolve({ error: { message: 'Location request timed out.' } }), ms);
  });
  // Clears the timer when the position comes first, so it does not stay pending for the rest of
  // the timeout.
  return Promise.race([ask, late]).finally(() => clearTimeout(timer));
}

async function currentPosition(options: PositionOptions): Promise<PositionResult> {
  try {
    // Checked first, so that with services off even a cached position is not returned.
    if (!(await Location.hasServicesEnabledAsync())) return { error: { message: NO_PROVIDER } };
    if (options.maximumAge !== undefined) {
      // Gives null when no known position is young enough; the code then goes on to ask for a
      // fresh one.
      const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
      if (cached) return { coords: { latitude: cached.coords.latitude, longitude: cached.coords.longitude } };
    }
    const fix = await Location.getCurrentPositionAsync({
      accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      // The services prompt is asked for separately, so a position request never opens it.
      mayShowUserSettingsDialog: false,
    });
    return { coords: { latitude: fix.coords.latitude, longitude: fix.coords.longitude } };
  } catch (error) {
    return { error: { message: (error as Error).message || 'Location request failed.' } };
  }
}

/** The rationale, before the system asks again someone who refused once; either button goes on to ask. */
function explain(rationale: PermissionRationale): Promise<void> {
  return new Promise((resolve) => {
    alerts.show(
      rationale.title,
      rationale.message,
      [
        { text: rationale.buttonNegative, style: 'cancel', onPress: () => resolve() },
        { text: rationale.buttonPositive, onPress: () => resolve() },
      ],
      { cancelable: false },
    );
  });
}

// Android: the runtime permission through the system dialog, positions from expo-location.
export const location: LocationService = {
  async requestFinePermission(rationale) {
    const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } = PermissionsAndroid.PERMISSIONS;
    const before = await Location.getForegroundPermissionsAsync();
    if (before.status === Location.PermissionStatus.DENIED && before.canAskAgain) await explain(rationale);
    // Android 12 and later ignore a request for fine location alone: both are asked at once, and
    // the user may still choose the approximate one.
    const answer = await PermissionsAndroid.requestMultiple([FINE, COARSE]);
    return answer[FINE] === PermissionsAndroid.RESULTS.GRANTED;
  },
  getCurrentPosition(options) {
    return withTimeout(currentPosition(options), options.timeout);
  },
  async promptEnableServices() {
    // The system dialog picks its own request intervals; it resolves once the user switched them on.
    try {
      await Location.enableNetworkProviderAsync();
    } catch (error) {
      log.info('location services stay off', (error as Error).message);
      return false;
    }
    return Location.hasServicesEnabledAsync();
  },
};
