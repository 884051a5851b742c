/*
 * Holds the Appointments tab's state and carries out its three changes: accept, cancel and
 * complete. Opening a pop-up remembers the order, and submitting builds a request from it, posts
 * it, then closes the pop-up. Toasts, resets and status moves follow only a successful post.
 */
import { useMemo, useState } from 'react';
import { alerts } from '../../platform/alerts';
import { toast } from '../../platform/toast';
import { cancelRequest, completionRequest, type PaymentChoice } from '../orders/riderRules';
import { useRiderChanges } from '../orders/useRiderChanges';
import { useRiderList, type RiderListKind } from '../orders/useRiderList';
import { toRiderAppointments, type RiderAppointmentOrder } from './appointmentDisplay';

/**
 * With `watchesPush` false, a pushed order causes no request from this tab.
 */
const APPOINTMENTS_LIST: RiderListKind = { member: 'appointments', selectedTab: 'Appointment', watchesPush: false };

/** The tab's one open pop-up: the cancel reason, the payment of a completion, or none. */
type AppointmentDialog = { kind: 'none' } | { kind: 'cancel' } | { kind: 'payment' };
const NO_DIALOG: AppointmentDialog = { kind: 'none' };

/** State, loads and actions of the rider's Appointments tab. */
export function useRiderAppointments() {
  const list = useRiderList(APPOINTMENTS_LIST);
  const appointments = useMemo(() => toRiderAppointments(list.records, list.shops), [list.records, list.shops]);
  const [selectedStatus, setSelectedStatus] = useState('assignedRider');
  const [chosenOrder, setChosenOrder] = useState<RiderAppointmentOrder | null>(null);
  const [dialog, setDialog] = useState<AppointmentDialog>(NO_DIALOG);
  // Closes the pop-up only while it is still of the given kind, so a late answer to a cancel
  // cannot shut an open payment pop-up.
  const close = (kind: AppointmentDialog['kind']) => setDialog((d) => (d.kind === kind ? NO_DIALOG : d));
  const [reason, setReason] = useState('');
  const [payment, setPayment] = useState<PaymentChoice>('');
  const changes = useRiderChanges(list.quiet);

  const accept = async (order: RiderAppointmentOrder) => {
    // A failed pick-up ends here, so the card stays under its present status.
    if (!(await changes.pickUp(order.billId))) return;
    toast.show('order accepted');
    setSelectedStatus('pickedUp');
  };

  const submitCancel = async () => {
    // A request with a `problem` is shown as an alert and not posted; the pop-up, the order and
    // the typed reason stay for another try.
    const request = cancelRequest(chosenOrder?.billId ?? '', reason);
    if ('problem' in request) {
      alerts.show(request.problem);
      return;
    }
    const ok = await changes.post(request.event);
    // The pop-up closes and the order is dropped on failure too; only the reason is kept.
    close('cancel');
    setChosenOrder(null);
    if (!ok) return;
    toast.show('order cancelled ');
    setReason('');
  };

  const submitPayment = async () => {
    // With the choice still empty this yields a `problem`, so nothing is posted.
    const request = completionRequest(chosenOrder?.billId ?? '', payment, false);
    if ('problem' in request) {
      alerts.show(request.problem);
      return;
    }
    const ok = await changes.post(request.event);
    close('payment');
    setChosenOrder(null);
    if (!ok) return;
    // Moves the tab to where the finished appointment is now listed.
    setSelectedStatus('completed');
    toast.show('completed successfully');
    setPayment('');
  };

  return {
    ...list,
    appointments,
    selectedStatus,
    selectStatus: setSelectedStatus,
    accept,
    cancelOpen: dialog.kind === 'cancel',
    // The order must be set with the dialog, because submitting takes its `billId` from
    // `chosenOrder`.
    openCancel: (order: RiderAppointmentOrder) => {
      setChosenOrder(order);
      setDialog({ kind: 'cancel' });
    },
    // The typed reason survives closing; a successful cancel clears it.
    closeCancel: () => close('cancel'),
    reason,
    setReason,
    submitCancel,
    paymentOpen: dialog.kind === 'payment',
    openComplete: (order: RiderAppointmentOrder) => {
      setChosenOrder(order);
      setDialog({ kind: 'payment' });
    },
    // Closing the pop-up here forgets the choice.
    closePayment: () => {
      close('payment');
      setPayment('');
    },
    payment,
    choosePayment: setPayment,
    submitPayment,
  };
}
