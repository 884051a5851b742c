import { sql, type Kysely } from 'kysely';
import { addSerialKey } from '../engine';

/*
 * The tables as the server had them before its storage was versioned. Every statement tolerates a
 * table that is already there, so a database file made by that server opens with its data.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const s = db.schema;
  await s.createTable('server_settings').ifNotExists()
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();
  // Users of both identity pools; sub is the user id, username is dial code + number.
  await s.createTable('users').ifNotExists()
    .addColumn('sub', 'text', (c) => c.primaryKey())
    .addColumn('pool', 'text', (c) => c.notNull().check(sql`pool IN ('owner', 'employee')`))
    .addColumn('username', 'text', (c) => c.notNull())
    .addColumn('phone_number', 'text', (c) => c.notNull())
    .addColumn('user_type', 'text', (c) => c.notNull().check(sql`user_type IN ('seller', 'rider', 'admin')`))
    .addColumn('owner_shop_id', 'text')
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('email', 'text', (c) => c.notNull().defaultTo(''))
    .addUniqueConstraint('users_pool_username', ['pool', 'username'])
    .execute();
  // Shop details as the backend answers them, one JSON item per shop id.
  await s.createTable('shops').ifNotExists()
    .addColumn('shop_id', 'text', (c) => c.primaryKey())
    .addColumn('details', 'text', (c) => c.notNull())
    .execute();

  // One live sign-in attempt per pool and user name; only hashes of the code and the session are kept.
  await addSerialKey(db, s.createTable('identity_attempts').ifNotExists(), 'id')
    .addColumn('pool', 'text', (c) => c.notNull())
    .addColumn('username', 'text', (c) => c.notNull())
    .addColumn('sub', 'text', (c) => c.notNull())
    .addColumn('code_salt', 'text', (c) => c.notNull())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('session_hash', 'text', (c) => c.notNull().unique())
    .addColumn('wrong_answers', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addUniqueConstraint('identity_attempts_pool_username', ['pool', 'username'])
    .execute();
  // Codes sent, for the hourly bound per user name.
  await s.createTable('identity_code_sends').ifNotExists()
    .addColumn('username', 'text', (c) => c.notNull())
    .addColumn('sent_at', 'bigint', (c) => c.notNull())
    .execute();
  await s.createIndex('identity_code_sends_by_name').ifNotExists().on('identity_code_sends').columns(['username', 'sent_at']).execute();
  // Refresh tokens by their id; sign-out marks them revoked.
  await s.createTable('identity_refresh_tokens').ifNotExists()
    .addColumn('jti', 'text', (c) => c.primaryKey())
    .addColumn('sub', 'text', (c) => c.notNull())
    .addColumn('pool', 'text', (c) => c.notNull())
    .addColumn('client_id', 'text', (c) => c.notNull())
    .addColumn('issued_at', 'bigint', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('revoked_at', 'bigint')
    .execute();
  await s.createIndex('identity_refresh_tokens_by_sub').ifNotExists().on('identity_refresh_tokens').column('sub').execute();

  // Categories of an owner shop; lists are JSON texts.
  await s.createTable('catalogue_categories').ifNotExists()
    .addColumn('product_id', 'text', (c) => c.primaryKey())
    .addColumn('owner_shop_id', 'text', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('shop_type', 'text', (c) => c.notNull())
    .addColumn('sub_categories', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('pictures', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('inactive_sellers', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('latest', 'text', (c) => c.notNull().defaultTo('true'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();
  // Every version of every product; only rows with latest = 1 are listed.
  await addSerialKey(db, s.createTable('catalogue_products').ifNotExists(), 'row_id')
    .addColumn('product_id', 'text', (c) => c.notNull())
    .addColumn('version', 'integer', (c) => c.notNull())
    .addColumn('shop_id', 'text', (c) => c.notNull())
    .addColumn('owner_shop_id', 'text')
    .addColumn('category', 'text')
    .addColumn('latest', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('record', 'text', (c) => c.notNull())
    .addUniqueConstraint('catalogue_products_version', ['product_id', 'version'])
    .execute();
  await s.createIndex('catalogue_products_shop').ifNotExists().on('catalogue_products').columns(['shop_id', 'latest']).execute();
  // Retires the seller asked for, held until the matching edit lands (or they expire); targets is a
  // sorted JSON list of [product_id, version].
  await addSerialKey(db, s.createTable('catalogue_pending_retires').ifNotExists(), 'retire_id')
    .addColumn('shop_id', 'text', (c) => c.notNull())
    .addColumn('has_variant', 'integer', (c) => c.notNull())
    .addColumn('targets', 'text', (c) => c.notNull())
    .addColumn('asked_at', 'bigint', (c) => c.notNull())
    .addUniqueConstraint('catalogue_pending_retires_key', ['shop_id', 'has_variant', 'targets'])
    .execute();
  // Product lists too large to answer inline, fetched once by their address.
  await s.createTable('catalogue_list_documents').ifNotExists()
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  // Who stored each picture and its size: the store of each user is bounded.
  await s.createTable('uploaded_pictures').ifNotExists()
    .addColumn('file_name', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull())
    .addColumn('bytes', 'bigint', (c) => c.notNull())
    .addColumn('uploaded_at', 'text', (c) => c.notNull())
    .execute();
  await s.createIndex('uploaded_pictures_by_user').ifNotExists().on('uploaded_pictures').column('user_id').execute();

  // One row per order, shipment or appointment: the record as JSON text plus the columns the lists
  // filter on. billing_day is the billing date's day in the franchise calendar.
  await s.createTable('orders').ifNotExists()
    .addColumn('bill_id', 'text', (c) => c.primaryKey())
    .addColumn('order_id', 'integer', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind IN ('order', 'shipment', 'appointment')`))
    .addColumn('seller_id', 'text', (c) => c.notNull())
    .addColumn('owner_id', 'text', (c) => c.notNull())
    .addColumn('rider_id', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('billing_day', 'text', (c) => c.notNull())
    .addColumn('billing_at', 'bigint', (c) => c.notNull())
    .addColumn('active_status', 'text')
    .addColumn('record', 'text', (c) => c.notNull())
    .execute();
  await s.createIndex('orders_day').ifNotExists().on('orders').column('billing_day').execute();
  for (const by of ['owner', 'seller', 'rider'] as const) {
    await s.createIndex(`orders_${by}_day`).ifNotExists().on('orders').columns([`${by}_id`, 'billing_day', 'billing_at']).execute();
  }
  await s.createIndex('orders_rider_status').ifNotExists().on('orders').columns(['rider_id', 'active_status']).execute();
  // Riders who gave a record back: it stays in their lists (their cancellation) after it moves on.
  await s.createTable('order_handbacks').ifNotExists()
    .addColumn('bill_id', 'text', (c) => c.notNull())
    .addColumn('rider_id', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('order_handbacks_pk', ['bill_id', 'rider_id'])
    .execute();
  await s.createIndex('order_handbacks_rider').ifNotExists().on('order_handbacks').column('rider_id').execute();

  await s.createTable('push_devices').ifNotExists()
    .addColumn('token', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull())
    .addColumn('session_jti', 'text')
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await s.createIndex('push_devices_by_user').ifNotExists().on('push_devices').column('user_id').execute();

  await s.createTable('rider_positions').ifNotExists()
    .addColumn('rider_id', 'text', (c) => c.primaryKey())
    .addColumn('lat', 'double precision', (c) => c.notNull())
    .addColumn('lng', 'double precision', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await s.createTable('bill_positions').ifNotExists()
    .addColumn('bill_id', 'text', (c) => c.primaryKey())
    .addColumn('rider_id', 'text', (c) => c.notNull())
    .addColumn('lat', 'double precision', (c) => c.notNull())
    .addColumn('lng', 'double precision', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await s.createTable('map_places').ifNotExists()
    .addColumn('address_key', 'text', (c) => c.primaryKey())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('lat', 'double precision', (c) => c.notNull())
    .addColumn('lng', 'double precision', (c) => c.notNull())
    .execute();
}
