import { useCallback, useMemo, useState } from 'react';
import { skipToken } from '@reduxjs/toolkit/query/react';
import { useFCMMessage } from '../../common/push/FCMContext';
import type { OrderRecord } from '../types';
import { adminListRequest, dayWindow, type DayWindow, type FranchiseShopEntry } from '../model';
import { useOrderListQuery } from '../data';
import type { AdminTabKind } from './adminTabKinds';
import { stableDisplayOrder } from './stableDisplay';

const NO_SHOPS: readonly FranchiseShopEntry[] = [];

/** What a load shows while it runs: the list's notice, the pull spinner, or nothing (a reload after a change). */
type LoadShown = 'notice' | 'spinner' | 'quiet';

interface ListRequest {
  days: number;
  /** The window of the moment the load was asked for. */
  window: DayWindow;
  shown: LoadShown;
}

interface Pushed {
  answeredAt: number | undefined;
  records: OrderRecord[];
}

const NO_PUSHES: Pushed = { answeredAt: undefined, records: [] };

/** Takes in each pushed message once; those of an earlier answer are dropped when one comes. */
export function pushGatherer() {
  let pushed = NO_PUSHES;
  let seen: OrderRecord | null = null;
  return (message: OrderRecord | null, answeredAt: number | undefined): Pushed => {
    if (message !== seen && message) {
      const earlier = pushed.answeredAt === answeredAt ? pushed.records : [];
      pushed = { answeredAt, records: [message, ...earlier] };
    }
    seen = message;
    return pushed;
  };
}

/**
 * The tab's order list of a day window: loaded once the user id is known and at every change of the
 * window, reloaded by a pull and after a status change (its invalidated tag). A failed load keeps the list as it was.
 * Pushed records go to the front of the list until the next answer lands (the appointments tab
 * does not watch them).
 */
export function useAdminLists(tab: AdminTabKind, userId: string) {
  const { fcmMessage } = useFCMMessage();
  const [request, setRequest] = useState<ListRequest>(() => ({ days: 0, window: dayWindow(0), shown: 'notice' }));
  const query = useOrderListQuery(userId ? adminListRequest(userId, request.window) : skipToken);
  const { data: answer, fulfilledTimeStamp, isFetching, refetch } = query;

  // Pushed records, kept for the answer they arrived on. Gathered while rendering (each message once),
  // not through state: a push then draws the tab once, not twice.
  const [gather] = useState(pushGatherer);
  const pushed = useMemo(
    () => (tab.watchesPush ? gather(fcmMessage, fulfilledTimeStamp) : NO_PUSHES),
    [gather, tab.watchesPush, fcmMessage, fulfilledTimeStamp],
  );

  const [toDisplay] = useState(stableDisplayOrder);
  const listed = answer?.[tab.listMember];
  const franchiseShops = answer?.franchiseShops;
  const displayList = useMemo(() => {
    const records = Array.isArray(listed) ? listed : [];
    const front = pushed.answeredAt === fulfilledTimeStamp ? pushed.records : [];
    return toDisplay([...front, ...records], Array.isArray(franchiseShops) ? franchiseShops : NO_SHOPS, tab.kind);
  }, [toDisplay, listed, franchiseShops, pushed, fulfilledTimeStamp, tab.kind]);

  /** Asks again with the window of this moment; the same window is fetched anew. */
  const reload = useCallback(
    (days: number, shown: LoadShown) => {
      const window = dayWindow(days);
      setRequest({ days, window, shown });
      if (userId && window.fromDate === request.window.fromDate && window.toDate === request.window.toDate) void refetch();
    },
    [userId, request.window, refetch],
  );

  const chooseDays = (days: number) => {
    if (days !== request.days) reload(days, 'notice');
  };

  const refresh = () => {
    if (userId) reload(request.days, 'spinner');
  };

  /**
   * Before a status change: the cache loads the list again the moment the change is made, with the
   * window of this moment and without a notice.
   */
  const quiet = () => setRequest((r) => ({ days: r.days, window: dayWindow(r.days), shown: 'quiet' }));

  return {
    displayList,
    days: request.days,
    chooseDays,
    loading: isFetching && request.shown === 'notice',
    refreshing: isFetching && request.shown === 'spinner',
    refresh,
    quiet,
  };
}
