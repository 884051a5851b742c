/* The order screens' server data: the order lists of a day window, the owner shop's riders, and the changes made to them. */
import { backendApi, settle, settleWrite } from '../common/data/backendApi';
import { appStore } from '../common/data/store';
import { log } from '../common/log';
import { accountApi } from '../account/data';
import { AcceptOrder, changeShopStatus, fetchOrderList, getRiders, postOrderUpdate, shipmentStatusUpdate, type OrderListAnswer, type RiderLists } from './calls';
import type { OrderEvent, ShipmentEvent } from './model/events';
import type { OrderListRequest } from './model/requests';

export interface RidersRequest {
  ownerShopId: string;
  assignMultipleOrders: boolean;
}

export interface ShopSwitch {
  sellerShopId: string;
  isOpenForOrders: boolean;
}

/** One list's own tag: the members in one order, as the cache keys its queries. */
const listTag = (body: OrderListRequest) => ({ type: 'OrderList' as const, id: JSON.stringify(body, Object.keys(body).sort()) });

/** A status change that was made moves the order between the lists and may free or busy a rider; one refused changes nothing. */
const changed = (_answer: unknown, failure: unknown) => (failure ? [] : (['OrderList', 'Riders'] as const));

export const ordersApi = backendApi.injectEndpoints({
  endpoints: (build) => ({
    /** A day window's lists; a refused call fails, so the lists already had stay. */
    orderList: build.query<OrderListAnswer, OrderListRequest>({
      queryFn: async (body) => {
        const result = await settle(fetchOrderList(body));
        if ('error' in result) log.warn('order list failed', result.error.kind);
        return result;
      },
      providesTags: (_answer, _error, body) => ['OrderList', listTag(body)],
    }),
    /** The owner shop's riders; a failed lookup keeps the lists already had. */
    riders: build.query<RiderLists, RidersRequest>({
      queryFn: async ({ ownerShopId, assignMultipleOrders }) => {
        const result = await settle(getRiders(ownerShopId, assignMultipleOrders));
        if ('error' in result) log.warn('riders lookup failed', result.error.kind);
        return result;
      },
      providesTags: ['Riders'],
    }),
    /** A status change of an order or appointment (`AcceptOrder`). */
    orderStatus: build.mutation<null, OrderEvent>({
      queryFn: (event) => settleWrite('status update', AcceptOrder(event)),
      invalidatesTags: changed,
    }),
    /** A status change of a shipment. */
    shipmentStatus: build.mutation<null, ShipmentEvent>({
      queryFn: (event) => settleWrite('shipment update', shipmentStatusUpdate(event)),
      invalidatesTags: changed,
    }),
    /** The rider's cancel and completion. */
    riderOrderUpdate: build.mutation<null, OrderEvent>({
      queryFn: (event) => settleWrite('status update', postOrderUpdate(event)),
      invalidatesTags: changed,
    }),
    /**
     * Opens or closes the seller's shop. The switch shows the change at once, and so do the shop's
     * cached details; a change that is not made puts them back.
     */
    shopSwitch: build.mutation<null, ShopSwitch>({
      queryFn: ({ sellerShopId, isOpenForOrders }) => settleWrite('shop switch', changeShopStatus(sellerShopId, isOpenForOrders)),
      onQueryStarted: async ({ sellerShopId, isOpenForOrders }, { dispatch, queryFulfilled }) => {
        const patch = dispatch(
          accountApi.util.updateQueryData('shopDetails', sellerShopId, (details) => {
            if (details) details.isOpenForOrders = isOpenForOrders;
          }),
        );
        try {
          await queryFulfilled;
        } catch {
          patch.undo();
        }
      },
    }),
  }),
});

export const { useOrderListQuery, useRidersQuery, useOrderStatusMutation, useShipmentStatusMutation, useRiderOrderUpdateMutation, useShopSwitchMutation } = ordersApi;

/**
 * Loads one list again. A reload asked while that list is still loading runs once that load is
 * done, so an order placed meanwhile (a push) is not answered by the load that began before it; a
 * refetch would join the running load instead.
 */
export function reloadOrderList(body: OrderListRequest): void {
  appStore().dispatch(ordersApi.util.invalidateTags([listTag(body)]));
}

/** Resolves once the list's load in progress (such as the one a change brings) is done; at once when none runs. */
export async function orderListLoaded(body: OrderListRequest): Promise<void> {
  await appStore().dispatch(ordersApi.util.getRunningQueryThunk('orderList', body));
}
