/*
 * Creates the tables and indexes that hold open sign-in attempts, the record of sent codes and the
 * refresh tokens.
 */
import type { DB } from '../db';

/**
 * Units differ between tables: service.ts sets an attempt's expires_at in milliseconds, while
 * sessions.ts compares a refresh token's expires_at with whole seconds.
 */
const IDENTITY_SCHEMA = `
-- One live sign-in attempt per pool and user name; only hashes of the code and the session are kept.
CREATE TABLE IF NOT EXISTS identity_attempts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  pool TEXT NOT NULL,
  username TEXT NOT NULL,
  sub TEXT NOT NULL,
  code_salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  session_hash TEXT NOT NULL UNIQUE,
  wrong_answers INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  UNIQUE (pool, username)
);
-- Codes sent, for the hourly bound per user name.
CREATE TABLE IF NOT EXISTS identity_code_sends (
  username TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS identity_code_sends_by_name ON identity_code_sends (username, sent_at);
-- Refresh tokens by their id; sign-out marks them revoked.
CREATE TABLE IF NOT EXISTS identity_refresh_tokens (
  jti TEXT PRIMARY KEY,
  sub TEXT NOT NULL,
  pool TEXT NOT NULL,
  client_id TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX IF NOT EXISTS identity_refresh_tokens_by_sub ON identity_refresh_tokens (sub);
`;

/**
 * Repeated runs are harmless because each statement has IF NOT EXISTS; for the same reason, a
 * column edited above does not reach a table that already exists.
 */
export function ensureIdentitySchema(db: DB): void {
  db.exec(IDENTITY_SCHEMA);
}
