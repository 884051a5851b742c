/*
 * Holds the state of one admin list tab and runs its server calls. The stored account gives the
 * user id, which starts the list load and the shop details lookup; the details in turn start the
 * rider lookup. Accepting, rejecting and assigning each post one status change, and a successful
 * one goes through `afterChange`, which reloads the list and riders and moves the selected status.
 * The raw list and the shops are kept as state, and the cards are derived from them. Continuations
 * of awaited calls check `live` before they touch state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { currentAccount } from '../../account/account';
import { useFCMMessage } from '../../common/push/FCMContext';
import { alerts } from '../../platform/alerts';
import { toast } from '../../platform/toast';
import type { OrderRecord } from '../types';
import { AcceptOrder, fetchOrderList, type OrderListAnswer, getRiders, getShopDetailsItem, shipmentStatusUpdate } from '../calls';
import {
  acceptEvent,
  adminListRequest,
  assignEmployeeEvent,
  assignRiderEvent,
  dayWindow,
  rejectEvent,
  shipmentAcceptEvent,
  shipmentAssignEvent,
  toDisplayOrder,
  type DisplayOrder,
  type FranchiseShopEntry,
  type RiderSummary,
} from '../model';
import { assignProblem, dialogOpening, totalWODelivery, type ChargeField } from './assignRules';
import { useExitPrompt } from '../pieces';
import type { AdminTabKind } from './adminTabKinds';
import { writeSelectedTab } from './selectedTab';
import { log } from '../../common/log';

export interface AssignDialogState {
  /**
   * Closing turns only this off; the record, charges and payment mode stay until the next opening
   * replaces them.
   */
  visible: boolean;
  /** Counts the openings, so each one shows the rider picker afresh. */
  opening: number;
  record: DisplayOrder | null;
  charge: ChargeField;
  /**
   * Keeps the value `dialogOpening` gave while typing changes `charge`. `assign` passes this one
   * to `totalWODelivery`, so an edited charge does not alter that calculation.
   */
  openingCharge: ChargeField;
  paymentMode: string | undefined;
}

const CLOSED_DIALOG: AssignDialogState = {
  visible: false,
  opening: 0,
  record: null,
  charge: 0,
  openingCharge: 0,
  paymentMode: '',
};

/**
 * Turns a rejected request into null, the same result `fetchOrderList` gives for a non-2xx status,
 * so `applyList` has one failure case to handle.
 */
async function requestList(id: string, days: number): Promise<OrderListAnswer | null> {
  try {
    return await fetchOrderList(adminListRequest(id, dayWindow(days)));
  } catch (error) {
    log.warn('order list failed', (error as Error).message);
    return null;
  }
}

/** Whether an update was made; a failed request counts as an answer without the success mark. */
async function made(request: () => Promise<{ ok: boolean }>): Promise<boolean> {
  try {
    return (await request()).ok;
  } catch (error) {
    log.warn('status update failed', (error as Error).message);
    return false;
  }
}

/** State, loads and actions of an admin list tab (Orders, or its twin Appointments). */
export function useAdminTab(tab: AdminTabKind) {
  const navigation = useNavigation();
  const { fcmMessage } = useFCMMessage();
  // True while the tab is mounted; an answer that arrives after unmounting is dropped.
  const live = useRef(true);
  useExitPrompt(navigation);

  const [userId, setUserId] = useState('');
  const [assignMultipleOrders, setAssignMultipleOrders] = useState(false);
  // A flag of its own, because `assignMultipleOrders` being false cannot tell "not loaded yet"
  // from a loaded false.
  const [shopDetailsLoaded, setShopDetailsLoaded] = useState(false);
  const [availableRiders, setAvailableRiders] = useState<RiderSummary[]>([]);
  const [allRiders, setAllRiders] = useState<RiderSummary[]>([]);
  const [franchiseShops, setFranchiseShops] = useState<FranchiseShopEntry[]>([]);
  const [rawList, setRawList] = useState<OrderRecord[]>([]);
  const [selectedStatus, setSelectedStatus] = useState('newOrder');
  const [days, setDays] = useState(0);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<AssignDialogState>(CLOSED_DIALOG);
  const [chosenRiderId, setChosenRiderId] = useState('');

  // Memoised so that typing a charge or choosing a rider does not map and sort the whole list
  // again.
  const displayList = useMemo(() => toDisplayOrder(rawList, franchiseShops, tab.kind), [rawList, franchiseShops, tab.kind]);

  useEffect(() => {
    // Set again here and not only in `useRef`: if React runs the cleanup and then the effect once
    // more, the ref would otherwise stay false and every answer would be ignored.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** Takes a list answer (null: the load failed and the lists stay) and ends both spinners. */
  const applyList = useCallback(
    (answer: OrderListAnswer | null) => {
      if (!live.current) return;
      if (answer) {
        // A readable answer replaces both shops and list; a member that is not an array counts as
        // empty, unlike a null answer, which changes neither.
        setFranchiseShops(Array.isArray(answer.franchiseShops) ? answer.franchiseShops : []);
        const list = answer[tab.listMember];
        setRawList(Array.isArray(list) ? list : []);
      }
      // Reached on failure too, otherwise a failed load would leave a spinner turning.
      setRefreshing(false);
      setLoading(false);
    },
    [tab.listMember],
  );

  /** Sends the list request; the caller has set the loading or refreshing flag it wants. */
  const fetchList = useCallback((id: string, n: number) => requestList(id, n).then(applyList), [applyList]);

  const lookUpRiders = useCallback(async (id: string, multiple: boolean) => {
    const lists = await getRiders(id, multiple);
    if (!live.current || !lists) return;
    setAllRiders(lists.allRiders);
    setAvailableRiders(lists.availableRiders);
  }, []);

  // Pushed order records go to the front of the raw list (the appointments tab does not watch them).
  const [seenPush, setSeenPush] = useState<OrderRecord | null>(null);
  // State is adjusted during render, so `seenPush` must be updated in the same step: the next
  // render then finds both equal and stops. The comparison is by object identity, so one message
  // object is added once, however often the tab renders.
  if (tab.watchesPush && fcmMessage !== seenPush) {
    setSeenPush(fcmMessage);
    if (fcmMessage) setRawList((list) => [fcmMessage, ...list]);
  }

  useEffect(() => {
    void currentAccount().then((record) => {
      if (!live.current) return;
      const id = record?.RiderId ?? '';
      // Only with an id: without one no list request starts, and nothing would end the spinner.
      if (id) setLoading(true);
      setUserId(id);
    });
  }, []);

  // Stored when the tab is built and at every change of its focus.
  useEffect(() => {
    writeSelectedTab(tab.selectedTab);
    const write = () => writeSelectedTab(tab.selectedTab);
    const offFocus = navigation.addListener('focus', write);
    const offBlur = navigation.addListener('blur', write);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, tab.selectedTab]);

  useEffect(() => {
    if (!userId) return;
    void getShopDetailsItem(userId).then((details) => {
      if (!live.current || !details) return;
      // Set before the loaded flag, because the rider lookup effect runs on that flag and reads
      // this value.
      setAssignMultipleOrders(details.assignMultipleOrders ?? false);
      setShopDetailsLoaded(true);
    });
  }, [userId]);

  useEffect(() => {
    if (shopDetailsLoaded) void lookUpRiders(userId, assignMultipleOrders);
    // Looked up once when the details arrive; later lookups follow status changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shopDetailsLoaded]);

  // The first load once the user id is known, and again whenever the day window changes.
  useEffect(() => {
    if (userId) void requestList(userId, days).then(applyList);
  }, [userId, days, applyList]);

  const chooseDays = (n: number) => {
    // Choosing the current window again must stop here. `setDays` with an equal value would not
    // rerun the load effect, so the loading flag would stay on.
    if (n === days) return;
    setLoading(true);
    setDays(n);
  };

  const refresh = () => {
    if (!userId) return;
    setRefreshing(true);
    void fetchList(userId, days);
  };

  // Reloads without raising either spinner flag, so the old cards stay on screen until the answer
  // replaces them.
  const afterChange = (status: string) => {
    if (userId) void fetchList(userId, days);
    setSelectedStatus(status);
    void lookUpRiders(userId, assignMultipleOrders);
  };

  const openDialog = (record: DisplayOrder) => {
    const start = dialogOpening(tab.kind, record);
    // The count is carried over from the previous state, since `start` does not supply it: the
    // first opening makes it 1, closing keeps 1, and the next opening makes it 2.
    setDialog((d) => ({ ...start, record, visible: true, opening: d.opening + 1 }));
  };

  const closeDialog = () => setDialog((d) => ({ ...d, visible: false }));

  // Compared with false and not just tested for falsiness, because appointment cards carry no
  // `isCartPresent` at all.
  const isShipmentCard = (record: DisplayOrder) => tab.kind === 'orders' && record.isCartPresent === false;

  const accept = async (record: DisplayOrder) => {
    // Opened before the request is sent, so a rider can be picked while the answer is on its way.
    // Success leaves the dialog open for the assignment; a refusal closes it.
    openDialog(record);
    const billId = record.billId as string;
    // The two calls judge success by different marks in their answers; `made` reduces both, and a
    // thrown error, to one boolean.
    const ok = await made(() =>
      isShipmentCard(record)
        ? shipmentStatusUpdate(shipmentAcceptEvent(billId))
        : AcceptOrder(acceptEvent(billId, tab.eventType)),
    );
    if (!live.current) return;
    if (ok) {
      setBusy(false);
      toast.show('order accepted');
      afterChange('accepted');
    } else {
      closeDialog();
      setBusy(false);
    }
  };

  const reject = async (record: DisplayOrder) => {
    setBusy(true);
    const ok = await made(() => AcceptOrder(rejectEvent(record.billId as string, tab.eventType)));
    if (!live.current) return;
    if (ok) {
      toast.show('order rejected');
      setBusy(false);
      afterChange('rejected');
    } else {
      // A refusal leaves the list, the riders and the selected status as they were.
      alerts.show('order reject is failed');
      setBusy(false);
    }
  };

  const assign = async () => {
    const record = dialog.record;
    if (!record) return;
    const shipment = isShipmentCard(record);
    const problem = assignProblem({
      kind: tab.kind,
      isShipment: shipment,
      riderId: chosenRiderId,
      charge: dialog.charge,
      paymentMode: dialog.paymentMode,
    });
    // Checked before `busy` is raised, so returning here needs no clean-up and the dialog stays
    // open for a correction.
    if (problem) {
      alerts.show(problem);
      return;
    }
    setBusy(true);
    const billId = record.billId as string;
    // Built for both order and appointment events, which differ only in the name the charge goes
    // under. The total uses the opening charge, while the events below send the charge as it
    // stands now.
    const assignment = {
      billId,
      riderId: chosenRiderId,
      totalWODelivery: totalWODelivery(tab.kind, record.totalAmount, dialog.openingCharge),
      paymentMode: dialog.paymentMode,
    };
    const ok = await made(() => {
      // A shipment event takes just the bill and rider ids; no charge, total or payment mode is
      // sent.
      if (shipment) return shipmentStatusUpdate(shipmentAssignEvent(billId, chosenRiderId));
      if (tab.kind === 'appointments') return AcceptOrder(assignEmployeeEvent({ ...assignment, serviceCharge: dialog.charge }));
      return AcceptOrder(assignRiderEvent({ ...assignment, deliveryCharge: dialog.charge }));
    });
    if (!live.current) return;
    if (ok) {
      toast.show('Rider assigned successfully');
      closeDialog();
      setBusy(false);
      afterChange('assignedRider');
      // Cleared only after a successful assignment. A refused one closes the dialog but keeps the
      // rider chosen for the next opening.
      setChosenRiderId('');
    } else {
      toast.show('error occured');
      closeDialog();
      setBusy(false);
    }
  };

  return {
    navigation,
    displayList,
    allRiders,
    availableRiders,
    selectedStatus,
    selectStatus: setSelectedStatus,
    days,
    chooseDays,
    loading,
    refreshing,
    refresh,
    busy,
    dialog,
    chosenRiderId,
    accept,
    reject,
    openRider: openDialog,
    closeDialog,
    chooseRider: setChosenRiderId,
    // Stores the text as typed; `assign` leaves judging it to `assignProblem`.
    typeCharge: (text: string) => setDialog((d) => ({ ...d, charge: text })),
    choosePayment: (mode: string) => setDialog((d) => ({ ...d, paymentMode: mode })),
    assign,
  };
}

export type AdminTabState = ReturnType<typeof useAdminTab>;
