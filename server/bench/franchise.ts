/** The benchmark's franchise: many orders of many shops over a year, written in large batches. */
import { buildNewRecord } from '../orders/build';
import { insertOrders, type NewOrderRow } from '../orders/store';
import type { Kind } from '../orders/transitions';
import type { Db } from '../storage/index';

export const TIME_ZONE = 'Asia/Kolkata';
export const ADMIN = 'bench-admin';
export const SELLERS = Array.from({ length: 20 }, (_, i) => `bench-seller-${i}`);
export const RIDERS = Array.from({ length: 10 }, (_, i) => `bench-rider-${i}`);
const KINDS: Kind[] = ['order', 'order', 'order', 'shipment', 'appointment'];
const STATUSES = ['newOrder', 'accepted', 'assignedRider', 'pickedUp', 'completed', 'riderRejected', 'rejected'];

/** The franchise's sellers or riders as user rows. */
const staff = (ownerId: string, subs: string[], type: 'seller' | 'rider') =>
  subs.map((sub, i) => ({
    sub,
    pool: type === 'seller' ? ('owner' as const) : ('employee' as const),
    username: `+918${type === 'seller' ? 1 : 2}${String(i).padStart(8, '0')}`,
    phone_number: '',
    user_type: type,
    owner_shop_id: ownerId,
    name: `${type === 'seller' ? 'Seller' : 'Rider'} ${i}`,
  }));

/** Its admin, sellers and riders, and their shops. */
export async function insertBenchStaff(db: Db): Promise<void> {
  await db
    .insertInto('users')
    .values([
      { sub: ADMIN, pool: 'owner', username: '+918000000000', phone_number: '+918000000000', user_type: 'admin', owner_shop_id: null, name: 'Bench Admin' },
      ...staff(ADMIN, SELLERS, 'seller'),
      ...staff(ADMIN, RIDERS, 'rider'),
    ])
    .execute();
  await db.insertInto('shops').values(SELLERS.map((sub, i) => ({ shop_id: sub, details: JSON.stringify({ shopName: `Shop ${i}` }) }))).execute();
}

export interface BenchOrders {
  count: number;
  days: number;
  /** The franchise and shops they go to (the bench franchise's unless given). */
  ownerId?: string;
  sellers?: string[];
  riders?: string[];
  firstNumber?: number;
}

/** `count` orders of every kind and status spread over the last `days` days, in one transaction. */
export async function insertBenchOrders(db: Db, options: BenchOrders): Promise<void> {
  const { count, days, ownerId = ADMIN, sellers = SELLERS, riders = RIDERS, firstNumber = 1001 } = options;
  const now = Date.now();
  const rows: NewOrderRow[] = [];
  for (let i = 0; i < count; i += 1) {
    const kind = KINDS[i % KINDS.length];
    const status = STATUSES[i % STATUSES.length];
    const billedAt = new Date(now - ((i * 7919) % (days * 1440)) * 60_000);
    const record = buildNewRecord({
      kind,
      sellerId: sellers[i % sellers.length],
      orderId: firstNumber + i,
      now: billedAt,
      timeZone: TIME_ZONE,
      overrides: {
        aggregatedOnlineOrderStatus: [{ status: 'newOrder', isActive: status === 'newOrder' }, ...(status === 'newOrder' ? [] : [{ status, isActive: true }])],
        riderId: ['newOrder', 'accepted', 'rejected'].includes(status) ? '' : riders[i % riders.length],
      },
    });
    rows.push({ kind, orderId: firstNumber + i, ownerId, record });
  }
  await db.transaction().execute((trx) => insertOrders(trx, TIME_ZONE, rows));
}
