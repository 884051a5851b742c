import { sql } from 'kysely';
import type { Db } from './tables';

/** What a client is told when the database did not answer: the call may be tried again later. */
export const UNAVAILABLE_MESSAGE = 'the database is not answering; try again shortly';

// SQLSTATE classes and codes of a database that is gone, going, or too slow, rather than of a bad call.
const UNAVAILABLE_STATES = new Set(['57P01', '57P02', '57P03', '57014', '53300', '58030']);
const SOCKET_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'EHOSTUNREACH', 'ENETUNREACH']);
// The driver's own words for a connection it lost or could not make.
const DRIVER_MESSAGES = [
  /^Connection terminated/,
  /timeout exceeded when trying to connect/,
  /Client has encountered a connection error/,
  /^Client was closed and is not queryable/,
  /Connection terminated due to connection timeout/,
  /^Postgres connection has been discarded/,
];

/**
 * True when an error says the database could not be reached or did not answer in time (the call
 * itself may be sound): the client gets a 503, not a 500.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const { code } = error as { code?: unknown };
  if (typeof code === 'string') {
    if (code.startsWith('08') && code.length === 5) return true;
    if (UNAVAILABLE_STATES.has(code) || SOCKET_CODES.has(code)) return true;
  }
  if (DRIVER_MESSAGES.some((pattern) => pattern.test(error.message))) return true;
  // A connection tried on several addresses fails with each one's error.
  if (error instanceof AggregateError) return error.errors.some(isDatabaseUnavailable);
  return false;
}

/** Null when the database answers a trivial query within `ms`, else what went wrong. */
export async function probeDatabase(db: Db, ms: number): Promise<string | null> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(`no answer within ${ms} ms`), ms);
  });
  try {
    return await Promise.race([
      sql`SELECT 1`.execute(db).then(
        () => null,
        (error: Error) => error.message || 'query failed',
      ),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
