import React, { memo, useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { NetWorkChecker } from '../../common/NetWorkChecker';
import { ThemedStatusBar } from '../../common/ThemedStatusBar';
import { useThemeColour } from '../../common/theme/themeStore';
import { orderStatusLabel, OrderStatusAvailable, type DisplayOrder, type RiderSummary, type StatusCard } from '../model';
import {
  CART_TOGGLE_CLOSED,
  CollapsingHeader,
  DayRangePicker,
  EmptyListImage,
  HEADER_CLAMP,
  HEADER_SHIFT,
  LIST_SPACE,
  ListCell,
  cellFlow,
  listScroller,
  ListLoadingNotice,
  PullRefresh,
  StatusChipBar,
  StatusCounters,
  StatusHeading,
  cartLinesShown,
  pressCartToggle,
  useCollapsingScroll,
  type ScrollListener,
} from '../pieces';
import { AdminCard } from './AdminCard';
import { AssignRiderDialog } from './AssignRiderDialog';
import { useAdminTab, type AdminTabState } from './useAdminTab';
import type { AdminTabKind } from './adminTabKinds';
import { cardSlots, growthOf, stableCards, stableCounters } from './stableDisplay';
import { colours } from '../../common/theme/colours';
import { cardInset, spacing } from '../../common/theme/scale';
import { SHORT_LIST_ON_CHIP } from './shortList';


/** What a card may ask of its tab; one object for the tab's life, so that cards need not redraw. */
interface CardActions {
  accept(record: DisplayOrder): void;
  reject(record: DisplayOrder): void;
  openRider(record: DisplayOrder): void;
  toggleCart(billId: string): void;
  chooseDays(days: number): void;
  refresh(): void;
}

interface ListItemProps {
  tab: AdminTabKind;
  record: DisplayOrder;
  status: string;
  allRiders: readonly RiderSummary[];
  busy: boolean;
  cartOpen: boolean;
  actions: CardActions;
  /** A card just pushed in is drawn at once: it is the one the admin waits for. */
  eager: boolean;
}

/** A card that redraws only when what it shows changes. */
const AdminListItem = memo(function AdminListItem({ tab, record, status, allRiders, busy, cartOpen, actions, eager }: ListItemProps) {
  // The handlers reach the record on show: a card drawn again with another record keeps its buttons.
  const shown = useRef(record);
  useLayoutEffect(() => {
    shown.current = record;
  });
  const onToggleCart = useCallback(() => actions.toggleCart(shown.current.billId ?? ''), [actions]);
  const onAccept = useCallback(() => actions.accept(shown.current), [actions]);
  const onReject = useCallback(() => actions.reject(shown.current), [actions]);
  const onRider = useCallback(() => actions.openRider(shown.current), [actions]);
  // A card that comes into the list is drawn in the background, in slices that leave every frame its
  // time: first a plain box of about its height, then the card.
  const drawn = useDeferredValue<DisplayOrder | null>(record, eager ? record : null);
  if (drawn === null) return <View style={styles.pending} />;
  return (
    <AdminCard
      tab={tab}
      record={record}
      status={status}
      allRiders={allRiders}
      busy={busy}
      cartOpen={cartOpen}
      onToggleCart={onToggleCart}
      onAccept={onAccept}
      onReject={onReject}
      onRider={onRider}
    />
  );
});

// No card is shorter than this: a screenful of cards is the list's height over it, and one more.
const SHORTEST_CARD = 200;

/**
 * A chip pressed at the list's top shows a screenful of cards of the new status until the list is
 * scrolled: the press draws its list in one go, instead of the list then growing card by card to its
 * window below the screen. Scrolled, the list holds every card again.
 */
function useShortList(selectStatus: (status: string) => void) {
  const [shortFor, setShortFor] = useState<string | null>(null);
  const at = useRef({ offset: 0, short: false });
  const select = useCallback(
    (status: string) => {
      const short = SHORT_LIST_ON_CHIP && at.current.offset < 1;
      at.current.short = short;
      setShortFor(short ? status : null);
      selectStatus(status);
    },
    [selectStatus],
  );
  const scrolled = useCallback<ScrollListener>((event) => {
    at.current.offset = event.nativeEvent.contentOffset.y;
    if (at.current.short && at.current.offset >= 1) {
      at.current.short = false;
      setShortFor(null);
    }
  }, []);
  // The list's own height is known once it is laid out, long before any press.
  const [height, setHeight] = useState(0);
  const measured = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
  const cardsOnScreen = height > 0 ? Math.ceil(height / SHORTEST_CARD) + 1 : 0;
  // Below the short list, the room the list's window keeps below the screen (two screens): the list
  // scrolls as far at once as it would with every card.
  const room = useMemo(() => <View style={{ height: 2 * height }} />, [height]);
  return { shortFor, select, scrolled, measured, cardsOnScreen, room };
}

/** Stable callbacks that always reach the tab's latest state. */
function useCardActions(state: AdminTabState, setCartToggle: (change: (t: typeof CART_TOGGLE_CLOSED) => typeof CART_TOGGLE_CLOSED) => void) {
  const latest = useRef(state);
  // With no dependency array this runs after every commit, before the user can press again.
  // Writing the ref during render instead could expose state from a deferred render that React
  // later drops.
  useLayoutEffect(() => {
    latest.current = state;
  });
  // The setter from `useState` is stable, so the object is built once. The functions read
  // `latest.current` when called, not when built; capturing `state` here would freeze them on the
  // first render.
  return useMemo<CardActions>(
    () => ({
      accept: (record) => void latest.current.accept(record),
      reject: (record) => void latest.current.reject(record),
      openRider: (record) => latest.current.openRider(record),
      // The updater form starts from the newest toggle, so two presses in one batch both count.
      toggleCart: (billId) => setCartToggle((t) => pressCartToggle(t, billId)),
      chooseDays: (days) => latest.current.chooseDays(days),
      refresh: () => latest.current.refresh(),
    }),
    [setCartToggle],
  );
}

/** The admin's Orders tab and its twin, the Appointments tab. */
export function AdminListTab({ tab }: { tab: AdminTabKind }) {
  const state = useAdminTab(tab);
  const themeColour = useThemeColour();
  const [cartToggle, setCartToggle] = useState(CART_TOGGLE_CLOSED);
  const labelKind = tab.kind;
  const space = tab.kind === 'orders' ? LIST_SPACE.adminOrders : LIST_SPACE.adminAppointments;

  const shortList = useShortList(state.selectStatus);
  const collapsing = useCollapsingScroll(HEADER_CLAMP, HEADER_SHIFT, shortList.scrolled);
  const actions = useCardActions(state, setCartToggle);

  // The chip shows the press in its own frame; the list of the new status is drawn right after it.
  const listStatus = useDeferredValue(state.selectedStatus);
  const shortFor = useDeferredValue(shortList.shortFor);
  const [cardsOf] = useState(stableCards);
  const allCards = useMemo(() => cardsOf(state.displayList, listStatus), [cardsOf, state.displayList, listStatus]);
  const { cardsOnScreen } = shortList;
  const short = shortFor === listStatus && cardsOnScreen > 0 && allCards.length > cardsOnScreen;
  const cards = useMemo(() => (short ? allCards.slice(0, cardsOnScreen) : allCards), [allCards, short, cardsOnScreen]);
  const listFooter = short ? shortList.room : null;
  const [slots] = useState(cardSlots);
  const keys = useMemo(() => slots(cards, listStatus), [slots, cards, listStatus]);
  const keyExtractor = useCallback((_card: StatusCard<DisplayOrder>, index: number) => keys[index], [keys]);
  const extraData = useMemo(() => [cartToggle, state.busy, state.allRiders], [cartToggle, state.busy, state.allRiders]);
  const { allRiders, busy } = state;
  const pushedNow = useMemo(() => new Set(growthOf(state.displayList)?.added), [state.displayList]);
  const renderItem = useCallback(
    ({ item }: { item: StatusCard<DisplayOrder> }) => (
      <AdminListItem
        tab={tab}
        record={item.record}
        status={listStatus}
        allRiders={allRiders}
        busy={busy}
        cartOpen={cartLinesShown(cartToggle, item.record.billId)}
        actions={actions}
        eager={pushedNow.has(item.record)}
      />
    ),
    [tab, listStatus, allRiders, busy, cartToggle, actions, pushedNow],
  );
  // A pushed order adds its own entries to the counters; the list is not counted again.
  const [count] = useState(stableCounters);
  const figures = useMemo(
    () => count(tab.kind === 'orders' ? 'adminOrders' : 'adminAppointments', state.displayList),
    [count, state.displayList, tab.kind],
  );

  // What a chip press does not change is not drawn again: the header and the list's own props. A push
  // changes only the counters: the picker and the heading keep their elements.
  const picker = useMemo(
    () => (
      <View style={styles.picker}>
        <DayRangePicker onChange={actions.chooseDays} />
      </View>
    ),
    [actions],
  );
  const heading = useMemo(() => <StatusHeading text={orderStatusLabel(listStatus, labelKind)} />, [listStatus, labelKind]);
  const header = useMemo(
    () => (
      <CollapsingHeader translateY={collapsing.translateY}>
        {picker}
        <StatusCounters figures={figures} themeColour={themeColour} />
        {heading}
      </CollapsingHeader>
    ),
    [collapsing.translateY, picker, figures, themeColour, heading],
  );
  const contentStyle = useMemo(() => [cellFlow, { paddingTop: space.top, paddingBottom: space.bottom }], [space.top, space.bottom]);
  const refreshControl = useMemo(
    () => <PullRefresh refreshing={state.refreshing} onRefresh={actions.refresh} />,
    [state.refreshing, actions],
  );
  const empty = state.displayList.length === 0;
  const listHeader = useMemo(
    () => (state.loading ? <ListLoadingNotice /> : empty ? <EmptyListImage kind={tab.kind} /> : null),
    [state.loading, empty, tab.kind],
  );

  const list = useMemo(
    () => (
      <Animated.FlatList
        testID="order-list"
        style={listScroller}
        data={cards}
        keyExtractor={keyExtractor}
        extraData={extraData}
        contentContainerStyle={contentStyle}
        scrollEventThrottle={16}
        onScroll={collapsing.onScroll}
        onLayout={shortList.measured}
        refreshControl={refreshControl}
        // A screen of cards first, then small batches: a press never waits for cards out of sight.
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={16}
        windowSize={5}
        ListHeaderComponent={listHeader}
        ListFooterComponent={listFooter}
        renderItem={renderItem}
        CellRendererComponent={ListCell}
      />
    ),
    [cards, keyExtractor, extraData, contentStyle, collapsing.onScroll, shortList.measured, refreshControl, listHeader, listFooter, renderItem],
  );

  const dialog = state.dialog.kind === 'assign' ? state.dialog : null;
  return (
    <View style={styles.screen}>
      <NetWorkChecker />
      <ThemedStatusBar />
      <StatusChipBar
        statuses={OrderStatusAvailable}
        selected={state.selectedStatus}
        kind={labelKind}
        onSelect={shortList.select}
      />
      <View style={styles.body}>
        {header}
        {list}
      </View>
      <AssignRiderDialog
        kind={tab.kind}
        visible={dialog !== null}
        opening={state.dialogOpening}
        isShipment={tab.kind === 'orders' && dialog?.order.isCartPresent === false}
        riders={state.availableRiders}
        charge={dialog?.charge}
        paymentMode={dialog?.paymentMode}
        busy={state.busy}
        onRiderChosen={state.chooseRider}
        onChargeTyped={state.typeCharge}
        onPaymentChosen={state.choosePayment}
        onAssign={() => void state.assign()}
        onClose={state.closeDialog}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  // The header slides up under the chip bar: the body clips it, so it never covers the chips.
  body: { flex: 1, overflow: 'hidden' },
  picker: { alignItems: 'flex-end', paddingHorizontal: cardInset, paddingTop: spacing.sm },
  pending: { height: 250, marginTop: spacing.xl4 },
});
