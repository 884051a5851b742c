/*
 * Defines the catalogue's tables and creates them on a given database. Products are stored as
 * versions with a latest flag, and held retires have a table of their own so they outlive the call
 * that asked for them.
 */
import type { DB } from '../db';

/**
 * The unique keys carry rules: one row per product version, and one held retire per shop, kind and
 * target list. The latter works only while targets are written in sorted order.
 */
const CATALOGUE_SCHEMA = `
-- Categories of an owner shop; lists are JSON texts.
CREATE TABLE IF NOT EXISTS catalogue_categories (
  product_id TEXT PRIMARY KEY,
  owner_shop_id TEXT NOT NULL,
  category TEXT NOT NULL,
  shop_type TEXT NOT NULL,
  sub_categories TEXT NOT NULL DEFAULT '[]',
  pictures TEXT NOT NULL DEFAULT '[]',
  inactive_sellers TEXT NOT NULL DEFAULT '[]',
  latest TEXT NOT NULL DEFAULT 'true',
  position INTEGER NOT NULL
);
-- Every version of every product; only rows with latest = 1 are listed.
CREATE TABLE IF NOT EXISTS catalogue_products (
  row_id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id TEXT NOT NULL,
  version INTEGER NOT NULL,
  shop_id TEXT NOT NULL,
  owner_shop_id TEXT,
  category TEXT,
  latest INTEGER NOT NULL DEFAULT 1,
  record TEXT NOT NULL,
  UNIQUE (product_id, version)
);
CREATE INDEX IF NOT EXISTS catalogue_products_shop ON catalogue_products (shop_id, latest);
-- Retires the seller asked for, held until the matching edit lands (or they expire); targets is a
-- sorted JSON list of [product_id, version].
CREATE TABLE IF NOT EXISTS catalogue_pending_retires (
  retire_id INTEGER PRIMARY KEY AUTOINCREMENT,
  shop_id TEXT NOT NULL,
  has_variant INTEGER NOT NULL,
  targets TEXT NOT NULL,
  asked_at INTEGER NOT NULL,
  UNIQUE (shop_id, has_variant, targets)
);
-- Product lists too large to answer inline, fetched once by their address.
CREATE TABLE IF NOT EXISTS catalogue_list_documents (
  id TEXT PRIMARY KEY,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

export function ensureCatalogueSchema(db: DB): void {
  // Can be run repeatedly, because existing tables and indexes are skipped; a column changed above
  // therefore does not reach a table that already exists.
  db.exec(CATALOGUE_SCHEMA);
}
