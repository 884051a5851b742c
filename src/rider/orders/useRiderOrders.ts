/*
 * Joins a rider's order list, the map gate and the change requests into one hook result. Records
 * and shops from the list become display orders, and an action on one either posts a change at
 * once or first opens a pop-up whose input is checked before posting. Cancelling and paid
 * completion take two steps: the open step stores the order in chosenOrder, the submit step reads
 * it back.
 */
import { useCallback, useMemo, useState } from 'react';
import { openDirections } from '../../orders/pieces';
import { alerts } from '../../platform/alerts';
import { toast } from '../../platform/toast';
import { toRiderDisplayOrders, type RiderDisplayOrder } from './riderDisplay';
import { cancelRequest, completionRequest, type PaymentChoice } from './riderRules';
import { useMapGate } from './useMapGate';
import { useRiderChanges } from './useRiderChanges';
import { useRiderList, type RiderListKind } from './useRiderList';

function openDirectionsTo(address: string): void {
  void openDirections('http', address);
}

const ORDERS_LIST: RiderListKind = { member: 'data', selectedTab: 'Orders', watchesPush: true };

/** The tab's one open pop-up: the cancel reason, the payment of a completion, a shipment's notes, or none. */
type RiderOrdersDialog =
  | { kind: 'none' }
  | { kind: 'cancel' }
  | { kind: 'payment' }
  | { kind: 'shipmentInfo'; instruction: string; packageContent: string };
const NO_DIALOG: RiderOrdersDialog = { kind: 'none' };
const CLOSED_SHIPMENT_INFO = { open: false, instruction: '', packageContent: '' };

/** State, loads and actions of the rider's Orders tab. */
export function useRiderOrders() {
  const list = useRiderList(ORDERS_LIST);
  const map = useMapGate(list.ids, list.navigation);
  const orders = useMemo(() => toRiderDisplayOrders(list.records, list.shops), [list.records, list.shops]);

  const [selectedStatus, setSelectedStatus] = useState('assignedRider');
  const [chosenOrder, setChosenOrder] = useState<RiderDisplayOrder | null>(null);
  const [reason, setReason] = useState('');
  const [payment, setPayment] = useState<PaymentChoice>('');
  const [dialog, setDialog] = useState<RiderOrdersDialog>(NO_DIALOG);
  // Resets only if this kind is still open, so a close that comes after an awaited post leaves a
  // pop-up opened meanwhile alone.
  const close = (kind: RiderOrdersDialog['kind']) => setDialog((d) => (d.kind === kind ? NO_DIALOG : d));
  const shipmentInfo =
    dialog.kind === 'shipmentInfo'
      ? { open: true, instruction: dialog.instruction, packageContent: dialog.packageContent }
      : CLOSED_SHIPMENT_INFO;

  const { loaded } = list;
  const changes = useRiderChanges(list.quiet);
  const sendPickUp = changes.pickUp;

  const pickUp = useCallback(
    async (order: RiderDisplayOrder) => {
      // A failed pick-up ends here: no toast, no map, and the selected status stays.
      if (!(await sendPickUp(order.billId))) return;
      toast.show('order pick up');
      await map.OpenRouteMap(order, 'pickUp');
      // The list is loaded again before the status switches, so pickedUp is selected only after
      // the map call and the reload have finished.
      await loaded();
      setSelectedStatus('pickedUp');
    },
    [map, loaded, sendPickUp],
  );

  const openCancel = (order: RiderDisplayOrder) => {
    setChosenOrder(order);
    setDialog({ kind: 'cancel' });
  };

  const submitCancel = async () => {
    const request = cancelRequest(chosenOrder?.billId ?? '', reason);
    // A problem keeps the pop-up open with the typed reason, ready to be corrected.
    if ('problem' in request) {
      alerts.show(request.problem);
      return;
    }
    const ok = await changes.post(request.event);
    // Closes whether or not the post succeeded; after a failure the reason is kept for the next
    // try.
    close('cancel');
    if (!ok) return;
    toast.show('order cancelled ');
    setReason('');
  };

  const complete = async (order: RiderDisplayOrder) => {
    const request = completionRequest(order.billId ?? '', payment, !order.isCartPresent);
    if ('problem' in request) {
      alerts.show(request.problem);
      return;
    }
    // Unlike a cancel, a failed completion returns before the close, so the payment pop-up stays
    // open with its choice.
    if (!(await changes.post(request.event))) return;
    close('payment');
    setSelectedStatus('completed');
    toast.show('order delivered successfully');
    setPayment('');
  };

  const openComplete = (order: RiderDisplayOrder) => {
    setChosenOrder(order);
    // An order with a cart needs a payment choice first; one without completes directly. The order
    // is passed on as an argument because chosenOrder changes only with the next render.
    if (order.isCartPresent) setDialog({ kind: 'payment' });
    else void complete(order);
  };

  const submitPayment = () => {
    if (chosenOrder) void complete(chosenOrder);
  };

  /** The seller address: the in-app map when it may open, else the external directions. */
  const pressSellerAddress = (order: RiderDisplayOrder) => {
    if (map.canOpenNow()) void map.OpenshopRouteMap(order);
    else openDirectionsTo(order.sellerAddress);
  };

  const pressDeliveryAddress = (order: RiderDisplayOrder) => {
    if (map.canOpenNow()) void map.OpenRouteMap(order, 'direction');
    else openDirectionsTo(order.deliveryAddress?.address ?? '');
  };

  // The list is spread first, so a key named below wins over one of the same name in it.
  return {
    ...list,
    orders,
    selectedStatus,
    selectStatus: setSelectedStatus,
    chosenOrder,
    cancelOpen: dialog.kind === 'cancel',
    closeCancel: () => close('cancel'),
    openCancel,
    reason,
    setReason,
    submitCancel,
    paymentOpen: dialog.kind === 'payment',
    closePayment: () => close('payment'),
    payment,
    choosePayment: setPayment,
    submitPayment,
    openComplete,
    pickUp,
    pressSellerAddress,
    pressDeliveryAddress,
    shipmentInfo,
    // The texts are copied into the dialog state, so chosenOrder is neither needed nor changed.
    openShipmentInfo: (order: RiderDisplayOrder) =>
      setDialog({ kind: 'shipmentInfo', instruction: order.instruction, packageContent: order.packageContent }),
    closeShipmentInfo: () => close('shipmentInfo'),
    mapGate: map.gate,
  };
}
