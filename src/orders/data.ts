/* The order screens' server data: the order lists of a day window and the owner shop's riders. */
import { backendApi, settle } from '../common/data/backendApi';
import { appStore } from '../common/data/store';
import { log } from '../common/log';
import { fetchOrderList, getRiders, type OrderListAnswer, type RiderLists } from './calls';
import type { OrderListRequest } from './model/requests';

export interface RidersRequest {
  ownerShopId: string;
  assignMultipleOrders: boolean;
}

class ListRefused extends Error {}

/** One list's own tag: the members in one order, as the cache keys its queries. */
const listTag = (body: OrderListRequest) => ({ type: 'OrderList' as const, id: JSON.stringify(body, Object.keys(body).sort()) });

export const ordersApi = backendApi.injectEndpoints({
  endpoints: (build) => ({
    /** A day window's lists; a refused call fails, so the lists already had stay. */
    orderList: build.query<OrderListAnswer, OrderListRequest>({
      queryFn: (body) =>
        settle(
          fetchOrderList(body).then((answer): OrderListAnswer => {
            if (!answer) throw new ListRefused('order list refused');
            return answer;
          }),
        ).then((result) => {
          if ('error' in result) log.warn('order list failed', result.error.kind);
          return result;
        }),
      providesTags: (_answer, _error, body) => ['OrderList', listTag(body)],
    }),
    /** The owner shop's riders; a failed lookup keeps the lists already had. */
    riders: build.query<RiderLists, RidersRequest>({
      queryFn: ({ ownerShopId, assignMultipleOrders }) =>
        settle<RiderLists>(
          getRiders(ownerShopId, assignMultipleOrders).then((lists): RiderLists => {
            if (!lists) throw new ListRefused('riders lookup failed');
            return lists;
          }),
        ),
      providesTags: ['Riders'],
    }),
  }),
});

export const { useOrderListQuery, useRidersQuery } = ordersApi;

/**
 * Loads one list again. A reload asked while that list is still loading runs once that load is
 * done, so an order placed meanwhile (a push) is not answered by the load that began before it; a
 * refetch would join the running load instead.
 */
export function reloadOrderList(body: OrderListRequest): void {
  appStore().dispatch(ordersApi.util.invalidateTags([listTag(body)]));
}
