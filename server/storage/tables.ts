import type { Generated, Kysely } from 'kysely';

/** Every table of the server's database, as the queries see them (times in ms unless said). */
export interface Database {
  server_settings: { key: string; value: string };
  users: {
    sub: string;
    pool: 'owner' | 'employee';
    username: string;
    phone_number: string;
    user_type: 'seller' | 'rider' | 'admin';
    owner_shop_id: string | null;
    name: Generated<string>;
    email: Generated<string>;
  };
  shops: { shop_id: string; details: string };
  identity_attempts: {
    id: Generated<number>;
    pool: 'owner' | 'employee';
    username: string;
    /** The client address that asked for the code (its throttle key). */
    address: string;
    sub: string;
    code_salt: string;
    code_hash: string;
    session_hash: string;
    wrong_answers: Generated<number>;
    expires_at: number;
  };
  identity_code_sends: { username: string; address: Generated<string>; sent_at: number };
  /** Client addresses a user name has signed in from; `seen_at` in milliseconds. */
  identity_known_addresses: { username: string; address: string; seen_at: number };
  /** Issued and expiry times in seconds. */
  identity_refresh_tokens: {
    jti: string;
    sub: string;
    pool: 'owner' | 'employee';
    client_id: string;
    issued_at: number;
    expires_at: number;
    revoked_at: number | null;
  };
  catalogue_categories: {
    product_id: string;
    owner_shop_id: string;
    category: string;
    shop_type: string;
    sub_categories: Generated<string>;
    pictures: Generated<string>;
    inactive_sellers: Generated<string>;
    latest: Generated<string>;
    position: number;
  };
  catalogue_products: {
    row_id: Generated<number>;
    product_id: string;
    version: number;
    shop_id: string;
    owner_shop_id: string | null;
    category: string | null;
    latest: Generated<number>;
    record: string;
  };
  catalogue_pending_retires: {
    retire_id: Generated<number>;
    shop_id: string;
    has_variant: number;
    targets: string;
    asked_at: number;
  };
  catalogue_list_documents: { id: string; body: string; created_at: number };
  uploaded_pictures: { file_name: string; user_id: string; bytes: number; uploaded_at: string };
  orders: {
    bill_id: string;
    order_id: number;
    kind: 'order' | 'shipment' | 'appointment';
    seller_id: string;
    owner_id: string;
    rider_id: Generated<string>;
    billing_day: string;
    billing_at: number;
    active_status: string | null;
    record: string;
  };
  order_handbacks: { bill_id: string; rider_id: string };
  /** The last number given to an order (row `orders`). */
  order_counter: { name: string; last_number: number };
  push_devices: { token: string; user_id: string; session_jti: string | null; updated_at: string };
  rider_positions: { rider_id: string; lat: number; lng: number; updated_at: string };
  bill_positions: { bill_id: string; rider_id: string; lat: number; lng: number; updated_at: string };
  map_places: { address_key: string; address: string; lat: number; lng: number };
  /** Stream tickets by the hash of the ticket; each opens one stream, once. */
  push_tickets: { ticket_hash: string; user_id: string; session_jti: string | null; device_token: string; expires_at: number };
  /** Requests per client address and bound, in fixed windows. */
  address_throttles: { bound: string; address: string; window_start: number; count: number };
  /** The last code texted to each user name, in development mode only. */
  dev_outbox: { username: string; code: string; sent_at: number };
}

/** The database or a transaction of it: stores take either. */
export type Db = Kysely<Database>;
