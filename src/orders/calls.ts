/** Every backend call of the order screens. Each resolves once the call is made and throws BackendError when it is not. */
import { backendCall } from '../common/backend/client';
import { ENDPOINTS } from '../common/backend/endpoints';
import type { OrderListAnswer, UpdateAnswer } from '../wire/orderCalls';
import type { OrderEvent, ShipmentEvent } from './model/events';
import type { OrderListRequest } from './model/requests';
import type { RiderSummary } from './model/riders';

export type { OrderListAnswer, UpdateAnswer };

/** The order list of a day window; made on a 2xx status. */
export async function fetchOrderList(body: OrderListRequest): Promise<OrderListAnswer> {
  return (await backendCall(ENDPOINTS.orderList, body)) ?? {};
}

/** Posts one status change of an order or appointment; made when the answer's `code` is "200". */
export async function AcceptOrder(event: OrderEvent): Promise<void> {
  await backendCall(ENDPOINTS.orderUpdate, event);
}

/** Posts one status change of a shipment; made when the answer's `status` is "SUCCESS". */
export async function shipmentStatusUpdate(event: ShipmentEvent): Promise<void> {
  await backendCall(ENDPOINTS.shipmentUpdate, event);
}

/** The rider's cancel and completion: made on any 2xx status; the answer is not read. */
export async function postOrderUpdate(event: OrderEvent): Promise<void> {
  await backendCall(ENDPOINTS.riderOrderUpdate, event);
}

export interface RiderLists {
  allRiders: RiderSummary[];
  availableRiders: RiderSummary[];
}

/** The owner shop's riders. Any answer that parses gives its lists (absent lists are empty). */
export async function getRiders(ownerShopId: string, assignMultipleOrders: boolean): Promise<RiderLists> {
  const answer = (await backendCall(ENDPOINTS.riders, { riderOwnerIdNew: ownerShopId, assignMultipleOrders })) ?? {};
  return {
    allRiders: Array.isArray(answer.allRiders) ? (answer.allRiders as RiderSummary[]) : [],
    availableRiders: Array.isArray(answer.availableRiders) ? (answer.availableRiders as RiderSummary[]) : [],
  };
}

/** Opens or closes a seller's shop for orders; any answer counts and is not read. */
export async function changeShopStatus(sellerShopId: string, isOpenForOrders: boolean): Promise<void> {
  await backendCall(ENDPOINTS.shopSwitch, { userType: 'subShop', action: 'changeShopStatus', userId: sellerShopId, isOpenForOrders });
}
