import { API_PREFIXES, type ApiMount } from './api/index';
import { identityRoutes } from './identity/routes';
import { devOtpRoutes } from './dev/otp';
import { countryRoutes } from './countries/routes';
import { shopDetailsRoutes } from './api/shopDetails';
import { tokenUpdateRoutes } from './api/tokenUpdate';

/** Every API call the server answers, by prefix. Each subsystem adds its own lines. */
export const API_MOUNTS: ApiMount[] = [
  { prefix: '/identity', plugin: identityRoutes },
  { prefix: '/countries', plugin: countryRoutes },
  { prefix: API_PREFIXES.main, plugin: shopDetailsRoutes },
  { prefix: API_PREFIXES.updates, plugin: tokenUpdateRoutes },
];

/** Routes that exist only in development mode (the world outside the app). */
export const DEV_MOUNTS: ApiMount[] = [
  { prefix: '/dev', plugin: devOtpRoutes },
];

export { API_PREFIXES };
