import { API_PREFIXES, type ApiMount } from './api/index';
import { identityRoutes } from './identity/routes';
import { devOtpRoutes } from './dev/otp';

/** Every API call the server answers, by prefix. Each subsystem adds its own lines. */
export const API_MOUNTS: ApiMount[] = [
  { prefix: '/identity', plugin: identityRoutes },
];

/** Routes that exist only in development mode (the world outside the app). */
export const DEV_MOUNTS: ApiMount[] = [
  { prefix: '/dev', plugin: devOtpRoutes },
];

export { API_PREFIXES };
