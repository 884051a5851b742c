import { sql } from 'kysely';
import { engineOf, forUpdate, type Db, type Storage } from '../storage/index';
import type { OrderRecord, StatusEntry } from '../../src/wire/orders';
import { billingDayOf } from './calendar';
import type { Kind } from './transitions';

/** The list shapes whose cached answers a change may make stale. */
export type ListScope = 'franchise' | 'seller' | 'rider';

/** Whose lists can show an order: its franchise, its shop, and every rider it is or was with. */
export interface OrderScope {
  ownerId: string;
  sellerId: string;
  riderIds: readonly string[];
}

/** The name under which the list answers of one user of one shape go stale together. */
export const listTag = (scope: ListScope, id: string): string => `${scope}:${id}`;

/** The tags of every list that can show an order of one of the scopes. */
export function tagsOf(scopes: readonly OrderScope[]): string[] {
  const tags = new Set<string>();
  for (const scope of scopes) {
    tags.add(listTag('franchise', scope.ownerId));
    tags.add(listTag('seller', scope.sellerId));
    for (const rider of scope.riderIds) if (rider) tags.add(listTag('rider', rider));
  }
  return [...tags];
}

/** The tags a change touched, or null when it may have touched any list. */
export type ChangedTags = readonly string[] | null;

const watchers = new WeakMap<Storage, Set<(tags: ChangedTags) => void>>();

/**
 * Marks the answers made from the orders stale once a write is committed: those of the lists that
 * can show the orders of `scopes`, or every answer when no scope is given (when in doubt, all).
 */
export function ordersChanged(storage: Storage, scopes?: readonly OrderScope[]): void {
  const tags = scopes ? tagsOf(scopes) : null;
  for (const watcher of watchers.get(storage) ?? []) watcher(tags);
}

/** Calls `watcher` after each committed change of the orders with the tags it touched; answers its stop. */
export function watchOrders(storage: Storage, watcher: (tags: ChangedTags) => void): () => void {
  let set = watchers.get(storage);
  if (!set) watchers.set(storage, (set = new Set()));
  set.add(watcher);
  return () => void set.delete(watcher);
}

/**
 * The scope of a record about to change: its franchise and shop, the rider who held it, the rider
 * who holds it now, and every rider who gave it back (each of them lists it).
 */
export async function scopeOfChange(db: Db, stored: Pick<StoredOrder, 'billId' | 'ownerId' | 'sellerId' | 'riderId'>, newRiderId = ''): Promise<OrderScope> {
  const handedBack = await db.selectFrom('order_handbacks').select('rider_id').where('bill_id', '=', stored.billId).execute();
  return {
    ownerId: stored.ownerId,
    sellerId: stored.sellerId,
    riderIds: [stored.riderId, newRiderId, ...handedBack.map((h) => h.rider_id)],
  };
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

/** The status of the last active entry; null when none is active. */
export function activeStatusOf(entries: StatusEntry[] | undefined): string | null {
  if (!Array.isArray(entries)) return null;
  for (let i = entries.length - 1; i >= 0; i -= 1) if (entries[i]?.isActive) return entries[i].status;
  return null;
}

const COUNTER = 'orders';

/**
 * Takes the next order number: one above the counter, or above the highest number stored when a
 * row came in past it (seed data, a server of the version before). Inside the placing transaction
 * the counter's row stays locked until it ends, so placements at once get one number each, and a
 * placement rolled back gives its number back. Both reads are index look-ups.
 */
export async function nextOrderId(db: Db): Promise<number> {
  const larger = engineOf(db) === 'postgres' ? sql.raw('GREATEST') : sql.raw('MAX');
  const row = await db
    .updateTable('order_counter')
    .set({ last_number: sql<number>`${larger}(last_number, (SELECT COALESCE(MAX(order_id), 0) FROM orders)) + 1` })
    .where('name', '=', COUNTER)
    .returning('last_number')
    .executeTakeFirstOrThrow();
  return Number(row.last_number);
}

export interface NewOrderRow {
  kind: Kind;
  /** The increasing number of the row (the record's own `orderId` may be any text). */
  orderId: number;
  ownerId: string;
  record: OrderRecord & { billId: string; billingDate: string; sellerId: string };
}

function orderRow(row: NewOrderRow, timeZone: string) {
  const { record } = row;
  const day = billingDayOf(record.billingDate, timeZone);
  if (!day) throw new Error(`billing date is no date: ${record.billingDate}`);
  return {
    bill_id: record.billId,
    order_id: row.orderId,
    kind: row.kind,
    seller_id: String(record.sellerId),
    owner_id: row.ownerId,
    rider_id: record.riderId ?? '',
    billing_day: day,
    billing_at: Date.parse(record.billingDate),
    active_status: activeStatusOf(record.aggregatedOnlineOrderStatus),
    record: JSON.stringify(record),
  };
}

/** Inserts records; the caller runs it inside a transaction when it inserts several, and marks the orders changed. */
export function orderInserter(db: Db, timeZone: string) {
  return async (row: NewOrderRow): Promise<void> => {
    await db.insertInto('orders').values(orderRow(row, timeZone)).execute();
  };
}

/** Inserts many records a few hundred at a time (the caller's transaction keeps them together). */
export async function insertOrders(db: Db, timeZone: string, rows: readonly NewOrderRow[]): Promise<void> {
  const CHUNK = 500;
  for (let i = 0; i < rows.length; i += CHUNK) {
    await db.insertInto('orders').values(rows.slice(i, i + CHUNK).map((row) => orderRow(row, timeZone))).execute();
  }
}

/** The scope of a new record (nobody gave it back yet). */
export const scopeOfNew = (row: NewOrderRow): OrderScope => ({ ownerId: row.ownerId, sellerId: String(row.record.sellerId), riderIds: [row.record.riderId ?? ''] });

/** One stored record; `lock` keeps its row for the rest of the transaction (one status change at a time). */
export async function getOrder(db: Db, billId: string, lock = false): Promise<StoredOrder | null> {
  const query = db
    .selectFrom('orders')
    .select(['bill_id', 'order_id', 'kind', 'seller_id', 'owner_id', 'rider_id', 'active_status', 'record'])
    .where('bill_id', '=', billId);
  const row = await (lock ? forUpdate(db, query) : query).executeTakeFirst();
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

/** Writes a changed record back, keeping the columns in step with it; the caller marks the orders changed. */
export async function saveRecord(db: Db, billId: string, record: OrderRecord): Promise<void> {
  await db
    .updateTable('orders')
    .set({ record: JSON.stringify(record), rider_id: record.riderId ?? '', active_status: activeStatusOf(record.aggregatedOnlineOrderStatus) })
    .where('bill_id', '=', billId)
    .execute();
}

/** Notes that a rider gave this record back. */
export async function recordHandBack(db: Db, billId: string, riderId: string): Promise<void> {
  if (!riderId) return;
  await db.insertInto('order_handbacks').values({ bill_id: billId, rider_id: riderId }).onConflict((oc) => oc.doNothing()).execute();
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
    // A rider who holds the record again is at work on it: the earlier give-back is past.
    if (entry.status === 'riderRejected' && own && !holds) isActive = true;
    else if (!holds || (entry.riderId !== undefined && !own)) isActive = false;
    return isActive === entry.isActive ? entry : { ...entry, isActive };
  });
  return { ...record, aggregatedOnlineOrderStatus: view };
}

export interface DayRange {
  fromDate: string;
  toDate: string;
}

const ID_COLUMN = { franchise: 'owner_id', seller: 'seller_id' } as const;

/**
 * Record JSON texts of a window, newest first. The day comes first in the order so that the index
 * walk gives the order and no sort is needed; the texts are passed on unparsed.
 */
export async function listRecordTexts(db: Db, scope: ListScope, id: string, range: DayRange): Promise<{ kind: Kind; record: string }[]> {
  if (scope === 'rider') return riderRecordTexts(db, id, range);
  return db
    .selectFrom('orders')
    .select(['kind', 'record'])
    .where(ID_COLUMN[scope], '=', id)
    .where('billing_day', '>=', range.fromDate)
    .where('billing_day', '<=', range.toDate)
    .orderBy('billing_day', 'desc')
    .orderBy('billing_at', 'desc')
    .execute();
}

/**
 * A rider's records: those the rider holds and those the rider gave back. Only records that some
 * rider gave back are parsed, to show them as this rider sees them.
 */
async function riderRecordTexts(db: Db, id: string, range: DayRange): Promise<{ kind: Kind; record: string }[]> {
  const held = db
    .selectFrom('orders as o')
    .select((eb) => [
      'o.kind',
      'o.record',
      'o.billing_day',
      'o.billing_at',
      eb.exists(eb.selectFrom('order_handbacks as h').select('h.bill_id').whereRef('h.bill_id', '=', 'o.bill_id')).as('handed_back'),
    ])
    .where('o.rider_id', '=', id)
    .where('o.billing_day', '>=', range.fromDate)
    .where('o.billing_day', '<=', range.toDate);
  const givenBack = db
    .selectFrom('order_handbacks as h')
    .innerJoin('orders as o', 'o.bill_id', 'h.bill_id')
    .select(['o.kind', 'o.record', 'o.billing_day', 'o.billing_at', sql<boolean>`${sql.lit(true)}`.as('handed_back')])
    .where('h.rider_id', '=', id)
    .where('o.rider_id', '<>', id)
    .where('o.billing_day', '>=', range.fromDate)
    .where('o.billing_day', '<=', range.toDate);
  const rows = await db
    .selectFrom(held.unionAll(givenBack).as('u'))
    .select(['u.kind', 'u.record', 'u.handed_back'])
    .orderBy('u.billing_day', 'desc')
    .orderBy('u.billing_at', 'desc')
    .execute();
  return rows.map(({ kind, record, handed_back }) => ({
    kind,
    record: handed_back ? JSON.stringify(riderViewOf(JSON.parse(record) as OrderRecord, id)) : record,
  }));
}

/** Riders with a record under "assignedRider" or "pickedUp". */
export async function busyRiderIds(db: Db, riderIds: string[]): Promise<Set<string>> {
  if (riderIds.length === 0) return new Set();
  const rows = await db
    .selectFrom('orders')
    .select('rider_id')
    .distinct()
    .where('rider_id', 'in', riderIds)
    .where('active_status', 'in', ['assignedRider', 'pickedUp'])
    .execute();
  return new Set(rows.map((r) => r.rider_id));
}
