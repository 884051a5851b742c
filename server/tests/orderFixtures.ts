/*
 * Builds a server holding two small franchises, for tests that need to know exactly who owns which
 * order. orderFixture starts it unseeded, inserts the users and shops, and returns it with helpers
 * that make tokens, post as a given user and place orders. Placing goes straight to the store
 * functions and not through a route, so a test can begin from any status it likes.
 */
import type { LightMyRequestResponse } from 'fastify';
import { buildServer, type BuildOptions, type BuiltServer } from '../app';
import type { Db } from '../storage/index';
import { sessionToken } from './sessionToken';
import { buildNewRecord } from '../orders/build';
import { nextOrderId, orderInserter, ordersChanged, scopeOfNew } from '../orders/store';
import { localDay } from '../orders/calendar';
import type { Kind } from '../orders/transitions';
import type { OrderRecord } from '../../src/orders/types';

/** A small franchise: one admin (the owner shop), two sellers, two riders; and a stranger franchise. */
export const F = {
  admin: 'own-1',
  sellerA: 'sel-a',
  sellerB: 'sel-b',
  rider1: 'rid-1',
  rider2: 'rid-2',
  otherAdmin: 'own-2',
  otherSeller: 'sel-x',
  otherRider: 'rid-x',
} as const;

type Pool = 'owner' | 'employee';
type UserType = 'admin' | 'seller' | 'rider';
/**
 * Admins have no owner; their own sub is what their sellers and riders carry as owner. The
 * username also serves as the phone number when the rows are inserted.
 */
const USERS: [sub: string, pool: Pool, username: string, type: UserType, owner: string | null, name: string][] = [
  [F.admin, 'owner', '+911000000001', 'admin', null, 'Asha Admin'],
  [F.sellerA, 'owner', '+911000000002', 'seller', F.admin, 'Bina Seller'],
  [F.sellerB, 'owner', '+911000000003', 'seller', F.admin, 'Chetan Seller'],
  [F.rider1, 'employee', '+911000000004', 'rider', F.admin, 'Dev Rider'],
  [F.rider2, 'employee', '+911000000005', 'rider', F.admin, 'Esha Rider'],
  [F.otherAdmin, 'owner', '+911000000006', 'admin', null, 'Other Admin'],
  [F.otherSeller, 'owner', '+911000000007', 'seller', F.otherAdmin, 'Other Seller'],
  [F.otherRider, 'employee', '+911000000008', 'rider', F.otherAdmin, 'Other Rider'],
];

export async function insertFranchise(db: Db): Promise<void> {
  await db
    .insertInto('users')
    .values(USERS.map(([sub, pool, username, type, owner, name]) => ({ sub, pool, username, phone_number: username, user_type: type, owner_shop_id: owner, name })))
    .execute();
  // assignMultipleOrders starts as false, so a test in which one rider takes several orders has to
  // switch it on first with setShopDetail.
  await db
    .insertInto('shops')
    .values([
      { shop_id: F.sellerA, details: JSON.stringify({ shopName: 'Bina Stores', isOpenForOrders: true, userName: 'Bina' }) },
      { shop_id: F.admin, details: JSON.stringify({ shopName: 'Franchise HQ', assignMultipleOrders: false }) },
    ])
    .execute();
}

/** The fixture franchise's zone: its orders are billed on its own calendar, whatever this machine's zone is. */
export const FIXTURE_TZ = 'Asia/Kolkata';

/** Today as the franchise's own phones ask for it. */
export function franchiseToday(now: Date = new Date()): { fromDate: string; toDate: string } {
  // The day can differ from the UTC one: at 20:00 UTC on 1 March it is already 01:30 on 2 March in
  // this zone.
  const day = localDay(now, FIXTURE_TZ);
  return { fromDate: day, toDate: day };
}

export interface Fixture extends BuiltServer {
  token(sub: string): Promise<string>;
  post(url: string, body: unknown, sub?: string): Promise<LightMyRequestResponse>;
  place(kind: Kind, seller: string, overrides?: OrderRecord, owner?: string): Promise<OrderRecord & { billId: string }>;
}

export async function orderFixture(options: BuildOptions = {}): Promise<Fixture> {
  // The caller's options are spread last, so they can override the unseeded default.
  const built = await buildServer({ seed: false, ...options });
  const { db } = built.ctx.storage;
  await insertFranchise(db);
  const tz = options.franchiseTimeZone ?? FIXTURE_TZ;
  const token = (sub: string) => sessionToken(db, built.ctx.signer, sub);
  return {
    ...built,
    token,
    // Without a sub no authorization header is sent, which is how a test makes a request without a
    // token.
    post: async (url, body, sub) =>
      built.app.inject({
        method: 'POST',
        url,
        payload: body as object,
        headers: sub ? { authorization: `Bearer ${await token(sub)}` } : {},
      }),
    // The owner defaults to the fixture's admin, so an order for the other franchise's seller must
    // name its owner as well.
    async place(kind, seller, overrides = {}, owner = F.admin) {
      const orderId = await nextOrderId(db);
      const record = buildNewRecord({ kind, sellerId: seller, orderId, now: new Date(), timeZone: tz, overrides });
      const row = { kind, orderId, ownerId: owner, record };
      await orderInserter(db, tz)(row);
      // Announced only after the insert: the other way round, a list built in between could miss
      // the order and be kept.
      ordersChanged(built.ctx.storage, [scopeOfNew(row)]);
      return record;
    },
  };
}

export const ORDERS = '/api/orders';
export const UPDATES = '/api/updates';
