import { isIP } from 'node:net';
import { resolve } from 'node:path';
import { fcmSettingsFromEnv, type FcmSettings } from './push/fcm';
import { NO_GATEWAY, smsSettingsFromEnv, type SmsSettings } from './identity/sms';

/** Server settings, from the environment. */
export interface Settings {
  port: number;
  host: string;
  /** SQLite file, or ":memory:"; its folder also holds the key file and the uploads. */
  dbPath: string;
  /** postgres://... : the database shared by every instance; the SQLite file when absent. */
  databaseUrl?: string;
  /** Connections each instance keeps to PostgreSQL (10 when absent). */
  dbPoolSize?: number;
  /** Development mode: the /dev routes and the SMS stand-in exist only here. */
  dev: boolean;
  /** Development mode may listen beyond this machine (anyone reaching it reads sign-in codes). */
  devAllowRemote?: boolean;
  /** Folder of the exported web app; absent when none is served. */
  webDir?: string;
  /** Key of the core API; empty disables that API. */
  coreApiKey: string;
  /** Address the world reaches the server at (pictures, upload answers, token issuer); the listening address when absent. */
  publicUrl?: string;
  /** File of the token-signing secret and the code pepper; beside the database file when absent. */
  keyFile?: string;
  /** Secrets given as settings win over the key file. */
  tokenSecret?: string;
  codePepper?: string;
  /** IANA time zone of the franchise's calendar (order windows); "Asia/Kolkata" when absent. */
  franchiseTimeZone?: string;
  /** Web clients of the two identity pools (sellers and admins; riders) and their pool ids. */
  ownerPoolClientId?: string;
  ownerPoolId?: string;
  employeePoolClientId?: string;
  employeePoolId?: string;
  /** Sign-in codes a number may be sent per hour; 5 when absent. */
  codesPerHour?: number;
  /** Requests one client address may make per 10 minutes (see LIMIT_DEFAULTS). */
  signInStartsPerAddress?: number;
  signInAnswersPerAddress?: number;
  uploadsPerAddress?: number;
  /**
   * The proxies in front of the server (TRUST_PROXY: their addresses or networks, or a hop count):
   * a client's address is then read from the X-Forwarded-For they add. Absent: the socket's address.
   */
  trustProxy?: string;
  /** Bytes of pictures one user may keep. */
  uploadQuotaBytes?: number;
  /** Push to Android devices; absent when FCM is not configured. */
  fcm?: FcmSettings;
  /** Gateway of the sign-in codes' text messages; production needs one. */
  sms?: SmsSettings;
  /** Clock of the identity endpoint in milliseconds (tests move it). */
  clock?: () => number;
  /** PostgreSQL: a statement running longer is cancelled; a connection not made within the other fails. */
  dbStatementTimeoutMs?: number;
  dbConnectTimeoutMs?: number;
  /** On SIGTERM or SIGINT, how long running requests may take before the server exits anyway. */
  stopGraceMs?: number;
}

/** Per address and 10 minutes: room for a whole office behind one address, not for a stranger's loop. */
export const LIMIT_DEFAULTS = {
  signInStartsPerAddress: 30,
  signInAnswersPerAddress: 60,
  uploadsPerAddress: 300,
  uploadQuotaBytes: 200 * 1024 * 1024,
} as const;

export function settingsFromEnv(env: Record<string, string | undefined> = process.env): Settings {
  const dev = env.NODE_ENV !== 'production';
  const quotaMb = positiveInt(env.UPLOAD_QUOTA_MB);
  return {
    port: Number(env.PORT ?? 8080),
    // Development mode hands out sign-in codes at /dev/otp: it stays on this machine unless told otherwise.
    host: env.HOST || (dev ? '127.0.0.1' : '0.0.0.0'),
    dbPath: env.DB_PATH ?? resolve('data', 'orvane.sqlite'),
    databaseUrl: env.DATABASE_URL || undefined,
    dbPoolSize: positiveInt(env.DB_POOL_SIZE),
    dev,
    devAllowRemote: env.DEV_ALLOW_REMOTE === '1',
    webDir: env.WEB_DIR ?? resolve('dist'),
    coreApiKey: env.CORE_API_KEY ?? '',
    publicUrl: env.PUBLIC_URL || undefined,
    keyFile: env.KEY_FILE || undefined,
    tokenSecret: env.TOKEN_SECRET || undefined,
    codePepper: env.CODE_PEPPER || undefined,
    franchiseTimeZone: env.FRANCHISE_TZ || undefined,
    ownerPoolClientId: env.OWNER_POOL_CLIENT_ID,
    ownerPoolId: env.OWNER_POOL_ID,
    employeePoolClientId: env.EMPLOYEE_POOL_CLIENT_ID,
    employeePoolId: env.EMPLOYEE_POOL_ID,
    codesPerHour: positiveInt(env.CODES_PER_HOUR),
    signInStartsPerAddress: positiveInt(env.SIGNIN_STARTS_PER_ADDRESS),
    signInAnswersPerAddress: positiveInt(env.SIGNIN_ANSWERS_PER_ADDRESS),
    uploadsPerAddress: positiveInt(env.UPLOADS_PER_ADDRESS),
    uploadQuotaBytes: quotaMb === undefined ? undefined : quotaMb * 1024 * 1024,
    trustProxy: env.TRUST_PROXY?.trim() || undefined,
    fcm: fcmSettingsFromEnv(env),
    sms: smsSettingsFromEnv(env),
    dbStatementTimeoutMs: secondsAsMs(env.DB_STATEMENT_TIMEOUT_SECONDS),
    dbConnectTimeoutMs: secondsAsMs(env.DB_CONNECT_TIMEOUT_SECONDS),
    stopGraceMs: secondsAsMs(env.STOP_GRACE_SECONDS),
  };
}

const secondsAsMs = (text: string | undefined) => {
  const seconds = positiveInt(text);
  return seconds === undefined ? undefined : seconds * 1000;
};

/** True for 127.0.0.0/8, ::1 and "localhost". */
export function isLoopback(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost' || h === '::1') return true;
  if (isIP(h) === 4) return h.startsWith('127.');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(h);
  return mapped !== null && mapped[1].startsWith('127.');
}

/** Why these settings must not start the server, or null when they may. */
export function startRefusal(settings: Settings): string | null {
  if (settings.dev && !isLoopback(settings.host) && !settings.devAllowRemote) {
    return (
      `HOST=${settings.host} refused in development mode: anyone who reaches the port could read sign-in codes ` +
      'at /dev/otp and sign in as anyone. Use HOST=127.0.0.1, run with NODE_ENV=production, ' +
      'or set DEV_ALLOW_REMOTE=1 if you accept that risk.'
    );
  }
  // Without a gateway no code would ever reach a user, while the sign-in said it was sent.
  if (!settings.dev && !settings.sms) return NO_GATEWAY;
  if (settings.trustProxy !== undefined && trustedProxies(settings.trustProxy) === null) {
    return `TRUST_PROXY=${settings.trustProxy} is neither a hop count nor a list of addresses or networks such as 10.0.0.0/8,192.0.2.7`;
  }
  if (settings.publicUrl !== undefined && publicOriginOf(settings.publicUrl) === null) {
    return `PUBLIC_URL=${settings.publicUrl} is not an http(s) origin such as https://shop.example`;
  }
  return null;
}

/**
 * The proxies whose X-Forwarded-For is believed: a hop count, or addresses and networks; false when
 * none is set; null when the setting is no such thing. Trusting every sender is not offered: a client
 * that reaches an instance directly could then name any address and leave the throttles.
 */
export function trustedProxies(text: string | undefined): number | string[] | false | null {
  if (text === undefined || text.trim() === '') return false;
  const t = text.trim();
  if (/^\d+$/.test(t)) return Number(t) > 0 ? Number(t) : null;
  const list = t.split(',').map((part) => part.trim());
  return list.every(isAddressOrNetwork) ? list : null;
}

function isAddressOrNetwork(text: string): boolean {
  const [address, bits, extra] = text.split('/');
  const family = isIP(address);
  if (family === 0 || extra !== undefined) return false;
  if (bits === undefined) return true;
  const n = Number(bits);
  return /^\d+$/.test(bits) && n <= (family === 4 ? 32 : 128);
}

/** The origin of a PUBLIC_URL ("https://shop.example"), or null when it is not an http(s) origin. */
export function publicOriginOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    if (parsed.pathname !== '/' || parsed.search || parsed.hash || parsed.username) return null;
    return parsed.origin;
  } catch {
    return null;
  }
}

function positiveInt(text: string | undefined): number | undefined {
  const n = Number(text);
  return text && Number.isInteger(n) && n > 0 ? n : undefined;
}
