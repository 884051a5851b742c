import React, { useMemo, useState } from 'react';
import { Animated, RefreshControl, StyleSheet, View } from 'react-native';
import { NetWorkChecker } from '../../common/NetWorkChecker';
import { ThemedStatusBar } from '../../common/ThemedStatusBar';
import { useThemeColour } from '../../app/theme/themeStore';
import { cardsUnder, orderStatusLabel, OrderStatusAvailable, type DisplayOrder, type StatusCard } from '../model';
import {
  CART_TOGGLE_CLOSED,
  CollapsingHeader,
  DayRangePicker,
  EmptyListImage,
  LIST_SPACE,
  ListLoadingNotice,
  StatusChipBar,
  StatusCounters,
  StatusHeading,
  cartLinesShown,
  listCounters,
  pressCartToggle,
  useCollapsingScroll,
} from '../pieces';
import { AdminCard } from './AdminCard';
import { AssignRiderDialog } from './AssignRiderDialog';
import { useAdminTab } from './useAdminTab';
import type { AdminTabKind } from './adminTabKinds';

const cardKey = (card: StatusCard<DisplayOrder>, index: number) =>
  `${card.record.billId ?? index}-${card.entryIndex}-${index}`;

/** The admin's Orders tab and its twin, the Appointments tab. */
export function AdminListTab({ tab }: { tab: AdminTabKind }) {
  const state = useAdminTab(tab);
  const themeColour = useThemeColour();
  const [cartToggle, setCartToggle] = useState(CART_TOGGLE_CLOSED);
  const labelKind = tab.kind;
  const space = tab.kind === 'orders' ? LIST_SPACE.adminOrders : LIST_SPACE.adminAppointments;

  const collapsing = useCollapsingScroll();

  const cards = useMemo(() => cardsUnder(state.displayList, state.selectedStatus), [state.displayList, state.selectedStatus]);
  const figures = useMemo(
    () => listCounters(tab.kind === 'orders' ? 'adminOrders' : 'adminAppointments', state.displayList),
    [state.displayList, tab.kind],
  );

  const record = state.dialog.record;
  return (
    <View style={styles.screen}>
      <NetWorkChecker />
      <ThemedStatusBar />
      <StatusChipBar
        statuses={OrderStatusAvailable}
        selected={state.selectedStatus}
        kind={labelKind}
        onSelect={state.selectStatus}
      />
      <View style={styles.body}>
        <CollapsingHeader translateY={collapsing.translateY}>
          <View style={styles.picker}>
            <DayRangePicker onChange={state.chooseDays} />
          </View>
          <StatusCounters figures={figures} themeColour={themeColour} />
          <StatusHeading text={orderStatusLabel(state.selectedStatus, labelKind)} />
        </CollapsingHeader>
        <Animated.FlatList
          data={cards}
          keyExtractor={cardKey}
          extraData={[cartToggle, state.busy, state.allRiders]}
          contentContainerStyle={{ paddingTop: space.top, paddingBottom: space.bottom }}
          scrollEventThrottle={16}
          onScroll={collapsing.onScroll}
          refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={state.refresh} colors={['black']} tintColor="black" />}
          initialNumToRender={6}
          windowSize={7}
          ListHeaderComponent={
            state.loading ? <ListLoadingNotice /> : state.displayList.length === 0 ? <EmptyListImage kind={tab.kind} /> : null
          }
          renderItem={({ item }) => (
            <AdminCard
              tab={tab}
              record={item.record}
              status={state.selectedStatus}
              allRiders={state.allRiders}
              busy={state.busy}
              cartOpen={cartLinesShown(cartToggle, item.record.billId)}
              onToggleCart={() => setCartToggle((t) => pressCartToggle(t, item.record.billId ?? ''))}
              onAccept={() => void state.accept(item.record)}
              onReject={() => void state.reject(item.record)}
              onRider={() => state.openRider(item.record)}
            />
          )}
        />
      </View>
      <AssignRiderDialog
        kind={tab.kind}
        visible={state.dialog.visible}
        opening={state.dialog.opening}
        isShipment={tab.kind === 'orders' && record?.isCartPresent === false}
        riders={state.availableRiders}
        charge={state.dialog.charge}
        paymentMode={state.dialog.paymentMode}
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
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  picker: { alignItems: 'flex-end', paddingHorizontal: 15, paddingTop: 8 },
});
