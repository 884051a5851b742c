import type { LocationService, PositionResult } from './index';

type GeoState = PermissionState | 'unknown';

const nav = () => globalThis.navigator as Navigator | undefined;

async function permissionState(): Promise<GeoState> {
  const perms = nav()?.permissions;
  if (!perms) return 'unknown';
  try {
    return (await perms.query({ name: 'geolocation' })).state;
  } catch {
    return 'unknown';
  }
}

const PERMISSION_DENIED = 1;

function ask(geo: Geolocation, options: PositionOptions): Promise<{ result: PositionResult; denied: boolean }> {
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      (p) => resolve({ result: { coords: { latitude: p.coords.latitude, longitude: p.coords.longitude } }, denied: false }),
      (e) => resolve({ result: { error: { message: e.message } }, denied: e.code === PERMISSION_DENIED }),
      options,
    );
  });
}

// Browsers: the Geolocation API. As on the phone, only the permission request opens the browser's
// question; a position asked for before the permission was given fails without asking.
export const location: LocationService = {
  async requestFinePermission() {
    const state = await permissionState();
    if (state !== 'prompt') return state !== 'denied';
    const geo = nav()?.geolocation;
    if (!geo) return false;
    return !(await ask(geo, { enableHighAccuracy: false, timeout: 60000, maximumAge: Infinity })).denied;
  },
  async getCurrentPosition(options) {
    const geo = nav()?.geolocation;
    if (!geo) return { error: { message: 'No location provider available.' } };
    if ((await permissionState()) === 'prompt') return { error: { message: 'Location permission not granted.' } };
    return (await ask(geo, options)).result;
  },
  async promptEnableServices() {
    // A browser has no switch for location services: they count as on exactly when it has a
    // geolocation service (without one, "on" would send the caller round its retry for ever).
    return nav()?.geolocation !== undefined;
  },
};
