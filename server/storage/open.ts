import BetterSqlite from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import { randomBytes } from 'node:crypto';
import { Kysely, Migrator, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { Database, Db } from './tables';
import type { Engine } from './engine';
import { KeyStore, SECRET_NAMES, type KeyOptions, type SecretName } from './keys';
import { migrationProvider } from './migrations/index';
import { guardPool, postgresClientConfig, type PostgresTimeouts } from './pgClients';

/** The server's database, opened once at start and passed to every store. */
export interface Storage {
  db: Db;
  engine: Engine;
  close(): Promise<void>;
}

export interface StorageOptions extends KeyOptions, PostgresTimeouts {
  /** SQLite file (":memory:" for tests); used unless `databaseUrl` names a PostgreSQL database. */
  dbPath: string;
  /** postgres://... : the database of every instance of the server. */
  databaseUrl?: string;
  /** Connections each instance keeps to PostgreSQL. */
  poolSize?: number;
  /**
   * Holds the SQLite file for this process alone (the default). Off only for servers whose bus
   * carries their pushes and cache notices to the others on the same file.
   */
  lockFile?: boolean;
}

/** Where the secrets of each open database live. */
const keyStores = new WeakMap<Storage, KeyStore>();

/** Opens the database and brings its tables up to this version of the server. */
export async function openStorage(options: StorageOptions): Promise<Storage> {
  const testServer = process.env.TEST_DATABASE_URL;
  let storage: Storage;
  if (options.databaseUrl) storage = await openPostgres(options.databaseUrl, options);
  // Test runs on PostgreSQL: a database in memory stands for a fresh database of its own.
  else if (testServer && isMemory(options.dbPath)) storage = await openThrowaway(testServer, options);
  else storage = openSqlite(options.dbPath, options.lockFile ?? true);
  try {
    const migrator = new Migrator({ db: storage.db, provider: migrationProvider });
    const { error, results } = await migrator.migrateToLatest();
    const failed = results?.find((r) => r.status === 'Error');
    if (error || failed) throw new Error(`database migration ${failed?.migrationName ?? ''} failed: ${(error as Error)?.message ?? ''}`);
    const onDisk = !isMemory(options.dbPath);
    const store = new KeyStore(options.keyFile ?? (onDisk ? `${options.dbPath}.keys` : undefined), options.given ?? {});
    await store.takeOver(storage.db);
    keyStores.set(storage, store);
  } catch (error) {
    await storage.close();
    throw error;
  }
  return storage;
}

const isMemory = (path: string) => path === ':memory:' || path === '';

function openSqlite(path: string, exclusive: boolean): Storage {
  const onDisk = !isMemory(path);
  let lock: BetterSqlite.Database | undefined;
  if (onDisk) {
    // Only the server's own user may read the data: it holds every customer's address.
    mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
    if (exclusive) lock = lockFile(path);
    closeSync(openSync(path, 'a', 0o600));
    chmodSync(path, 0o600);
  }
  let file: BetterSqlite.Database;
  try {
    file = new BetterSqlite(path);
    file.pragma('journal_mode = WAL');
    file.pragma('foreign_keys = ON');
  } catch (error) {
    lock?.close();
    throw error;
  }
  if (onDisk) {
    for (const side of ['-wal', '-shm']) if (existsSync(path + side)) chmodSync(path + side, 0o600);
  }
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: file }) });
  return {
    db,
    engine: 'sqlite',
    close: async () => {
      await db.destroy();
      lock?.close();
    },
  };
}

/**
 * One server per database file: its caches and pushes live in its process, so a second one would
 * serve stale lists and miss pushes. The lock is SQLite's own on a file beside the database, held by
 * a transaction left open: the system drops it when the process ends, however it ends.
 */
function lockFile(path: string): BetterSqlite.Database {
  const lockPath = `${path}.lock`;
  closeSync(openSync(lockPath, 'a', 0o600));
  const lock = new BetterSqlite(lockPath, { timeout: 0 });
  try {
    lock.exec('BEGIN EXCLUSIVE');
    return lock;
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code !== 'SQLITE_BUSY') throw error;
    throw new Error(`${path} is in use by another server: one server per database file (stop the other one, or set another DB_PATH)`);
  }
}

// Counts and ms times are 64-bit integers in PostgreSQL; every one of ours fits a JS number.
const INT8 = 20;
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

async function openPostgres(url: string, options: StorageOptions, dropAtClose?: () => Promise<void>): Promise<Storage> {
  const pool = new pg.Pool({ ...postgresClientConfig(url, options), max: options.poolSize ?? 10, types, allowExitOnIdle: true });
  guardPool(pool, 'database');
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  let closed: Promise<void> | undefined;
  return {
    db,
    engine: 'postgres',
    close: () =>
      (closed ??= (async () => {
        await db.destroy();
        await dropAtClose?.();
      })()),
  };
}

/** A database made for this storage on the server of `base`, dropped when the storage closes. */
/** A new database of its own on the test cluster at `base`: its address and its drop. */
export async function scratchDatabase(base: string): Promise<{ url: string; drop: () => Promise<void> }> {
  const name = `t_${randomBytes(8).toString('hex')}`;
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: base });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  // The name is made here of hex digits only.
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(base);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

async function openThrowaway(base: string, options: StorageOptions): Promise<Storage> {
  const scratch = await scratchDatabase(base);
  return openPostgres(scratch.url, options, scratch.drop);
}

/** A value kept per database (e.g. the maps key), made once; secrets go to the key file instead. */
export async function serverSetting(storage: Storage, key: string, make: () => string): Promise<string> {
  if (SECRET_NAMES.includes(key)) return keyStoreOf(storage).get(key as SecretName, make);
  const { db } = storage;
  const read = () => db.selectFrom('server_settings').select('value').where('key', '=', key).executeTakeFirst();
  const row = await read();
  if (row) return row.value;
  // Two instances starting together agree on the first value stored.
  await db.insertInto('server_settings').values({ key, value: make() }).onConflict((oc) => oc.column('key').doNothing()).execute();
  return (await read())!.value;
}

function keyStoreOf(storage: Storage): KeyStore {
  let store = keyStores.get(storage);
  if (!store) {
    store = new KeyStore(undefined, {});
    keyStores.set(storage, store);
  }
  return store;
}
