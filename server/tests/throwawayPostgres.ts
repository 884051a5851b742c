import type { ThrowawayPostgres } from '../../scripts/pgThrowaway.mjs';

type Module = typeof import('../../scripts/pgThrowaway.mjs');

// The script waits at its top level when run on its own, so it is loaded as a module, not required.
const loaded: Promise<Module> = import('../../scripts/pgThrowaway.mjs');

/** Why the PostgreSQL tests of this machine are skipped, or false when they run. */
export async function postgresSkipReason(): Promise<string | false> {
  return (await loaded).postgresBin() ? false : 'PostgreSQL is not installed (apt-get install postgresql)';
}

/** A throw-away cluster; the caller stops it. */
export async function throwawayPostgres(): Promise<ThrowawayPostgres> {
  return (await loaded).startThrowawayPostgres();
}
