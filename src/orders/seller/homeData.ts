/* What a stored seller's home shows first, asked for as soon as the stored session is known. */
import { appStore } from '../../common/data/store';
import { accountApi } from '../../account/data';
import type { AccountRecord } from '../../account/accountRecord';
import type { ShopDetails } from '../../account/shopDetails';
import { ordersApi, type RidersRequest } from '../data';
import { dayWindow } from '../model/dayWindow';
import { sellerListRequest } from '../model/requests';

/** The riders lookup of an owner shop, with its several-orders setting as read in its details. */
export function ridersRequestOf(ownerShopId: string, owner: ShopDetails): RidersRequest {
  return { ownerShopId, assignMultipleOrders: owner.assignMultipleOrders === true };
}

// Set while the answers of a stored start wait for the home's first opening.
let startLoaded = false;
// What a home opened right after a stored start takes from it without asking again (seconds).
const START_ANSWERS_KEPT_S = 30;

/**
 * How the home's queries ask again as it opens (`refetchOnMountOrArgChange`): as every screen does,
 * but its first opening after a stored start takes the answers that start has just had.
 */
export function homeOpeningRefetch(): true | number {
  return startLoaded ? START_ANSWERS_KEPT_S : true;
}

/** The home has opened: from now on it asks again at every opening. */
export function homeOpened(): void {
  startLoaded = false;
}

/**
 * Starts the seller home's own requests at once and side by side (the two shops' details, today's
 * orders; the riders once the owner shop's details are in), so that the home finds them in the
 * cache when it is drawn: the home asks with the same arguments. Resolves once the shops' details
 * and the list are answered (or failed).
 */
export async function startSellerHome(record: AccountRecord): Promise<void> {
  const sellerShopId = record.RiderId;
  const ownerShopId = record.shopId;
  if (!sellerShopId || !ownerShopId) return;
  const { dispatch } = appStore();
  const requests = [
    dispatch(accountApi.endpoints.shopDetails.initiate(ownerShopId)),
    dispatch(accountApi.endpoints.shopDetails.initiate(sellerShopId)),
    dispatch(ordersApi.endpoints.orderList.initiate(sellerListRequest(sellerShopId, ownerShopId, dayWindow(0)))),
  ] as const;
  const [owner] = requests;
  const riders = owner.then(({ data }) => {
    if (data) void dispatch(ordersApi.util.prefetch('riders', ridersRequestOf(ownerShopId, data), {}));
  });
  startLoaded = true;
  await Promise.all([...requests, riders]);
  // The home's own subscriptions keep them from here.
  for (const request of requests) request.unsubscribe();
}
