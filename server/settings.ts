import { resolve } from 'node:path';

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
  };
}
