import { sql, type Kysely } from 'kysely';

/*
 * Order numbers without reading the whole table: the last number given, in one row that a placement
 * takes (and holds) in its own transaction, and an index on the numbers, so that a number stored
 * past the counter (by a server of the version before, during an upgrade) is still found at once.
 * An upgraded database goes on from its highest number; an empty one starts after 1000, as always.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('order_counter')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('last_number', 'integer', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('orders_number').on('orders').column('order_id').execute();
  await sql`INSERT INTO order_counter (name, last_number) SELECT 'orders', COALESCE(MAX(order_id), 1000) FROM orders`.execute(db);
}
