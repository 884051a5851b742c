import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { currentAccount } from '../../account/account';
import { useFCMMessage } from '../../common/push/FCMContext';
import { fetchOrderList, type OrderListAnswer } from '../../orders/calls';
import { dayWindow, riderListRequest, type FranchiseShopEntry } from '../../orders/model';
import type { OrderRecord } from '../../orders/types';
import { useExitPrompt } from '../../orders/pieces';
import { SELECTED_TAB_KEY, selectedTabText, writeSelectedTab, type SelectedTabValue } from '../../orders/admin/selectedTab';
import { storage } from '../../platform/storage';
import { log } from '../../common/log';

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

async function requestList(ids: RiderIds, days: number): Promise<OrderListAnswer | null> {
  try {
    const answer = await fetchOrderList(riderListRequest(ids.riderId, ids.ownerShopId, dayWindow(days)));
    if (!answer) log.warn('rider order list refused');
    return answer;
  } catch (error) {
    log.warn('rider order list failed', (error as Error).message);
    return null;
  }
}

/**
 * The list half of a rider tab: ids from the account record, the day range, the loads and
 * reloads, the stored tab and the back key.
 */
export function useRiderList(kind: RiderListKind) {
  const navigation = useNavigation();
  const route = useRoute();
  const { fcmMessage } = useFCMMessage();
  useExitPrompt(navigation);
  const live = useRef(true);
  const [ids, setIds] = useState<RiderIds>({ ownerShopId: '', riderId: '' });
  const [days, setDays] = useState(0);
  const [records, setRecords] = useState<OrderRecord[]>([]);
  const [shops, setShops] = useState<FranchiseShopEntry[] | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const ready = ids.ownerShopId !== '' && ids.riderId !== '';

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The Appointments tab awaits its write before it reads the account; the Orders tab does not.
  useEffect(() => {
    const write = () =>
      kind.selectedTab === 'Orders'
        ? writeSelectedTab(kind.selectedTab)
        : storage.setItem(SELECTED_TAB_KEY, selectedTabText(kind.selectedTab)).catch(() => undefined);
    const offFocus = navigation.addListener('focus', () => void write());
    const offBlur = navigation.addListener('blur', () => void write());
    void (async () => {
      await write();
      const record = await currentAccount();
      if (!live.current) return;
      if (!record?.shopId || !record.RiderId) {
        log.warn('rider tab: no account ids');
        return;
      }
      setIds({ ownerShopId: record.shopId, riderId: record.RiderId });
    })();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, kind.selectedTab]);

  const apply = useCallback(
    (answer: OrderListAnswer | null) => {
      if (!live.current) return;
      if (answer) {
        setShops(Array.isArray(answer.franchiseShops) ? answer.franchiseShops : undefined);
        const list = answer[kind.member];
        // An answer without the list keeps what is shown.
        if (Array.isArray(list)) setRecords(list);
      }
      setLoading(false);
      setRefreshing(false);
    },
    [kind.member],
  );

  // Every pushed record loads the Orders list again, with the loading notice.
  const pushTrigger = kind.watchesPush ? fcmMessage : null;
  const [seenPush, setSeenPush] = useState(pushTrigger);
  if (pushTrigger !== seenPush) {
    setSeenPush(pushTrigger);
    setLoading(true);
  }

  // The list load: on the ids, the day range and the pushed records.
  useEffect(() => {
    if (ready) void requestList(ids, days).then(apply);
  }, [ready, ids, days, seenPush, apply]);

  /** The same request without the notice; resolves when its answer is applied. */
  const reload = useCallback(async () => {
    if (!ready) return;
    apply(await requestList(ids, days));
  }, [ready, ids, days, apply]);

  // A completion on the route map reaches the tab as a new `UpdatedTime`.
  const updatedTime = (route.params as { UpdatedTime?: string } | undefined)?.UpdatedTime;
  useEffect(() => {
    if (updatedTime !== undefined && ready) void requestList(ids, days).then(apply);
    // The ids' arrival is the list load's business, not a reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [updatedTime]);

  const chooseDays = (n: number) => {
    if (n === days) return;
    setLoading(true);
    setDays(n);
  };

  const refresh = () => {
    if (!ready) return;
    setRefreshing(true);
    void reload();
  };

  return { navigation, ids, ready, days, chooseDays, records, shops, loading, refreshing, refresh, reload };
}
