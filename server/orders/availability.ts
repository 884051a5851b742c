import type { Db } from '../storage/index';
import { busyRiderIds } from './store';
import { franchiseRiders, shopDetailsOf, type RiderSummary } from './franchise';

/** Whether the owner shop lets one rider hold several orders at once. */
export async function severalOrdersPerRider(db: Db, ownerId: string): Promise<boolean> {
  return (await shopDetailsOf(db, ownerId))?.assignMultipleOrders === true;
}

/** The franchise's riders and those free to take an order: all of them when several orders per rider are allowed. */
export async function ridersOf(db: Db, ownerId: string, severalOrders: boolean): Promise<{ allRiders: RiderSummary[]; availableRiders: RiderSummary[] }> {
  const allRiders = await franchiseRiders(db, ownerId);
  const busy = severalOrders ? new Set<string>() : await busyRiderIds(db, allRiders.map((r) => r.userId));
  return { allRiders, availableRiders: allRiders.filter((r) => !busy.has(r.userId)) };
}
