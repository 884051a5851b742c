import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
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
CREATE TABLE IF NOT EXISTS device_tokens (
  user_id TEXT PRIMARY KEY,
  token TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

/** Opens the database (a file under data/ by default, ":memory:" for tests) with the core tables. */
export function openDatabase(path: string): DB {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(CORE_SCHEMA);
  return db;
}

/** A value kept per database (e.g. the token signing secret), made once. */
export function serverSetting(db: DB, key: string, make: () => string): string {
  const row = db.prepare('SELECT value FROM server_settings WHERE key = ?').get(key) as { value: string } | undefined;
  if (row) return row.value;
  const value = make();
  db.prepare('INSERT INTO server_settings (key, value) VALUES (?, ?)').run(key, value);
  return value;
}
