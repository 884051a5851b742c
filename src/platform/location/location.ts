import type { LocationService, PositionResult } from './index';

// Browsers: the Geolocation API; the permission is asked with the first position.
export const location: LocationService = {
  async requestFinePermission() {
    const perms = (globalThis.navigator as Navigator | undefined)?.permissions;
    if (!perms) return true;
    const status = await perms.query({ name: 'geolocation' });
    return status.state !== 'denied';
  },
  getCurrentPosition(options) {
    return new Promise<PositionResult>((resolve) => {
      const geo = (globalThis.navigator as Navigator | undefined)?.geolocation;
      if (!geo) {
        resolve({ error: { message: 'No location provider available.' } });
        return;
      }
      geo.getCurrentPosition(
        (p) => resolve({ coords: { latitude: p.coords.latitude, longitude: p.coords.longitude } }),
        (e) => resolve({ error: { message: e.message } }),
        options,
      );
    });
  },
  async promptEnableServices() {
    // A browser has no switch for location services; positions come or fail on their own.
    return true;
  },
};
