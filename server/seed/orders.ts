import type { Db } from '../storage/index';
import type { OrderRecord, StatusEntry } from '../../src/wire/orders';
import { buildNewRecord } from '../orders/build';
import { catalogueStore } from '../catalogue/store';
import { franchiseTimeZone } from '../orders/calendar';
import { nextOrderId, orderInserter, type NewOrderRow } from '../orders/store';
import type { StoredProduct } from '../catalogue/records';
import { STATUSES, type Kind, type Status } from '../orders/transitions';
import { OWNER_SHOP_ID, RIDERS, SELLERS } from './people';

const KINDS: Kind[] = ['order', 'shipment', 'appointment'];
const PAYMENT_MODES = ['cod', 'upi', 'online'];
const SEEDED_STATUSES: readonly Status[] = STATUSES;

/** The statuses a record passes through to reach a status. */
export const STATUS_PATHS: Record<Status, Status[]> = {
  newOrder: ['newOrder'],
  accepted: ['newOrder', 'accepted'],
  assignedRider: ['newOrder', 'accepted', 'assignedRider'],
  pickedUp: ['newOrder', 'accepted', 'assignedRider', 'pickedUp'],
  completed: ['newOrder', 'accepted', 'assignedRider', 'pickedUp', 'completed'],
  riderRejected: ['newOrder', 'accepted', 'assignedRider', 'riderRejected'],
  rejected: ['newOrder', 'rejected'],
};

/** The status entries of a record that reached a status; only the last is active. */
export function historyTo(status: Status): StatusEntry[] {
  const path = STATUS_PATHS[status];
  return path.map((s, i) => ({ status: s, isActive: i === path.length - 1 }));
}

const CUSTOMERS = ['Meera Iyer', 'Karan Malhotra', 'Fatima Sheikh', 'Vikram Rao', 'Sneha Pillai', 'Rahul Verma'];

export interface SeedOrderOptions {
  now?: Date;
  timeZone?: string;
}

/**
 * Orders, shipments and appointments of both seeded shops over the last 30 days, covering every
 * status, kind and payment mode. Orders still in a rider's hands all go to the first rider, so the
 * second one stays free to assign.
 */
export async function seedOrders(db: Db, options: SeedOrderOptions = {}): Promise<void> {
  const existing = await db.selectFrom('orders').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
  if (Number(existing.n) > 0) return;
  const now = options.now ?? new Date();
  const timeZone = options.timeZone ?? franchiseTimeZone({ franchiseTimeZone: process.env.FRANCHISE_TZ });
  let orderId = await nextOrderId(db);
  const count = KINDS.length * SEEDED_STATUSES.length * 2;
  // Carts hold the shop's own products (seed the catalogue first).
  const store = catalogueStore(db);
  const shelves = new Map<string, StoredProduct[]>();
  for (const seller of SELLERS) shelves.set(seller.sub, await store.listLatest(seller.sub));
  const catalogueOf = (sellerId: string) => shelves.get(sellerId) ?? [];

  const rows: NewOrderRow[] = [];
  const insert = (row: NewOrderRow) => rows.push(row);
  SELLERS.forEach((seller, sellerIndex) => {
    for (let i = 0; i < count; i += 1) {
      const kind = KINDS[i % KINDS.length];
      const status = SEEDED_STATUSES[Math.floor(i / KINDS.length) % SEEDED_STATUSES.length];
      const paymentMode = PAYMENT_MODES[(i + sellerIndex) % PAYMENT_MODES.length];
      // The first few land today; the rest spread over the 29 days before.
      const daysAgo = i < 7 ? 0 : (i * 5 + sellerIndex * 3) % 30;
      const minutesAgo = (i * 37) % 600;
      const billedAt = new Date(now.getTime() - daysAgo * 86_400_000 - minutesAgo * 60_000);
      const hasRider = ['assignedRider', 'pickedUp', 'completed', 'riderRejected'].includes(status);
      const inHand = status === 'assignedRider' || status === 'pickedUp';
      const rider = inHand ? RIDERS[0] : RIDERS[i % RIDERS.length];
      const overrides: OrderRecord = {
        customerName: CUSTOMERS[(i + sellerIndex) % CUSTOMERS.length],
        paymentMode,
        aggregatedOnlineOrderStatus: historyTo(status),
        status,
        riderId: hasRider ? rider.sub : '',
      };
      if (status === 'completed') {
        overrides.aggregatedPaymentStatus = kind === 'shipment' ? 'online' : i % 2 === 0 ? 'paid' : 'unpaid';
      }
      if (status === 'riderRejected') {
        (overrides as OrderRecord & { rejectedReason: string }).rejectedReason = 'Customer not reachable';
      }
      const record = buildNewRecord({ kind, sellerId: seller.sub, orderId, now: billedAt, timeZone, overrides, catalogue: catalogueOf(seller.sub), cartOffset: i });
      insert({ kind, orderId, ownerId: OWNER_SHOP_ID, record });
      orderId += 1;
    }
    // The first rider's reports also need an unpaid delivery among the completed ones.
    const billedAt = new Date(now.getTime() - (2 + sellerIndex) * 86_400_000);
    const record = buildNewRecord({
      kind: 'order',
      sellerId: seller.sub,
      orderId,
      now: billedAt,
      timeZone,
      catalogue: catalogueOf(seller.sub),
      overrides: {
        customerName: CUSTOMERS[(sellerIndex + 3) % CUSTOMERS.length],
        paymentMode: 'cod',
        aggregatedOnlineOrderStatus: historyTo('completed'),
        status: 'completed',
        riderId: RIDERS[0].sub,
        aggregatedPaymentStatus: 'unpaid',
      },
    });
    insert({ kind: 'order', orderId, ownerId: OWNER_SHOP_ID, record });
    orderId += 1;
  });
  // Several orders go in one transaction; a seeding that fails leaves none.
  const write = async (q: Db) => {
    const add = orderInserter(q, timeZone);
    for (const row of rows) await add(row);
  };
  await (db.isTransaction ? write(db) : db.transaction().execute(write));
}
