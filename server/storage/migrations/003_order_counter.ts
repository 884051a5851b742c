import { sql, type Kysely } from 'kysely';

/*
 * The last order number given, in one row: a placement takes the next one in its own transaction
 * instead of reading the highest number of the whole table. An upgraded database goes on from its
 * highest number; an empty one starts after 1000, as the numbers always have.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('order_counter')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('last_number', 'integer', (c) => c.notNull())
    .execute();
  await sql`INSERT INTO order_counter (name, last_number) SELECT 'orders', COALESCE(MAX(order_id), 1000) FROM orders`.execute(db);
}
