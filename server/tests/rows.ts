import type { Db } from '../storage/index';

type Details = Record<string, unknown>;

/** Changes a shop's stored details as an operator would, behind the APIs' back. */
export async function editShopDetails(db: Db, shopId: string, edit: (details: Details) => Details): Promise<void> {
  const row = await db.selectFrom('shops').select('details').where('shop_id', '=', shopId).executeTakeFirstOrThrow();
  const details = edit(JSON.parse(row.details) as Details);
  await db.updateTable('shops').set({ details: JSON.stringify(details) }).where('shop_id', '=', shopId).execute();
}

/** The stored versions of a product as [version, latest] pairs, oldest first. */
export async function versionsOf(db: Db, productId: string): Promise<[number, number][]> {
  const rows = await db.selectFrom('catalogue_products').select(['version', 'latest']).where('product_id', '=', productId).orderBy('version').execute();
  return rows.map((r) => [r.version, r.latest]);
}
