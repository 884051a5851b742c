import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export type DB = Database.Database;

const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS server_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
-- Users of both identity pools; sub is the user id, username is dial code + number.
CREATE TABLE IF NOT EXISTS users (
  sub TEXT PRIMARY KEY,
  pool TEXT NOT NULL CHECK (pool IN ('owner', 'employee')),
  username TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  user_type TEXT NOT NULL CHECK (user_type IN ('seller', 'rider', 'admin')),
  owner_shop_id TEXT,
  name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  UNIQUE (pool, username)
);
-- Shop details as the backend answers them, one JSON item per shop id.
CREATE TABLE IF NOT EXISTS shops (
  shop_id TEXT PRIMARY KEY,
  details TEXT NOT NULL
);
`;

export interface KeyOptions {
  /** File of the secrets; `<database file>.keys` when absent (none for a database in memory). */
  keyFile?: string;
  /** Secrets given as settings, by name; they win over the file and are never written to it. */
  given?: Partial<Record<SecretName, string>>;
}

/** Values that must never sit in the database file, which more tools and backups read. */
export type SecretName = 'jwt_secret' | 'otp_pepper';
const SECRET_NAMES: readonly string[] = ['jwt_secret', 'otp_pepper'] satisfies SecretName[];

/** Where the secrets of each open database live. */
const keyStores = new WeakMap<DB, KeyStore>();

/** Opens the database (a file under data/ by default, ":memory:" for tests) with the core tables. */
export function openDatabase(path: string, keys: KeyOptions = {}): DB {
  const onDisk = path !== ':memory:' && path !== '';
  if (onDisk) {
    // Only the server's own user may read the data: it holds every customer's address.
    mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
    closeSync(openSync(path, 'a', 0o600));
    chmodSync(path, 0o600);
  }
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(CORE_SCHEMA);
  if (onDisk) {
    for (const side of ['-wal', '-shm']) if (existsSync(path + side)) chmodSync(path + side, 0o600);
  }
  const store = new KeyStore(keys.keyFile ?? (onDisk ? `${path}.keys` : undefined), keys.given ?? {});
  store.takeOver(db);
  keyStores.set(db, store);
  return db;
}

/** A value kept per database (e.g. the maps key), made once; secrets go to the key file instead. */
export function serverSetting(db: DB, key: string, make: () => string): string {
  if (SECRET_NAMES.includes(key)) return keyStoreOf(db).get(key as SecretName, make);
  const row = db.prepare('SELECT value FROM server_settings WHERE key = ?').get(key) as { value: string } | undefined;
  if (row) return row.value;
  const value = make();
  db.prepare('INSERT INTO server_settings (key, value) VALUES (?, ?)').run(key, value);
  return value;
}

function keyStoreOf(db: DB): KeyStore {
  let store = keyStores.get(db);
  if (!store) {
    // A database opened elsewhere keeps its secrets in memory for its lifetime.
    store = new KeyStore(undefined, {});
    keyStores.set(db, store);
  }
  return store;
}

/** Secrets in a JSON file of mode 0600 beside the database (or in memory for a database in memory). */
class KeyStore {
  private values: Record<string, string> = {};

  constructor(
    private readonly file: string | undefined,
    private readonly given: Partial<Record<SecretName, string>>,
  ) {
    if (file && existsSync(file)) {
      chmodSync(file, 0o600);
      try {
        this.values = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
      } catch {
        // Made anew, it would sign every user out and void every live code: leave that to a person.
        throw new Error(`key file ${file} is not valid JSON; restore it or remove it to make new keys`);
      }
    }
  }

  get(name: SecretName, make: () => string): string {
    const given = this.given[name];
    if (given) return given;
    const known = this.values[name];
    if (typeof known === 'string' && known) return known;
    const value = make();
    this.values[name] = value;
    this.save();
    return value;
  }

  /** Moves secrets that an earlier version kept in the database into the file, so sessions survive the move. */
  takeOver(db: DB): void {
    const rows = db
      .prepare(`SELECT key, value FROM server_settings WHERE key IN (${SECRET_NAMES.map(() => '?').join(', ')})`)
      .all(...SECRET_NAMES) as { key: string; value: string }[];
    if (rows.length === 0) return;
    for (const row of rows) if (!this.values[row.key]) this.values[row.key] = row.value;
    this.save();
    db.pragma('secure_delete = ON');
    db.prepare(`DELETE FROM server_settings WHERE key IN (${SECRET_NAMES.map(() => '?').join(', ')})`).run(...SECRET_NAMES);
  }

  private save(): void {
    if (!this.file) return;
    mkdirSync(dirname(this.file), { recursive: true, mode: 0o700 });
    const next = `${this.file}.${process.pid}.tmp`;
    writeFileSync(next, `${JSON.stringify(this.values)}\n`, { mode: 0o600 });
    chmodSync(next, 0o600);
    renameSync(next, this.file);
  }
}
