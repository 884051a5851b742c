import type { DB } from '../db';

export interface FranchiseShop {
  userId: string;
  shopName: string;
}

export interface RiderSummary {
  userId: string;
  riderName: string;
}

export interface SellerAccount {
  sub: string;
  username: string;
  ownerShopId: string;
  name: string;
}

function shopDetails(db: DB, shopId: string): Record<string, unknown> | null {
  const row = db.prepare('SELECT details FROM shops WHERE shop_id = ?').get(shopId) as { details: string } | undefined;
  if (!row) return null;
  try {
    const parsed: unknown = JSON.parse(row.details);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The seller shops of a franchise with their names (the shop details' name, else the owner's). */
export function franchiseShops(db: DB, ownerId: string): FranchiseShop[] {
  const rows = db
    .prepare(
      `SELECT u.sub AS userId, u.name AS name, s.details AS details FROM users u LEFT JOIN shops s ON s.shop_id = u.sub
       WHERE u.user_type = 'seller' AND u.owner_shop_id = ? ORDER BY u.username`,
    )
    .all(ownerId) as { userId: string; name: string; details: string | null }[];
  return rows.map((row) => {
    let shopName = '';
    if (row.details) {
      try {
        const details = JSON.parse(row.details) as { shopName?: unknown };
        if (typeof details.shopName === 'string') shopName = details.shopName;
      } catch {
        // unreadable details: fall back to the owner's name
      }
    }
    return { userId: row.userId, shopName: shopName || row.name };
  });
}

export function franchiseRiders(db: DB, ownerId: string): RiderSummary[] {
  return db
    .prepare(
      `SELECT sub AS userId, name AS riderName FROM users WHERE user_type = 'rider' AND owner_shop_id = ? ORDER BY username`,
    )
    .all(ownerId) as RiderSummary[];
}

export function sellerByUsername(db: DB, username: string): SellerAccount | null {
  const row = db
    .prepare(`SELECT sub, username, owner_shop_id AS ownerShopId, name FROM users WHERE user_type = 'seller' AND username = ?`)
    .get(username) as SellerAccount | undefined;
  return row && row.ownerShopId ? row : null;
}

/** Sets one member of a shop's details, creating the details when the shop has none yet. */
export function setShopDetail(db: DB, shopId: string, key: string, value: unknown): Record<string, unknown> {
  const details = { ...(shopDetails(db, shopId) ?? {}), [key]: value };
  db.prepare(
    'INSERT INTO shops (shop_id, details) VALUES (?, ?) ON CONFLICT (shop_id) DO UPDATE SET details = excluded.details',
  ).run(shopId, JSON.stringify(details));
  return details;
}

export function shopDetailsOf(db: DB, shopId: string): Record<string, unknown> | null {
  return shopDetails(db, shopId);
}
