import { useEffect, useMemo } from 'react';
import { skipToken } from '@reduxjs/toolkit/query/react';
import { useAccountRecord } from '../account/useAccountRecord';
import { useOrderListQuery } from '../orders/data';
import { dayWindow } from '../orders/model/dayWindow';
import { riderListRequest, sellerListRequest } from '../orders/model/requests';
import type { OrderRecord } from '../orders/types';
import { reportList, type ReportRules } from './model/figures';
import { log } from '../common/log';

export interface OrderListState {
  list: OrderRecord[];
  loading: boolean;
}

/**
 * The plain order list of the user kind for a window of `days`, asked for once the account
 * record gives both ids, and again whenever `days` changes. Only the latest request's answer
 * replaces the list; a failed request keeps the list as it was, and with `logFailures` writes an
 * empty line to the debug log.
 */
export function useOrderListOf(rules: ReportRules, days: number, logFailures: boolean): OrderListState {
  const account = useAccountRecord();
  const userId = account?.RiderId ?? '';
  const ownerShopId = account?.shopId ?? '';
  // The window is the one of the moment the ids or the days change (the request goes out then).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const window = useMemo(() => dayWindow(days), [rules, days, userId, ownerShopId]);
  const body =
    !userId || !ownerShopId
      ? skipToken
      : rules === 'seller'
        ? sellerListRequest(userId, ownerShopId, window)
        : riderListRequest(userId, ownerShopId, window);
  const { data, isFetching, isError, requestId } = useOrderListQuery(body);

  useEffect(() => {
    if (isError && logFailures) log.info('');
  }, [isError, requestId, logFailures]);

  // A failed request keeps the list of the last answer.
  const list = useMemo(() => (data ? reportList(data, rules) : []), [data, rules]);
  return { list, loading: isFetching };
}
