/*
 * Reads the sellers and riders of a franchise from the users table, where `owner_shop_id` ties
 * each to its franchise, and keeps a shop's details as one JSON text in shops. Both lists come in
 * username order. `setShopDetail` changes a single member by reading the details, merging and
 * writing the whole text back in one transaction.
 */
import { lockName, type Db } from '../storage/index';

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

/**
 * A missing row, invalid JSON and JSON that is no plain object all give null, so callers cannot
 * tell them apart.
 */
async function shopDetails(db: Db, shopId: string): Promise<Record<string, unknown> | null> {
  const row = await db.selectFrom('shops').select('details').where('shop_id', '=', shopId).executeTakeFirst();
  if (!row) return null;
  try {
    const parsed: unknown = JSON.parse(row.details);
    // `typeof null` is also 'object', hence the truth check first.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The seller shops of a franchise with their names (the shop details' name, else the owner's). */
export async function franchiseShops(db: Db, ownerId: string): Promise<FranchiseShop[]> {
  // The left join keeps sellers without a shops row; their details come back null.
  const rows = await db
    .selectFrom('users as u')
    .leftJoin('shops as s', 's.shop_id', 'u.sub')
    .select(['u.sub as userId', 'u.name as name', 's.details as details'])
    .where('u.user_type', '=', 'seller')
    .where('u.owner_shop_id', '=', ownerId)
    .orderBy('u.username')
    .execute();
  return rows.map((row) => {
    let shopName = '';
    if (row.details) {
      try {
        const details = JSON.parse(row.details) as { shopName?: unknown };
        // Details holding the JSON text `null` throw here, and the catch handles them like broken
        // JSON.
        if (typeof details.shopName === 'string') shopName = details.shopName;
      } catch {
        // unreadable details: fall back to the owner's name
      }
    }
    // `||` rather than `??`, so an empty shopName also gives way to the owner's name.
    return { userId: row.userId, shopName: shopName || row.name };
  });
}

/**
 * Assigning an order checks the rider against this list.
 */
export function franchiseRiders(db: Db, ownerId: string): Promise<RiderSummary[]> {
  return db
    .selectFrom('users')
    .select(['sub as userId', 'name as riderName'])
    .where('user_type', '=', 'rider')
    .where('owner_shop_id', '=', ownerId)
    .orderBy('username')
    .execute();
}

export async function sellerByUsername(db: Db, username: string): Promise<SellerAccount | null> {
  const row = await db
    .selectFrom('users')
    .select(['sub', 'username', 'owner_shop_id as ownerShopId', 'name'])
    .where('user_type', '=', 'seller')
    .where('username', '=', username)
    .executeTakeFirst();
  // A seller with a null or empty owner shop counts as not found; restating the member narrows its
  // type to string.
  return row && row.ownerShopId ? { ...row, ownerShopId: row.ownerShopId } : null;
}

/** Sets one member of a shop's details, creating the details when the shop has none yet. */
export function setShopDetail(db: Db, shopId: string, key: string, value: unknown): Promise<Record<string, unknown>> {
  return db.transaction().execute(async (trx) => {
    // Changes of one shop's details take turns, so that none is lost.
    await lockName(trx, `shop-details:${shopId}`);
    // Other members survive: {"a":1} with key "b" and value 2 becomes {"a":1,"b":2}.
    const details = { ...((await shopDetails(trx, shopId)) ?? {}), [key]: value };
    await trx
      .insertInto('shops')
      .values({ shop_id: shopId, details: JSON.stringify(details) })
      .onConflict((oc) => oc.column('shop_id').doUpdateSet((eb) => ({ details: eb.ref('excluded.details') })))
      .execute();
    return details;
  });
}

export function shopDetailsOf(db: Db, shopId: string): Promise<Record<string, unknown> | null> {
  return shopDetails(db, shopId);
}
