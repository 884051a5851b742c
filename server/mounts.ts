import { API_PREFIXES, type ApiMount } from './api/index';

/** Every API call the server answers, by prefix. Each subsystem adds its own lines. */
export const API_MOUNTS: ApiMount[] = [];

/** Routes that exist only in development mode (the world outside the app). */
export const DEV_MOUNTS: ApiMount[] = [];

export { API_PREFIXES };
