import { resolve } from 'node:path';
import { fcmSettingsFromEnv, type FcmSettings } from './push/fcm';
import { smsSettingsFromEnv, type SmsSettings } from './identity/sms';

/** Server settings, from the environment. */
export interface Settings {
  port: number;
  host: string;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Development mode: the /dev routes and the SMS stand-in exist only here. */
  dev: boolean;
  /** Folder of the exported web app; absent when none is served. */
  webDir?: string;
  /** Key of the core API; empty disables that API. */
  coreApiKey: string;
  /** IANA time zone of the franchise's calendar (order windows); "Asia/Kolkata" when absent. */
  franchiseTimeZone?: string;
  /** Web clients of the two identity pools (sellers and admins; riders) and their pool ids. */
  ownerPoolClientId?: string;
  ownerPoolId?: string;
  employeePoolClientId?: string;
  employeePoolId?: string;
  /** Sign-in codes a number may be sent per hour; 5 when absent. */
  codesPerHour?: number;
  /** Push to Android devices; absent when FCM is not configured. */
  fcm?: FcmSettings;
  /** Gateway of the sign-in codes' text messages; production needs one. */
  sms?: SmsSettings;
  /** Clock of the identity endpoint in milliseconds (tests move it). */
  clock?: () => number;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '0.0.0.0',
    dbPath: env.DB_PATH ?? resolve('data', 'orvane.sqlite'),
    dev: env.NODE_ENV !== 'production',
    webDir: env.WEB_DIR ?? resolve('dist'),
    coreApiKey: env.CORE_API_KEY ?? '',
    franchiseTimeZone: env.FRANCHISE_TZ || undefined,
    ownerPoolClientId: env.OWNER_POOL_CLIENT_ID,
    ownerPoolId: env.OWNER_POOL_ID,
    employeePoolClientId: env.EMPLOYEE_POOL_CLIENT_ID,
    employeePoolId: env.EMPLOYEE_POOL_ID,
    codesPerHour: positiveInt(env.CODES_PER_HOUR),
    fcm: fcmSettingsFromEnv(env),
    sms: smsSettingsFromEnv(env),
  };
}

function positiveInt(text: string | undefined): number | undefined {
  const n = Number(text);
  return text && Number.isInteger(n) && n > 0 ? n : undefined;
}
