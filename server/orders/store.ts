import { sql } from 'kysely';
import { forUpdate, type Db, type Storage } from '../storage/index';
import type { OrderRecord, StatusEntry } from '../../src/wire/orders';
import { billingDayOf } from './calendar';
import type { Kind } from './transitions';

/** Counts the writes to the orders table, so that answers made from it can tell they are stale. */
const generations = new WeakMap<Storage, number>();

export function ordersGeneration(storage: Storage): number {
  return generations.get(storage) ?? 0;
}

const watchers = new WeakMap<Storage, Set<() => void>>();

/** Marks the answers made from the orders stale (every write does once it is committed; the benchmark does to time a cold list). */
export function ordersChanged(storage: Storage): void {
  generations.set(storage, ordersGeneration(storage) + 1);
  for (const watcher of watchers.get(storage) ?? []) watcher();
}

/** Calls `watcher` after each committed change of the orders; answers its stop. */
export function watchOrders(storage: Storage, watcher: () => void): () => void {
  let set = watchers.get(storage);
  if (!set) watchers.set(storage, (set = new Set()));
  set.add(watcher);
  return () => void set.delete(watcher);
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

export async function nextOrderId(db: Db): Promise<number> {
  const row = await db.selectFrom('orders').select((eb) => eb.fn.max('order_id').as('n')).executeTakeFirst();
  return (row?.n ?? 1000) + 1;
}

export interface NewOrderRow {
  kind: Kind;
  /** The increasing number of the row (the record's own `orderId` may be any text). */
  orderId: number;
  ownerId: string;
  record: OrderRecord & { billId: string; billingDate: string; sellerId: string };
}

/** Inserts records; the caller runs it inside a transaction when it inserts several, and marks the orders changed. */
export function orderInserter(db: Db, timeZone: string) {
  return async (row: NewOrderRow): Promise<void> => {
    const { record } = row;
    const day = billingDayOf(record.billingDate, timeZone);
    if (!day) throw new Error(`billing date is no date: ${record.billingDate}`);
    await db
      .insertInto('orders')
      .values({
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
      })
      .execute();
  };
}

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

export type ListScope = 'franchise' | 'seller' | 'rider';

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
