import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query/react';
import { useAccountRecord } from '../../account/useAccountRecord';
import { useAppSelector } from '../../common/data/store';
import { useFCMMessage } from '../../common/push/FCMContext';
import { orderListLoaded, reloadOrderList, useOrderListQuery } from '../../orders/data';
import { dayWindow, riderListRequest, type DayWindow } from '../../orders/model';
import type { OrderRecord } from '../../orders/types';
import { useExitPrompt } from '../../orders/pieces';
import { SELECTED_TAB_KEY, selectedTabText, writeSelectedTab, type SelectedTabValue } from '../../orders/pieces/selectedTab';
import { storage } from '../../platform/storage';
import { log } from '../../common/log';
import type { HomeTabParamList } from '../../navigation/routes';

export interface RiderListKind {
  /** The member of the list answer that the tab lists. */
  member: 'data' | 'appointments';
  selectedTab: SelectedTabValue;
  /** Pushed order records reload the list. */
  watchesPush: boolean;
}

export interface RiderIds {
  ownerShopId: string;
  riderId: string;
}

/** What a load shows while it runs: the list's notice, the pull spinner, or nothing. */
type LoadShown = 'notice' | 'spinner' | 'quiet';

interface ListRequest {
  days: number;
  /** The window of the moment the load was asked for. */
  window: DayWindow;
  shown: LoadShown;
  /** Counts the askings: each one is a load. */
  asked: number;
}

/**
 * The list half of a rider tab: ids from the account record, the day range, the loads and
 * reloads, the stored tab and the back key. A failed load keeps what is shown.
 */
export function useRiderList(kind: RiderListKind) {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<HomeTabParamList>>();
  const { fcmMessage } = useFCMMessage();
  useExitPrompt(navigation);
  const account = useAccountRecord();
  const ids: RiderIds = useMemo(
    () => ({ ownerShopId: account?.shopId ?? '', riderId: account?.RiderId ?? '' }),
    [account?.shopId, account?.RiderId],
  );
  const ready = ids.ownerShopId !== '' && ids.riderId !== '';
  const [request, setRequest] = useState<ListRequest>(() => ({ days: 0, window: dayWindow(0), shown: 'notice', asked: 0 }));
  // The Appointments tab asks for its list once its tab is stored.
  const [tabStored, setTabStored] = useState(kind.selectedTab === 'Orders');

  useEffect(() => {
    const write = () =>
      kind.selectedTab === 'Orders'
        ? writeSelectedTab(kind.selectedTab)
        : storage.setItem(SELECTED_TAB_KEY, selectedTabText(kind.selectedTab)).catch(() => undefined);
    const offFocus = navigation.addListener('focus', () => void write());
    const offBlur = navigation.addListener('blur', () => void write());
    void Promise.resolve(write()).then(() => setTabStored(true));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, kind.selectedTab]);

  const { read } = useAppSelector((state) => state.account);
  useEffect(() => {
    if (read && !ready) log.warn('rider tab: no account ids');
  }, [read, ready]);

  const active = ready && tabStored;
  const query = useOrderListQuery(active ? riderListRequest(ids.riderId, ids.ownerShopId, request.window) : skipToken);
  const { data: answer, fulfilledTimeStamp, isFetching, isSuccess, isError } = query;

  useEffect(() => {
    if (isError) log.warn('rider order list failed');
  }, [isError, query.requestId]);

  // An answer without the list keeps what is shown.
  const listed = answer?.[kind.member];
  const [kept, setKept] = useState<{ at: number | undefined; records: OrderRecord[] }>({ at: undefined, records: [] });
  if (fulfilledTimeStamp !== kept.at && Array.isArray(listed)) setKept({ at: fulfilledTimeStamp, records: listed });
  const records = Array.isArray(listed) && fulfilledTimeStamp === kept.at ? listed : kept.records;
  const shops = answer && Array.isArray(answer.franchiseShops) ? answer.franchiseShops : undefined;

  /** The next request: the window of this moment, asked for once more. */
  const next = (days: number, shown: LoadShown): ListRequest => ({ days, window: dayWindow(days), shown, asked: request.asked + 1 });

  // Every pushed record loads the Orders list again, with the loading notice.
  const pushTrigger = kind.watchesPush ? fcmMessage : null;
  const [seenPush, setSeenPush] = useState(pushTrigger);
  if (pushTrigger !== seenPush) {
    setSeenPush(pushTrigger);
    setRequest(next(request.days, 'notice'));
  }

  /**
   * Before a status change: the cache loads the list again the moment the change is made, with the
   * window of this moment and without the notice.
   */
  const quiet = useCallback(() => setRequest((r) => ({ ...r, window: dayWindow(r.days), shown: 'quiet' })), []);

  // A completion on the route map reaches the tab as a new `UpdatedTime`: the list again, without the
  // notice. The load the completion itself brought, when still running, answers it.
  const updatedTime = route.params?.UpdatedTime;
  const [seenUpdate, setSeenUpdate] = useState(updatedTime);
  if (updatedTime !== seenUpdate) {
    setSeenUpdate(updatedTime);
    if (updatedTime !== undefined && ready) {
      if (query.isFetching) quiet();
      else setRequest(next(request.days, 'quiet'));
    }
  }

  // A request asked for again with the same window is fetched anew (a new window is fetched as it comes).
  const windowKey = `${request.window.fromDate}/${request.window.toDate}`;
  const fetched = useRef({ asked: request.asked, windowKey });
  useEffect(() => {
    if (request.asked === fetched.current.asked) return;
    const sameWindow = fetched.current.windowKey === windowKey;
    fetched.current = { asked: request.asked, windowKey };
    if (sameWindow && active) reloadOrderList(riderListRequest(ids.riderId, ids.ownerShopId, request.window));
  }, [request.asked, windowKey, active, ids.riderId, ids.ownerShopId, request.window]);

  /** Resolves once the list's load in progress is done (at once when none runs). */
  const loaded = useCallback(async () => {
    if (active) await orderListLoaded(riderListRequest(ids.riderId, ids.ownerShopId, request.window));
  }, [active, ids.riderId, ids.ownerShopId, request.window]);

  const chooseDays = (n: number) => {
    if (n !== request.days) setRequest(next(n, 'notice'));
  };

  const refresh = () => {
    if (ready) setRequest(next(request.days, 'spinner'));
  };

  /** The list again without the notice (the refresh icon). */
  const reload = () => {
    if (ready) setRequest(next(request.days, 'quiet'));
  };

  // Until the first answer (or failure) the notice shows.
  const settled = isSuccess || isError;
  const loading = !settled || (isFetching && request.shown === 'notice');
  const refreshing = isFetching && request.shown === 'spinner';

  return { navigation, ids, ready, days: request.days, chooseDays, records, shops, loading, refreshing, refresh, reload, quiet, loaded };
}
