/*
 * Joins an admin tab's order list, riders and assign dialog into one state object and adds the
 * accept, reject and assign actions. An action builds an event from a card and hands its call to
 * send, which quiets the list first and answers with a boolean instead of throwing. A made change
 * moves the selected status to where the order went; a failed one leaves the selection alone.
 * Accepting leads into assigning, since both work through the same dialog.
 */
import { useEffect, useState } from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useAccountRecord } from '../../account/useAccountRecord';
import { alerts } from '../../platform/alerts';
import { toast } from '../../platform/toast';
import { useOrderStatusMutation, useShipmentStatusMutation } from '../data';
import {
  acceptEvent,
  assignEmployeeEvent,
  assignRiderEvent,
  rejectEvent,
  shipmentAcceptEvent,
  shipmentAssignEvent,
  type DisplayOrder,
} from '../model';
import { assignProblem, totalWODelivery } from './assignRules';
import { useExitPrompt } from '../pieces';
import type { AdminTabKind } from './adminTabKinds';
import { writeSelectedTab } from '../pieces/selectedTab';
import { useAdminLists } from './useAdminLists';
import { useAdminRiders } from './useAdminRiders';
import { useAssignDialog } from './useAssignDialog';

export type { OpenDialog } from './useAssignDialog';

/** Stored when the tab is built and at every change of its focus. */
function useSelectedTabWrites(navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>, selectedTab: AdminTabKind['selectedTab']) {
  useEffect(() => {
    writeSelectedTab(selectedTab);
    const write = () => writeSelectedTab(selectedTab);
    const offFocus = navigation.addListener('focus', write);
    const offBlur = navigation.addListener('blur', write);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, selectedTab]);
}

/** State, loads and actions of an admin list tab (Orders, or its twin Appointments). */
export function useAdminTab(tab: AdminTabKind) {
  const navigation = useNavigation();
  useExitPrompt(navigation);
  useSelectedTabWrites(navigation, tab.selectedTab);

  // Without an account record the id is an empty string, which holds back the list's load and
  // makes its refresh do nothing.
  const userId = useAccountRecord()?.RiderId ?? '';
  const lists = useAdminLists(tab, userId);
  const riders = useAdminRiders(userId);
  const assignDialog = useAssignDialog(tab);
  const [selectedStatus, setSelectedStatus] = useState('newOrder');
  const [busy, setBusy] = useState(false);
  const [changeOrder] = useOrderStatusMutation();
  const [changeShipment] = useShipmentStatusMutation();

  /** Whether the change was made; the cache then loads the list (without its notice) and the riders again. */
  const send = async (change: () => { unwrap: () => Promise<unknown> }): Promise<boolean> => {
    // Must come before the change: a made change invalidates the list's tag, and the reload it
    // starts would otherwise show the notice or spinner of the last request.
    lists.quiet();
    try {
      // A mutation's promise resolves even when the call failed; unwrap turns that failure into a
      // throw, without which send would return true for it.
      await change().unwrap();
    } catch {
      return false;
    }
    riders.lookUpAfterChange();
    return true;
  };

  // Only an explicit false makes a shipment: a record without isCartPresent is sent as an order.
  const isShipmentCard = (record: DisplayOrder) => tab.kind === 'orders' && record.isCartPresent === false;

  const accept = async (record: DisplayOrder) => {
    // Opened before the answer, so the rider can be picked while the call runs; a made change
    // leaves the dialog open for assign, a failed one closes it again.
    assignDialog.open(record);
    const billId = record.billId as string;
    const ok = await send(() =>
      isShipmentCard(record) ? changeShipment(shipmentAcceptEvent(billId)) : changeOrder(acceptEvent(billId, tab.eventType)),
    );
    if (ok) {
      setBusy(false);
      toast.show('order accepted');
      setSelectedStatus('accepted');
    } else {
      assignDialog.close();
      setBusy(false);
    }
  };

  const reject = async (record: DisplayOrder) => {
    setBusy(true);
    const ok = await send(() => changeOrder(rejectEvent(record.billId as string, tab.eventType)));
    if (ok) {
      toast.show('order rejected');
      setBusy(false);
      setSelectedStatus('rejected');
    } else {
      alerts.show('order reject is failed');
      setBusy(false);
    }
  };

  const assign = async () => {
    const { dialog, chosenRiderId } = assignDialog;
    if (dialog.kind !== 'assign') return;
    const record = dialog.order;
    const shipment = isShipmentCard(record);
    // Checked before busy is set and before any call, so a problem leaves the dialog open with its
    // entries still there to correct.
    const problem = assignProblem({
      kind: tab.kind,
      isShipment: shipment,
      riderId: chosenRiderId,
      charge: dialog.charge,
      paymentMode: dialog.paymentMode,
    });
    if (problem) {
      alerts.show(problem);
      return;
    }
    setBusy(true);
    const billId = record.billId as string;
    // The total is worked out from the charge the dialog opened with, not the typed one; the typed
    // charge travels beside it as serviceCharge or deliveryCharge.
    const assignment = {
      billId,
      riderId: chosenRiderId,
      totalWODelivery: totalWODelivery(tab.kind, record.totalAmount, dialog.openingCharge),
      paymentMode: dialog.paymentMode,
    };
    const ok = await send(() => {
      // A shipment is settled first and takes only the bill and the rider; the total, charge and
      // payment mode are not passed on.
      if (shipment) return changeShipment(shipmentAssignEvent(billId, chosenRiderId));
      if (tab.kind === 'appointments') return changeOrder(assignEmployeeEvent({ ...assignment, serviceCharge: dialog.charge }));
      return changeOrder(assignRiderEvent({ ...assignment, deliveryCharge: dialog.charge }));
    });
    if (ok) {
      toast.show('Rider assigned successfully');
      assignDialog.close();
      setBusy(false);
      setSelectedStatus('assignedRider');
      // Closing keeps the chosen rider, so it is cleared here; after a failure it stays chosen for
      // the next opening, while a typed charge is lost.
      assignDialog.chooseRider('');
    } else {
      toast.show('error occured');
      assignDialog.close();
      setBusy(false);
    }
  };

  return {
    navigation,
    displayList: lists.displayList,
    allRiders: riders.allRiders,
    availableRiders: riders.availableRiders,
    selectedStatus,
    selectStatus: setSelectedStatus,
    days: lists.days,
    chooseDays: lists.chooseDays,
    loading: lists.loading,
    refreshing: lists.refreshing,
    refresh: lists.refresh,
    busy,
    dialog: assignDialog.dialog,
    dialogOpening: assignDialog.opening,
    chosenRiderId: assignDialog.chosenRiderId,
    accept,
    reject,
    openRider: assignDialog.open,
    closeDialog: assignDialog.close,
    chooseRider: assignDialog.chooseRider,
    typeCharge: assignDialog.typeCharge,
    choosePayment: assignDialog.choosePayment,
    assign,
  };
}

export type AdminTabState = ReturnType<typeof useAdminTab>;
