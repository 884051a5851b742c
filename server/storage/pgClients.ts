import type pg from 'pg';
import { log } from '../log';

export const STATEMENT_TIMEOUT_MS = 30_000;
export const CONNECT_TIMEOUT_MS = 5_000;

export interface PostgresTimeouts {
  /** The longest a statement may run before PostgreSQL cancels it (ms). */
  statementTimeoutMs?: number;
  /** The longest a new connection, or a wait for a free one of a pool, may take (ms). */
  connectTimeoutMs?: number;
}

/** Connection settings shared by the storage's pool and the bus's connections. */
export function postgresClientConfig(url: string, options: PostgresTimeouts) {
  return {
    connectionString: url,
    connectionTimeoutMillis: options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
    // A peer that vanished without closing the socket is noticed rather than waited on for good.
    keepAlive: true,
    statement_timeout: options.statementTimeoutMs ?? STATEMENT_TIMEOUT_MS,
  };
}

/**
 * Every client of a pool gets its own error listener for its whole life: the pool listens only to
 * idle ones, and an error on a client in use (the server restarting under a request) would
 * otherwise end the process. The failed query rejects, and the pool drops the client on release.
 */
export function guardPool(pool: pg.Pool, what: string): void {
  // The client's own listener below has said it already.
  pool.on('error', () => undefined);
  pool.on('connect', (client) => {
    client.on('error', (error) => log.warn(`${what}: a connection was lost:`, error.message));
  });
}

