/*
 * Shows a seller the shop's orders, one card per status entry, with counters and chips over them.
 * The stored account gives two ids, which together with the day window form the list request; the
 * loaded orders then feed the counters, the cards under the selected chip and the cart lines. The
 * chip works on what is loaded, whereas a new range, a new day or a pushed record leads to another
 * load. Riders come in a second step, after the owner's shop details.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { skipToken } from '@reduxjs/toolkit/query/react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAccountRecord } from '../../account/useAccountRecord';
import { useFCMMessage } from '../../common/push/FCMContext';
import { useThemeColour } from '../../common/theme/themeStore';
import { SellerFooter } from '../../common/Footers';
import { NetWorkChecker } from '../../common/NetWorkChecker';
import { useShopDetails } from '../../account/data';
import { reloadOrderList, useOrderListQuery, useRidersQuery, type RidersRequest } from '../data';
import { dayWindow } from '../model/dayWindow';
import { cardsUnder, type StatusCard } from '../model/membership';
import { sellerListRequest } from '../model/requests';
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
import { homeOpened, homeOpeningRefetch, ridersRequestOf } from './homeData';
import type { ScreenNavigation } from '../../navigation/routes';
import { colours } from '../../common/theme/colours';
import { spacing } from '../../common/theme/scale';

export interface HomeProps {
  navigation: ScreenNavigation<'Home'>;
}

/**
 * Shared empty lists: a missing answer gives the same reference at each drawing, so neither the
 * memos nor the memoised cards see a change.
 */
const NO_ORDERS: OrderRecord[] = [];
const NO_RIDERS: RiderSummary[] = [];

/**
 * A record can give several cards, so its bill id alone would repeat: entries 0 and 1 of bill b1
 * give b1:0 and b1:1. Without a bill id the place in the list is used.
 */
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
  useExitPrompt(navigation);
  // Read on the first drawing and then kept, so this home's queries do not switch rule once
  // homeOpened has run.
  const [refetchOnMountOrArgChange] = useState(homeOpeningRefetch);
  // Runs after the first drawing, when this home and ShopSwitch have both read the opening rule; a
  // later opening then asks the server again.
  useEffect(homeOpened, []);
  const opening = { refetchOnMountOrArgChange };

  // Worked out at every drawing, so the first drawing after midnight finds a new window.
  const { fromDate, toDate } = dayWindow(days);

  const owner = useShopDetails(ownerShopId, opening);
  // Fetched once the owner's details are had, with the setting as it was read then.
  const [ridersRequest, setRidersRequest] = useState<RidersRequest | null>(null);
  const ownerDetails = owner.data;
  // Setting state while drawing makes React draw again at once; the check on ridersRequest stops
  // that from repeating.
  if (ownerDetails && !ridersRequest) setRidersRequest(ridersRequestOf(ownerShopId, ownerDetails));
  const riders = useRidersQuery(ridersRequest ?? skipToken, opening).data?.allRiders ?? NO_RIDERS;

  // Both ids are needed: while there is no account record they are empty and nothing is asked.
  const list = useOrderListQuery(
    sellerShopId && ownerShopId ? sellerListRequest(sellerShopId, ownerShopId, { fromDate, toDate }) : skipToken,
    opening,
  );
  // A pushed record reloads the list (a failed load keeps the orders had).
  const seenPush = useRef(fcmMessage);
  // The effect also runs when the ids or the window change, but the query loads for those by
  // itself. Comparing with the last record seen leaves this reload to pushes, and a message
  // already there at mount is not taken for a new one.
  useEffect(() => {
    if (fcmMessage === seenPush.current) return;
    seenPush.current = fcmMessage;
    if (sellerShopId && ownerShopId) reloadOrderList(sellerListRequest(sellerShopId, ownerShopId, { fromDate, toDate }));
  }, [fcmMessage, sellerShopId, ownerShopId, fromDate, toDate]);
  const orders = useMemo(() => (Array.isArray(list.data?.data) ? list.data.data : NO_ORDERS), [list.data]);
  // True during reloads as well as the first load, so the notice can stand below cards that are
  // still shown.
  const loading = list.isFetching;

  const figures = useMemo(() => listCounters('seller', orders), [orders]);
  const cards = useMemo(() => cardsUnder(orders, selected), [orders, selected]);
  // One cart-line list per record, so unchanged cards are not drawn again on a chip change.
  // This route has no header: the shop switch stays below the system's status bar.
  const insets = useSafeAreaInsets();
  // Keyed by the record object itself: cards of the same record share one array, which keeps
  // SellerCard's memo comparison equal.
  const cartOf = useMemo(() => new Map(orders.map((record) => [record, cartLines(record.cart)])), [orders]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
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

/** Room below the last card, so it clears the footer. */
const FOOTER_CLEARANCE = 90;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  picker: { alignItems: 'flex-end', paddingHorizontal: spacing.xl4, paddingVertical: spacing.xs },
  list: { flex: 1 },
  listContent: { paddingBottom: FOOTER_CLEARANCE },
});
