import type { LightMyRequestResponse } from 'fastify';
import { buildServer, type BuildOptions, type BuiltServer } from '../app';
import type { DB } from '../db';
import { sessionToken } from './sessionToken';
import { buildNewRecord } from '../orders/build';
import { nextOrderId, orderInserter } from '../orders/store';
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

const USERS: [sub: string, pool: string, username: string, type: string, owner: string | null, name: string][] = [
  [F.admin, 'owner', '+911000000001', 'admin', null, 'Asha Admin'],
  [F.sellerA, 'owner', '+911000000002', 'seller', F.admin, 'Bina Seller'],
  [F.sellerB, 'owner', '+911000000003', 'seller', F.admin, 'Chetan Seller'],
  [F.rider1, 'employee', '+911000000004', 'rider', F.admin, 'Dev Rider'],
  [F.rider2, 'employee', '+911000000005', 'rider', F.admin, 'Esha Rider'],
  [F.otherAdmin, 'owner', '+911000000006', 'admin', null, 'Other Admin'],
  [F.otherSeller, 'owner', '+911000000007', 'seller', F.otherAdmin, 'Other Seller'],
  [F.otherRider, 'employee', '+911000000008', 'rider', F.otherAdmin, 'Other Rider'],
];

export function insertFranchise(db: DB): void {
  const user = db.prepare(
    'INSERT INTO users (sub, pool, username, phone_number, user_type, owner_shop_id, name) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const shop = db.prepare('INSERT INTO shops (shop_id, details) VALUES (?, ?)');
  for (const [sub, pool, username, type, owner, name] of USERS) user.run(sub, pool, username, username, type, owner, name);
  shop.run(F.sellerA, JSON.stringify({ shopName: 'Bina Stores', isOpenForOrders: true, userName: 'Bina' }));
  shop.run(F.admin, JSON.stringify({ shopName: 'Franchise HQ', assignMultipleOrders: false }));
}

export interface Fixture extends BuiltServer {
  token(sub: string): string;
  post(url: string, body: unknown, sub?: string): Promise<LightMyRequestResponse>;
  place(kind: Kind, seller: string, overrides?: OrderRecord, owner?: string): OrderRecord & { billId: string };
}

export async function orderFixture(options: BuildOptions = {}): Promise<Fixture> {
  const built = await buildServer({ seed: false, ...options });
  insertFranchise(built.ctx.db);
  const tz = options.franchiseTimeZone ?? 'Asia/Kolkata';
  const token = (sub: string) => sessionToken(built.ctx.db, built.ctx.signer, sub);
  return {
    ...built,
    token,
    post: (url, body, sub) =>
      built.app.inject({
        method: 'POST',
        url,
        payload: body as object,
        headers: sub ? { authorization: `Bearer ${token(sub)}` } : {},
      }),
    place(kind, seller, overrides = {}, owner = F.admin) {
      const db = built.ctx.db;
      const orderId = nextOrderId(db);
      const record = buildNewRecord({ kind, sellerId: seller, orderId, now: new Date(), timeZone: tz, overrides });
      orderInserter(db, tz)({ kind, orderId, ownerId: owner, record });
      return record;
    },
  };
}

export const ORDERS = '/api/orders';
export const UPDATES = '/api/updates';
