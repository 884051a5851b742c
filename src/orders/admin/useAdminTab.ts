import { useEffect, useRef, useState } from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useAccountRecord } from '../../account/useAccountRecord';
import { alerts } from '../../platform/alerts';
import { toast } from '../../platform/toast';
import { AcceptOrder, shipmentStatusUpdate } from '../calls';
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
import { log } from '../../common/log';
import { useAdminLists } from './useAdminLists';
import { useAdminRiders } from './useAdminRiders';
import { useAssignDialog } from './useAssignDialog';

export type { OpenDialog } from './useAssignDialog';

/** Whether an update was made; a failed request counts as an answer without the success mark. */
async function made(request: () => Promise<{ ok: boolean }>): Promise<boolean> {
  try {
    return (await request()).ok;
  } catch (error) {
    log.warn('status update failed', (error as Error).message);
    return false;
  }
}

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

  const userId = useAccountRecord()?.RiderId ?? '';
  const lists = useAdminLists(tab, userId);
  const riders = useAdminRiders(userId);
  const assignDialog = useAssignDialog(tab);
  const [selectedStatus, setSelectedStatus] = useState('newOrder');
  const [busy, setBusy] = useState(false);

  // A change answered after the tab closed shows nothing and reloads nothing.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const afterChange = (status: string) => {
    lists.reloadQuietly();
    setSelectedStatus(status);
    riders.lookUpAgain();
  };

  const isShipmentCard = (record: DisplayOrder) => tab.kind === 'orders' && record.isCartPresent === false;

  const accept = async (record: DisplayOrder) => {
    assignDialog.open(record);
    const billId = record.billId as string;
    const ok = await made(() =>
      isShipmentCard(record) ? shipmentStatusUpdate(shipmentAcceptEvent(billId)) : AcceptOrder(acceptEvent(billId, tab.eventType)),
    );
    if (!mounted.current) return;
    if (ok) {
      setBusy(false);
      toast.show('order accepted');
      afterChange('accepted');
    } else {
      assignDialog.close();
      setBusy(false);
    }
  };

  const reject = async (record: DisplayOrder) => {
    setBusy(true);
    const ok = await made(() => AcceptOrder(rejectEvent(record.billId as string, tab.eventType)));
    if (!mounted.current) return;
    if (ok) {
      toast.show('order rejected');
      setBusy(false);
      afterChange('rejected');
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
    const assignment = {
      billId,
      riderId: chosenRiderId,
      totalWODelivery: totalWODelivery(tab.kind, record.totalAmount, dialog.openingCharge),
      paymentMode: dialog.paymentMode,
    };
    const ok = await made(() => {
      if (shipment) return shipmentStatusUpdate(shipmentAssignEvent(billId, chosenRiderId));
      if (tab.kind === 'appointments') return AcceptOrder(assignEmployeeEvent({ ...assignment, serviceCharge: dialog.charge }));
      return AcceptOrder(assignRiderEvent({ ...assignment, deliveryCharge: dialog.charge }));
    });
    if (!mounted.current) return;
    if (ok) {
      toast.show('Rider assigned successfully');
      assignDialog.close();
      setBusy(false);
      afterChange('assignedRider');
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
