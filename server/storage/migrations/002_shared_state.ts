/*
 * Adds three tables and two indexes on time columns. Unlike the first migration, nothing here
 * tolerates a table that already exists, so it relies on the migrator recording it and running it
 * once; an error makes openStorage close the database and throw.
 */
import type { Kysely } from 'kysely';

/* State that lived in one process's memory, kept where every server instance sees it. */
export async function up(db: Kysely<unknown>): Promise<void> {
  const s = db.schema;
  await s.createTable('push_tickets')
    .addColumn('ticket_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull())
    .addColumn('session_jti', 'text')
    .addColumn('device_token', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .execute();
  await s.createIndex('push_tickets_by_expiry').on('push_tickets').column('expires_at').execute();
  // One row per bound and address, so a new window has to reuse the row instead of adding a
  // second.
  await s.createTable('address_throttles')
    .addColumn('bound', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('window_start', 'bigint', (c) => c.notNull())
    .addColumn('count', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('address_throttles_pk', ['bound', 'address'])
    .execute();
  // The primary key starts with bound, so it cannot serve a search by window_start alone.
  await s.createIndex('address_throttles_by_start').on('address_throttles').column('window_start').execute();
  await s.createTable('dev_outbox')
    .addColumn('username', 'text', (c) => c.primaryKey())
    .addColumn('code', 'text', (c) => c.notNull())
    .addColumn('sent_at', 'bigint', (c) => c.notNull())
    .execute();
}
