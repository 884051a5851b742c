import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useAccountRecord } from '../../account/useAccountRecord';
import { useFCMMessage } from '../../common/push/FCMContext';
import { useThemeColour } from '../../common/theme/themeStore';
import { SellerFooter } from '../../common/Footers';
import { NetWorkChecker } from '../../common/NetWorkChecker';
import { fetchOrderList, getRiders, getShopDetailsItem } from '../calls';
import { dayWindow } from '../model/dayWindow';
import { cardsUnder, type StatusCard } from '../model/membership';
import { sellerListRequest, type SellerListRequest } from '../model/requests';
import type { RiderSummary } from '../model/riders';
import { orderStatusLabel, OrderStatusAvailable } from '../model/statuses';
import { cartLines } from '../pieces/cartToggle';
import { listCounters } from '../pieces/counters';
import { DayRangePicker } from '../pieces/DayRangePicker';
import { EmptyListImage } from '../pieces/EmptyListImage';
import { useExitPrompt } from '../pieces/ExitPrompt';
import { ListLoadingNotice } from '../pieces/ListLoadingNotice';
import { StatusChipBar } from '../pieces/StatusChipBar';
import { StatusCounters } from '../pieces/StatusCounters';
import { StatusHeading } from '../pieces/StatusHeading';
import type { OrderRecord } from '../types';
import { SellerCard } from './SellerCard';
import { ShopSwitch } from './ShopSwitch';
import { log } from '../../common/log';
import type { ScreenNavigation } from '../../navigation/routes';

export interface HomeProps {
  navigation: ScreenNavigation<'Home'>;
}

const cardKey = (card: StatusCard<OrderRecord>, index: number) => `${card.record.billId ?? index}:${card.entryIndex}`;

/** The seller's home: the shop switch and the shop's orders of a day window, by status. */
export function Home({ navigation }: HomeProps) {
  const themeColour = useThemeColour();
  const { fcmMessage } = useFCMMessage();
  const account = useAccountRecord();
  const sellerShopId = account?.RiderId ?? '';
  const ownerShopId = account?.shopId ?? '';
  const [days, setDays] = useState(0);
  const [selected, setSelected] = useState<string>('newOrder');
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [assignMultipleOrders, setAssignMultipleOrders] = useState(false);
  const [ownerFetched, setOwnerFetched] = useState(false);
  const [riders, setRiders] = useState<RiderSummary[]>([]);
  const lastLoad = useRef(0);

  useExitPrompt(navigation);

  // Worked out at every drawing, so the first drawing after midnight finds a new window.
  const { fromDate, toDate } = dayWindow(days);

  useEffect(() => {
    if (!ownerShopId) return;
    let alive = true;
    void getShopDetailsItem(ownerShopId).then((item) => {
      if (!alive || !item) return;
      setAssignMultipleOrders(item.assignMultipleOrders === true);
      setOwnerFetched(true);
    });
    return () => {
      alive = false;
    };
  }, [ownerShopId]);

  useEffect(() => {
    if (!ownerFetched) return;
    let alive = true;
    void getRiders(ownerShopId, assignMultipleOrders).then((lists) => {
      if (alive && lists) setRiders(lists.allRiders);
    });
    return () => {
      alive = false;
    };
    // Fetched once per opening, with the setting as it was read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ownerFetched]);

  const loadOrders = useCallback(async (request: SellerListRequest) => {
    // Overlapping loads: only the answer of the load started last is kept.
    const load = ++lastLoad.current;
    setLoading(true);
    try {
      const answer = await fetchOrderList(request);
      if (load !== lastLoad.current) return;
      if (answer) setOrders(Array.isArray(answer.data) ? answer.data : []);
      else log.warn('order list failed');
    } catch (error) {
      log.warn('order list failed', (error as Error).message);
    } finally {
      if (load === lastLoad.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    if (!sellerShopId || !ownerShopId) return;
    // The load's own loading flag goes on as it starts: that is the notice the seller sees.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadOrders(sellerListRequest(sellerShopId, ownerShopId, { fromDate, toDate }));
    // toDate moves with fromDate; the pushed record is a trigger only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sellerShopId, ownerShopId, fromDate, fcmMessage, loadOrders]);

  const figures = useMemo(() => listCounters('seller', orders), [orders]);
  const cards = useMemo(() => cardsUnder(orders, selected), [orders, selected]);
  // One cart-line list per record, so unchanged cards are not drawn again on a chip change.
  const cartOf = useMemo(() => new Map(orders.map((record) => [record, cartLines(record.cart)])), [orders]);

  return (
    <View style={styles.screen}>
      <ShopSwitch />
      <NetWorkChecker />
      <StatusChipBar statuses={OrderStatusAvailable} selected={selected} kind="orders" onSelect={setSelected} />
      <View style={styles.picker}>
        <DayRangePicker onChange={setDays} />
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={cards}
        keyExtractor={cardKey}
        initialNumToRender={8}
        windowSize={7}
        ListHeaderComponent={
          <>
            <StatusCounters figures={figures} themeColour={themeColour} />
            <StatusHeading text={orderStatusLabel(selected, 'orders')} />
          </>
        }
        renderItem={({ item }) => (
          <SellerCard
            cardData={item.record}
            status={item.entry}
            cartItem={cartOf.get(item.record) ?? []}
            allRiders={riders}
          />
        )}
        ListFooterComponent={
          loading ? <ListLoadingNotice /> : orders.length === 0 ? <EmptyListImage kind="orders" /> : null
        }
      />
      <SellerFooter navigation={navigation} current="Home" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  picker: { alignItems: 'flex-end', paddingHorizontal: 20, paddingVertical: 6 },
  list: { flex: 1 },
  listContent: { paddingBottom: 90 },
});
