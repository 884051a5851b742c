import { existsSync, statSync } from 'node:fs';
import { isIP } from 'node:net';
import { relative, resolve } from 'node:path';
import { fcmSettingsFromEnv, type FcmSettings } from './push/fcm';
import { NO_GATEWAY, smsSettingsFromEnv, type SmsSettings } from './identity/sms';
import { isLoopback } from './http/loopback';
import { isTimeZone } from './orders/calendar';
import { isLogLevel, LOG_LEVELS } from '../src/wire/log';

export { isLoopback };

type Env = Record<string, string | undefined>;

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
  /** Key of the storefront's order intake; the intake is off without one. */
  orderIntakeKey?: string;
  /** Gateway of the sign-in codes' text messages; production needs one. */
  sms?: SmsSettings;
  /** Clock of the identity endpoint in milliseconds (tests move it). */
  clock?: () => number;
  /** Why a setting of the environment is refused (one line); the server does not start then. */
  refused?: string;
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

/** A setting the server checks at start: where the README describes it, and what it must be. */
interface SettingRule {
  name: string;
  /** The README section whose table has the setting's row. */
  section: 'Server settings' | 'Running in production';
  /** A secret's value is never repeated in the refusal. */
  secret?: boolean;
  /** What the value must be, or null when it is fine; called only for a value that is set and not empty. */
  problem(value: string, env: Env): string | null;
}

const wholeNumber = (min: number, max: number) => (value: string) =>
  /^\d+$/.test(value.trim()) && Number(value) >= min && Number(value) <= max ? null : `must be a whole number from ${min} to ${max}`;
const COUNT = wholeNumber(1, 1_000_000);

/** Secrets in production: at least 32 bytes, enough that no one can guess them. */
const secretLength = (value: string, env: Env) =>
  env.NODE_ENV === 'production' && Buffer.byteLength(value, 'utf8') < 32 ? 'must be at least 32 bytes long in production' : null;

const HOST_NAME = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

function postgresAddressProblem(value: string): string | null {
  try {
    const url = new URL(value);
    if (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') return 'must be a postgres:// address';
    if (!url.hostname && !url.searchParams.get('host')) return 'must name the database host, as in postgres://user@host:5432/name';
    return null;
  } catch {
    return 'must be an address such as postgres://user@host:5432/name';
  }
}

/** An address that gets the service's credentials: https, or plain http on this machine only. */
function httpsAddressProblem(value: string): string | null {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname)) ? null : 'must be an https:// address';
  } catch {
    return 'must be an https:// address';
  }
}

/** Every setting checked at start; a new setting adds its row here. */
const SETTING_RULES: SettingRule[] = [
  { name: 'PORT', section: 'Server settings', problem: wholeNumber(0, 65535) },
  // A misspelt "production" would start the development mode, whose routes hand out sign-in codes.
  {
    name: 'NODE_ENV',
    section: 'Server settings',
    problem: (value) => (['production', 'development', 'test'].includes(value) ? null : 'must be production or development'),
  },
  {
    name: 'HOST',
    section: 'Server settings',
    problem: (value) => (isIP(value.replace(/^\[|\]$/g, '')) || HOST_NAME.test(value) ? null : 'must be an address such as 127.0.0.1 or ::, or a host name'),
  },
  { name: 'DEV_ALLOW_REMOTE', section: 'Server settings', problem: (value) => (value === '0' || value === '1' ? null : 'must be 1 (or 0 for off)') },
  { name: 'PUBLIC_URL', section: 'Server settings', problem: (value) => (publicOriginOf(value) ? null : 'must be an http(s) origin such as https://shop.example') },
  { name: 'DATABASE_URL', section: 'Server settings', secret: true, problem: postgresAddressProblem },
  { name: 'DB_POOL_SIZE', section: 'Server settings', problem: wholeNumber(1, 1000) },
  { name: 'TOKEN_SECRET', section: 'Server settings', secret: true, problem: secretLength },
  { name: 'CODE_PEPPER', section: 'Server settings', secret: true, problem: secretLength },
  {
    name: 'WEB_DIR',
    section: 'Server settings',
    problem: (value) => (existsSync(resolve(value, 'index.html')) ? null : 'must be a folder holding a built web app (index.html)'),
  },
  { name: 'FRANCHISE_TZ', section: 'Server settings', problem: (value) => (isTimeZone(value) ? null : 'must be a time zone such as Asia/Kolkata') },
  { name: 'CODES_PER_HOUR', section: 'Server settings', problem: COUNT },
  { name: 'SIGNIN_STARTS_PER_ADDRESS', section: 'Server settings', problem: COUNT },
  { name: 'SIGNIN_ANSWERS_PER_ADDRESS', section: 'Server settings', problem: COUNT },
  { name: 'UPLOADS_PER_ADDRESS', section: 'Server settings', problem: COUNT },
  {
    name: 'TRUST_PROXY',
    section: 'Server settings',
    problem: (value) => (trustedProxies(value) === null ? 'must be a hop count or a list of addresses or networks such as 10.0.0.0/8,192.0.2.7' : null),
  },
  { name: 'UPLOAD_QUOTA_MB', section: 'Server settings', problem: wholeNumber(1, 1_000_000) },
  { name: 'DB_STATEMENT_TIMEOUT_SECONDS', section: 'Server settings', problem: wholeNumber(1, 86_400) },
  { name: 'DB_CONNECT_TIMEOUT_SECONDS', section: 'Server settings', problem: wholeNumber(1, 3_600) },
  { name: 'STOP_GRACE_SECONDS', section: 'Server settings', problem: wholeNumber(1, 3_600) },
  { name: 'LOG_LEVEL', section: 'Server settings', problem: (value) => (isLogLevel(value) ? null : `must be one of ${LOG_LEVELS.join(', ')}`) },
  {
    name: 'SMS_PROVIDER',
    section: 'Running in production',
    problem: (value) => (['twilio', 'webhook'].includes(value.trim().toLowerCase()) ? null : 'must be twilio or webhook'),
  },
  { name: 'FCM_ENDPOINT', section: 'Running in production', problem: httpsAddressProblem },
  { name: 'ORDER_INTAKE_KEY', section: 'Running in production', secret: true, problem: secretLength },
  {
    name: 'GOOGLE_APPLICATION_CREDENTIALS',
    section: 'Running in production',
    problem: (value) => (existsSync(value) && statSync(value).isFile() ? null : 'must name the service account key file'),
  },
];

/** The first setting refused, as one line that names it and its README row; null when all are fine. */
export function settingsProblem(env: Env = process.env): string | null {
  for (const rule of SETTING_RULES) {
    const value = env[rule.name];
    if (value === undefined || value === '') continue;
    const problem = rule.problem(value, env);
    if (!problem) continue;
    // A value with spaces or line breaks is quoted, so that the refusal stays one readable line.
    const shown = rule.secret ? rule.name : `${rule.name}=${/^[\x21-\x7e]*$/.test(value) ? value : JSON.stringify(value)}`;
    return `${shown}: ${problem} (see the ${rule.name} row of "${rule.section}" in README.md)`;
  }
  // The gateways' settings depend on each other: their own readers say what is missing.
  for (const read of [smsSettingsFromEnv, fcmSettingsFromEnv]) {
    try {
      read(env);
    } catch (error) {
      return `${(error as Error).message} (see "Running in production" in README.md)`;
    }
  }
  return null;
}

export function settingsFromEnv(env: Env = process.env): Settings {
  const refused = settingsProblem(env);
  const dev = env.NODE_ENV !== 'production';
  const quotaMb = positiveInt(env.UPLOAD_QUOTA_MB);
  return {
    // An empty PORT is the default, not 0 (a free port nobody knows).
    port: env.PORT ? Number(env.PORT) : 8080,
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
    // A refused gateway setting has been told already; it gives no gateway.
    fcm: refused ? undefined : fcmSettingsFromEnv(env),
    sms: refused ? undefined : smsSettingsFromEnv(env),
    orderIntakeKey: env.ORDER_INTAKE_KEY?.trim() || undefined,
    dbStatementTimeoutMs: secondsAsMs(env.DB_STATEMENT_TIMEOUT_SECONDS),
    dbConnectTimeoutMs: secondsAsMs(env.DB_CONNECT_TIMEOUT_SECONDS),
    stopGraceMs: secondsAsMs(env.STOP_GRACE_SECONDS),
    ...(refused ? { refused } : {}),
  };
}

const secondsAsMs = (text: string | undefined) => {
  const seconds = positiveInt(text);
  return seconds === undefined ? undefined : seconds * 1000;
};

/** Why these settings must not start the server, or null when they may. */
export function startRefusal(settings: Settings): string | null {
  if (settings.refused) return settings.refused;
  if (settings.dev && !isLoopback(settings.host) && !settings.devAllowRemote) {
    return (
      `HOST=${settings.host} refused in development mode: anyone who reaches the port could read sign-in codes ` +
      'at /dev/otp and sign in as anyone. Use HOST=127.0.0.1, run with NODE_ENV=production, ' +
      'or set DEV_ALLOW_REMOTE=1 if you accept that risk.'
    );
  }
  // Without a gateway no code would ever reach a user, while the sign-in said it was sent.
  if (!settings.dev && !settings.sms) return NO_GATEWAY;
  return null;
}

/** The engine and database the server keeps its data in, for the start-up line; never a password. */
export function databaseLabel(settings: Pick<Settings, 'databaseUrl' | 'dbPath'>): string {
  if (settings.databaseUrl) {
    const url = new URL(settings.databaseUrl);
    const host = url.hostname || url.searchParams.get('host') || 'localhost';
    return `PostgreSQL ${host}:${url.port || 5432}${url.pathname || '/'}`;
  }
  if (settings.dbPath === ':memory:') return 'SQLite in memory';
  const path = relative(process.cwd(), settings.dbPath);
  return `SQLite ${path.startsWith('..') ? settings.dbPath : path}`;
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
