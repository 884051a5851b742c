import type { DB } from '../db';
import type { OrderRecord, StatusEntry } from '../../src/wire/orders';
import { billingDayOf } from './calendar';
import type { Kind } from './transitions';

/**
 * One row per order, shipment or appointment: the record as JSON text plus the columns the lists
 * filter on. `billing_day` is the billing date's day in the franchise calendar, so a window is a
 * plain range on an index.
 */
const ORDER_SCHEMA = `
CREATE TABLE IF NOT EXISTS orders (
  bill_id TEXT PRIMARY KEY,
  order_id INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('order', 'shipment', 'appointment')),
  seller_id TEXT NOT NULL,
  owner_id TEXT NOT NULL,
  rider_id TEXT NOT NULL DEFAULT '',
  billing_day TEXT NOT NULL,
  billing_at INTEGER NOT NULL,
  active_status TEXT,
  record TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_day ON orders (billing_day);
CREATE INDEX IF NOT EXISTS orders_owner_day ON orders (owner_id, billing_day, billing_at);
CREATE INDEX IF NOT EXISTS orders_seller_day ON orders (seller_id, billing_day, billing_at);
CREATE INDEX IF NOT EXISTS orders_rider_day ON orders (rider_id, billing_day, billing_at);
CREATE INDEX IF NOT EXISTS orders_rider_status ON orders (rider_id, active_status);
-- Riders who gave a record back: it stays in their lists (their cancellation) after it moves on.
CREATE TABLE IF NOT EXISTS order_handbacks (
  bill_id TEXT NOT NULL,
  rider_id TEXT NOT NULL,
  PRIMARY KEY (bill_id, rider_id)
);
CREATE INDEX IF NOT EXISTS order_handbacks_rider ON order_handbacks (rider_id);
`;

const ready = new WeakSet<DB>();

/** Counts the writes to the orders table, so that answers made from it can tell they are stale. */
const generations = new WeakMap<DB, number>();

export function ordersGeneration(db: DB): number {
  return generations.get(db) ?? 0;
}

const watchers = new WeakMap<DB, Set<() => void>>();

/** Marks the answers made from the orders stale (every write does; the benchmark does to time a cold list). */
export function ordersChanged(db: DB): void {
  generations.set(db, ordersGeneration(db) + 1);
  for (const watcher of watchers.get(db) ?? []) watcher();
}

/** Calls `watcher` after each change of the orders; answers its stop. */
export function watchOrders(db: DB, watcher: () => void): () => void {
  let set = watchers.get(db);
  if (!set) watchers.set(db, (set = new Set()));
  set.add(watcher);
  return () => void set.delete(watcher);
}

export function ensureOrderSchema(db: DB): void {
  if (ready.has(db)) return;
  db.exec(ORDER_SCHEMA);
  ready.add(db);
}

/** A status entry as the backend keeps it; the app reads only `status` and `isActive`. */
export interface StoredStatusEntry extends StatusEntry {
  updatedAt?: string;
  /** The rider whose step this is (assignment, pick-up, completion, give-back). */
  riderId?: string;
  rejectedReason?: string;
}

export interface StoredOrder {
  billId: string;
  orderId: number;
  kind: Kind;
  sellerId: string;
  ownerId: string;
  riderId: string;
  activeStatus: string | null;
  record: OrderRecord;
}

interface OrderRow {
  bill_id: string;
  order_id: number;
  kind: Kind;
  seller_id: string;
  owner_id: string;
  rider_id: string;
  active_status: string | null;
  record: string;
}

/** The status of the last active entry; null when none is active. */
export function activeStatusOf(entries: StatusEntry[] | undefined): string | null {
  if (!Array.isArray(entries)) return null;
  for (let i = entries.length - 1; i >= 0; i -= 1) if (entries[i]?.isActive) return entries[i].status;
  return null;
}

export function nextOrderId(db: DB): number {
  ensureOrderSchema(db);
  const row = db.prepare('SELECT MAX(order_id) AS n FROM orders').get() as { n: number | null };
  return (row.n ?? 1000) + 1;
}

export interface NewOrderRow {
  kind: Kind;
  /** The increasing number of the row (the record's own `orderId` may be any text). */
  orderId: number;
  ownerId: string;
  record: OrderRecord & { billId: string; billingDate: string; sellerId: string };
}

/** Inserts records; the caller runs it inside a transaction when it inserts several. */
export function orderInserter(db: DB, timeZone: string) {
  ensureOrderSchema(db);
  const insert = db.prepare(
    `INSERT INTO orders (bill_id, order_id, kind, seller_id, owner_id, rider_id, billing_day, billing_at, active_status, record)
     VALUES (@billId, @orderId, @kind, @sellerId, @ownerId, @riderId, @billingDay, @billingAt, @activeStatus, @record)`,
  );
  return (row: NewOrderRow) => {
    const { record } = row;
    const day = billingDayOf(record.billingDate, timeZone);
    if (!day) throw new Error(`billing date is no date: ${record.billingDate}`);
    insert.run({
      billId: record.billId,
      orderId: row.orderId,
      kind: row.kind,
      sellerId: String(record.sellerId),
      ownerId: row.ownerId,
      riderId: record.riderId ?? '',
      billingDay: day,
      billingAt: Date.parse(record.billingDate),
      activeStatus: activeStatusOf(record.aggregatedOnlineOrderStatus),
      record: JSON.stringify(record),
    });
    ordersChanged(db);
  };
}

export function getOrder(db: DB, billId: string): StoredOrder | null {
  ensureOrderSchema(db);
  const row = db
    .prepare('SELECT bill_id, order_id, kind, seller_id, owner_id, rider_id, active_status, record FROM orders WHERE bill_id = ?')
    .get(billId) as OrderRow | undefined;
  if (!row) return null;
  return {
    billId: row.bill_id,
    orderId: row.order_id,
    kind: row.kind,
    sellerId: row.seller_id,
    ownerId: row.owner_id,
    riderId: row.rider_id,
    activeStatus: row.active_status,
    record: JSON.parse(row.record) as OrderRecord,
  };
}

/** Writes a changed record back, keeping the columns in step with it. */
export function saveRecord(db: DB, billId: string, record: OrderRecord): void {
  db.prepare('UPDATE orders SET record = ?, rider_id = ?, active_status = ? WHERE bill_id = ?').run(
    JSON.stringify(record),
    record.riderId ?? '',
    activeStatusOf(record.aggregatedOnlineOrderStatus),
    billId,
  );
  ordersChanged(db);
}

/** Notes that a rider gave this record back. */
export function recordHandBack(db: DB, billId: string, riderId: string): void {
  if (!riderId) return;
  db.prepare('INSERT OR IGNORE INTO order_handbacks (bill_id, rider_id) VALUES (?, ?)').run(billId, riderId);
}

/**
 * The status list as one rider sees a record that riders have given back: the rider's own
 * give-backs stay active (they are that rider's cancellations), the steps of other riders are not
 * the viewer's, and a rider who no longer holds the record sees only what they did.
 */
export function riderViewOf(record: OrderRecord, riderId: string): OrderRecord {
  const holds = record.riderId === riderId;
  const entries = (record.aggregatedOnlineOrderStatus ?? []) as StoredStatusEntry[];
  const view = entries.map((entry): StoredStatusEntry => {
    const own = entry.riderId === riderId;
    let isActive = entry.isActive;
    if (entry.status === 'riderRejected' && own) isActive = true;
    else if (!holds || (entry.riderId !== undefined && !own)) isActive = false;
    return isActive === entry.isActive ? entry : { ...entry, isActive };
  });
  return { ...record, aggregatedOnlineOrderStatus: view };
}

export interface DayRange {
  fromDate: string;
  toDate: string;
}

export type ListScope = 'franchise' | 'seller' | 'rider';

const LIST_SQL: Record<Exclude<ListScope, 'rider'>, string> = {
  franchise: 'SELECT kind, record FROM orders WHERE owner_id = ? AND billing_day BETWEEN ? AND ? ORDER BY billing_day DESC, billing_at DESC',
  seller: 'SELECT kind, record FROM orders WHERE seller_id = ? AND billing_day BETWEEN ? AND ? ORDER BY billing_day DESC, billing_at DESC',
};

/**
 * Record JSON texts of a window, newest first. The day comes first in the order so that the index
 * walk gives the order and no sort is needed; the texts are passed on unparsed.
 */
export function listRecordTexts(db: DB, scope: ListScope, id: string, range: DayRange): { kind: Kind; record: string }[] {
  ensureOrderSchema(db);
  if (scope === 'rider') return riderRecordTexts(db, id, range);
  return db.prepare(LIST_SQL[scope]).all(id, range.fromDate, range.toDate) as { kind: Kind; record: string }[];
}

/**
 * A rider's records: those the rider holds and those the rider gave back. Only records that some
 * rider gave back are parsed, to show them as this rider sees them.
 */
const RIDER_SQL = `
SELECT kind, record, handed_back FROM (
  SELECT o.kind, o.record, o.billing_day, o.billing_at,
         EXISTS (SELECT 1 FROM order_handbacks h WHERE h.bill_id = o.bill_id) AS handed_back
    FROM orders o WHERE o.rider_id = @id AND o.billing_day BETWEEN @fromDate AND @toDate
  UNION ALL
  SELECT o.kind, o.record, o.billing_day, o.billing_at, 1 AS handed_back
    FROM order_handbacks h JOIN orders o ON o.bill_id = h.bill_id
   WHERE h.rider_id = @id AND o.rider_id <> @id AND o.billing_day BETWEEN @fromDate AND @toDate
) ORDER BY billing_day DESC, billing_at DESC`;

function riderRecordTexts(db: DB, id: string, range: DayRange): { kind: Kind; record: string }[] {
  const rows = db.prepare(RIDER_SQL).all({ id, fromDate: range.fromDate, toDate: range.toDate }) as {
    kind: Kind;
    record: string;
    handed_back: number;
  }[];
  return rows.map(({ kind, record, handed_back }) => ({
    kind,
    record: handed_back ? JSON.stringify(riderViewOf(JSON.parse(record) as OrderRecord, id)) : record,
  }));
}

/** Riders with a record under "assignedRider" or "pickedUp". */
export function busyRiderIds(db: DB, riderIds: string[]): Set<string> {
  ensureOrderSchema(db);
  const busy = db.prepare(
    "SELECT 1 FROM orders WHERE rider_id = ? AND active_status IN ('assignedRider', 'pickedUp') LIMIT 1",
  );
  return new Set(riderIds.filter((id) => busy.get(id) !== undefined));
}
