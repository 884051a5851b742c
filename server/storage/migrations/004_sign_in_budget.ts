import type { Kysely } from 'kysely';
import { addSerialKey } from '../engine';

/*
 * Sign-in codes are counted per number and client address, so that starts from elsewhere neither
 * use up nor void the owner's. Pending attempts last five minutes, so their table is made anew.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const s = db.schema;
  await s.dropTable('identity_attempts').execute();
  // One live sign-in attempt per pool, user name and client address.
  await addSerialKey(db, s.createTable('identity_attempts'), 'id')
    .addColumn('pool', 'text', (c) => c.notNull())
    .addColumn('username', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('sub', 'text', (c) => c.notNull())
    .addColumn('code_salt', 'text', (c) => c.notNull())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('session_hash', 'text', (c) => c.notNull().unique())
    .addColumn('wrong_answers', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addUniqueConstraint('identity_attempts_pool_username_address', ['pool', 'username', 'address'])
    .execute();
  await s.alterTable('identity_code_sends').addColumn('address', 'text', (c) => c.notNull().defaultTo('')).execute();
  await s.createIndex('identity_code_sends_by_address').on('identity_code_sends').columns(['username', 'address', 'sent_at']).execute();
  // Addresses a number has signed in from: the number's overall ceiling does not bind them.
  await s.createTable('identity_known_addresses')
    .addColumn('username', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('seen_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('identity_known_addresses_pk', ['username', 'address'])
    .execute();
}
