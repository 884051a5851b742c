/*
 * Resolves the deployment settings once, when the module loads, and exports them as one frozen
 * record. setting() looks up each value: first the build-time variables, then the app config's
 * extra section, then a built-in fallback. The server origin has to be resolved before the record
 * because many fallbacks are addresses beneath it, so changing serverUrl alone moves all of those
 * that have no value of their own.
 */
import Constants from 'expo-constants';
import { defaultServerOrigin } from '../platform/origin';

/** Deployment settings; nothing changes them at run time. */
export interface ConfigurationRecord {
  aws_project_region: string;
  aws_employee_userPoolId: string;
  aws_employee_userPoolWebClientId: string;
  aws_owner_userPoolId: string;
  aws_owner_userPoolWebClientId: string;
  aws_owner_identityPoolId: string;
  aws_owner_appId: string;
  /**
   * This and the next three are base URLs. backendUrl puts a slash between base and path, so a
   * value given here should not end in one.
   */
  ApiGateway: string;
  ApiGateWay1: string;
  ApiGateWay2: string;
  ApiGateway_backend_core: string;
  /**
   * Sent as the x-api-key header, and only on calls whose base is ApiGateway_backend_core.
   */
  ApiKey_backend_core: string;
  /**
   * A complete address: postUpload posts to it as it stands, with no path added.
   */
  imageupload: string;
  fixedOwnerShopId: string;
  countryListUrl: string;
  mapsDirectionsHost: string;
  historyPlaceholderUrl: string;
  /** Geocoding and directions services (the common maps web-service JSON formats). */
  mapsServiceUrl: string;
  /** Map tiles of the browser map: an address template with {z}, {x}, {y} (and optionally {s}). */
  mapTileUrl: string;
  /** Credit line that the tile server asks to be shown on its tiles (HTML). */
  mapTileAttribution: string;
  /** Identity endpoint of the user pools (the service's own address in a deployment). */
  userPoolEndpoint: string;
  /** Push stream for browser devices. */
  pushStreamUrl: string;
  aws_appsync_region: string;
  aws_appsync_authenticationType: string;
  bucket: string;
  keyPrefix: string;
  senderID: string;
}

/**
 * Every key is optional, as a source may hold just a few. serverUrl is accepted as an input
 * although it is no member of the record; it only feeds the fallbacks.
 */
type SettingTexts = Partial<Record<keyof ConfigurationRecord | 'serverUrl', string>>;

/**
 * The cast checks nothing at run time; without an app config or an extra section this is an empty
 * object and the lookups move on to the fallbacks.
 */
const appConfigSettings: SettingTexts = (Constants.expoConfig?.extra as SettingTexts | undefined) ?? {};

// EXPO_PUBLIC_ variables are inlined at build time, so each is read by its full name.
const buildSettings: SettingTexts = {
  serverUrl: process.env.EXPO_PUBLIC_SERVER_URL,
  ApiKey_backend_core: process.env.EXPO_PUBLIC_CORE_API_KEY,
  fixedOwnerShopId: process.env.EXPO_PUBLIC_FIXED_OWNER_SHOP_ID,
  mapsDirectionsHost: process.env.EXPO_PUBLIC_MAPS_DIRECTIONS_HOST,
  userPoolEndpoint: process.env.EXPO_PUBLIC_USER_POOL_ENDPOINT,
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  mapTileAttribution: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
};

/**
 * An empty text counts as not set. The ?? passes over only null and undefined, so an empty
 * build-time value leads to the fallback, not to the app config's value.
 */
function setting(key: keyof ConfigurationRecord | 'serverUrl', fallback: string): string {
  const value = buildSettings[key] ?? appConfigSettings[key];
  return value && value.length > 0 ? value : fallback;
}

const serverOrigin = setting('serverUrl', defaultServerOrigin()).replace(/\/+$/, '');

/**
 * The freeze is shallow, which is enough here as every member is a string. A key listed in
 * buildSettings can be set by environment variable; the others take their value from the app
 * config or the fallback. mapsServiceUrl loses trailing slashes even when it is set explicitly,
 * while the other addresses are used as given.
 */
export const config: ConfigurationRecord = Object.freeze({
  aws_project_region: setting('aws_project_region', 'ap-south-1'),
  aws_employee_userPoolId: setting('aws_employee_userPoolId', 'ap-south-1_RiDeRs001'),
  aws_employee_userPoolWebClientId: setting('aws_employee_userPoolWebClientId', 'riderswebclient0000000000a'),
  aws_owner_userPoolId: setting('aws_owner_userPoolId', 'ap-south-1_OwNeRs001'),
  aws_owner_userPoolWebClientId: setting('aws_owner_userPoolWebClientId', 'ownerswebclient0000000000a'),
  aws_owner_identityPoolId: setting('aws_owner_identityPoolId', 'ap-south-1:0b6f3c1e-7d2a-4c39-9a51-2f3e8d7c6b5a'),
  aws_owner_appId: setting('aws_owner_appId', '5d41402abc4b2a76b9719d911017c592'),
  ApiGateway: setting('ApiGateway', `${serverOrigin}/api/main`),
  ApiGateWay1: setting('ApiGateWay1', `${serverOrigin}/api/orders`),
  ApiGateWay2: setting('ApiGateWay2', `${serverOrigin}/api/updates`),
  ApiGateway_backend_core: setting('ApiGateway_backend_core', `${serverOrigin}/api/core/v1`),
  ApiKey_backend_core: setting('ApiKey_backend_core', ''),
  imageupload: setting('imageupload', `${serverOrigin}/api/upload`),
  fixedOwnerShopId: setting('fixedOwnerShopId', '6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c'),
  countryListUrl: setting('countryListUrl', `${serverOrigin}/countries/all.json`),
  mapsDirectionsHost: setting('mapsDirectionsHost', 'maps.google.com'),
  historyPlaceholderUrl: setting('historyPlaceholderUrl', `${serverOrigin}/static/placeholder.png`),
  mapsServiceUrl: setting('mapsServiceUrl', `${serverOrigin}/maps`).replace(/\/+$/, ''),
  mapTileUrl: setting('mapTileUrl', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  mapTileAttribution: setting(
    'mapTileAttribution',
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  ),
  userPoolEndpoint: setting('userPoolEndpoint', `${serverOrigin}/identity`),
  pushStreamUrl: setting('pushStreamUrl', `${serverOrigin}/push`),
  aws_appsync_region: setting('aws_appsync_region', 'ap-south-1'),
  aws_appsync_authenticationType: setting('aws_appsync_authenticationType', 'AMAZON_COGNITO_USER_POOLS'),
  bucket: setting('bucket', 'orvane-uploads'),
  keyPrefix: setting('keyPrefix', 'public/'),
  senderID: setting('senderID', '000000000000'),
});
