import { callBackend, type BackendAnswer } from '../common/backend/client';
import { ENDPOINTS } from '../common/backend/endpoints';
import type { OrderListAnswer, UpdateAnswer } from '../wire/orderCalls';
import type { OrderEvent, ShipmentEvent } from './model/events';
import type { OrderListRequest } from './model/requests';
import type { RiderSummary } from './model/riders';
import { log } from '../common/log';

export type { OrderListAnswer, UpdateAnswer };

/**
 * The order list of a day window. Resolves to the answer on a 2xx status and to null on any other
 * status; a failed connection or an unreadable answer rejects.
 */
export async function fetchOrderList(body: OrderListRequest): Promise<OrderListAnswer | null> {
  const result = await callBackend(ENDPOINTS.orderList, body);
  return result.ok ? (result.answer ?? {}) : null;
}

/**
 * Posts one status change of an order or appointment. `ok` is the answer's `code` being "200";
 * a failed connection or an answer that is not JSON rejects.
 */
export function AcceptOrder(event: OrderEvent): Promise<BackendAnswer<UpdateAnswer>> {
  return callBackend(ENDPOINTS.orderUpdate, event);
}

/** Posts one status change of a shipment. `ok` is the answer's `status` being "SUCCESS". */
export function shipmentStatusUpdate(event: ShipmentEvent): Promise<BackendAnswer<UpdateAnswer>> {
  return callBackend(ENDPOINTS.shipmentUpdate, event);
}

/** The rider's cancel and completion: any 2xx status is success and the answer is not read. */
export async function postOrderUpdate(event: OrderEvent): Promise<boolean> {
  const result = await callBackend(ENDPOINTS.riderOrderUpdate, event);
  return result.ok;
}

/** `postOrderUpdate` for callers that treat no connection like a refusal: logged, then false. */
export async function postOrderUpdateOrFalse(event: OrderEvent): Promise<boolean> {
  try {
    return await postOrderUpdate(event);
  } catch (error) {
    log.warn('status update failed', (error as Error).message);
    return false;
  }
}

export interface RiderLists {
  allRiders: RiderSummary[];
  availableRiders: RiderSummary[];
}

/**
 * The owner shop's riders. Any answer that parses gives its lists (absent lists are empty);
 * null when the request failed, so the caller keeps the lists it has.
 */
export async function getRiders(ownerShopId: string, assignMultipleOrders: boolean): Promise<RiderLists | null> {
  try {
    const result = await callBackend(ENDPOINTS.riders, { riderOwnerIdNew: ownerShopId, assignMultipleOrders });
    const answer = result.answer ?? {};
    return {
      allRiders: Array.isArray(answer.allRiders) ? (answer.allRiders as RiderSummary[]) : [],
      availableRiders: Array.isArray(answer.availableRiders) ? (answer.availableRiders as RiderSummary[]) : [],
    };
  } catch (error) {
    log.warn('riders lookup failed', (error as Error).message);
    return null;
  }
}

/** Opens or closes a seller's shop for orders; the answer is not read. */
export async function changeShopStatus(sellerShopId: string, isOpenForOrders: boolean): Promise<void> {
  try {
    await callBackend(ENDPOINTS.shopSwitch, {
      userType: 'subShop',
      action: 'changeShopStatus',
      userId: sellerShopId,
      isOpenForOrders,
    });
  } catch (error) {
    log.warn('shop switch failed', (error as Error).message);
  }
}
