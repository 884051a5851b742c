import { PostgresAdapter, sql, type ColumnDefinitionBuilder, type CreateTableBuilder, type Kysely } from 'kysely';

export type Engine = 'sqlite' | 'postgres';

/** Which engine a database (or a transaction of it) runs on. */
export function engineOf(db: Kysely<any>): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

/**
 * Holds a lock on a name until the transaction ends, so that conflicting writers take turns.
 * SQLite runs one transaction at a time on its single connection and needs none.
 */
export async function lockName(trx: Kysely<any>, name: string): Promise<void> {
  if (engineOf(trx) !== 'postgres') return;
  await sql`SELECT pg_advisory_xact_lock(hashtextextended(${name}, 0))`.execute(trx);
}

/** Reads a row for a change: on PostgreSQL the row stays locked until the transaction ends. */
export function forUpdate<Q extends { forUpdate(): Q }>(db: Kysely<any>, query: Q): Q {
  return engineOf(db) === 'postgres' ? query.forUpdate() : query;
}

/** A growing integer key of a new table. */
export function addSerialKey<T extends string, C extends string>(
  db: Kysely<unknown>,
  table: CreateTableBuilder<T, C>,
  name: string,
): CreateTableBuilder<T, C> {
  const key = (c: ColumnDefinitionBuilder) => c.primaryKey();
  if (engineOf(db) === 'postgres') return table.addColumn(name, 'serial', key);
  return table.addColumn(name, 'integer', (c) => key(c).autoIncrement());
}
