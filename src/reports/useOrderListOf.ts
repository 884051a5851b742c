import { useEffect, useRef, useState } from 'react';
import { useAccountRecord } from '../account/useAccountRecord';
import { fetchOrderList } from '../orders/calls';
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
  const [list, setList] = useState<OrderRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);

  useEffect(() => {
    if (!userId || !ownerShopId) return;
    const request = ++latest.current;
    // The window is the one of the moment the request goes out.
    const window = dayWindow(days);
    const body = rules === 'seller' ? sellerListRequest(userId, ownerShopId, window) : riderListRequest(userId, ownerShopId, window);
    // The loading notice shows from the moment the request is sent.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    fetchOrderList(body)
      .then((answer) => {
        if (request !== latest.current) return;
        if (answer) setList(reportList(answer, rules));
        else if (logFailures) log.info('');
      })
      .catch(() => {
        if (request === latest.current && logFailures) log.info('');
      })
      .finally(() => {
        if (request === latest.current) setLoading(false);
      });
  }, [rules, days, userId, ownerShopId, logFailures]);

  useEffect(
    () => () => {
      // Answers that arrive after the screen closed are dropped.
      latest.current += 1;
    },
    [],
  );

  return { list, loading };
}
