import { useMemo, useState } from 'react';
import { AcceptOrder, postOrderUpdateOrFalse } from '../../orders/calls';
import { pickUpEvent } from '../../orders/model';
import { alerts } from '../../platform/alerts';
import { toast } from '../../platform/toast';
import { cancelRequest, completionRequest, type PaymentChoice } from '../orders/riderRules';
import { useRiderList, type RiderListKind } from '../orders/useRiderList';
import { toRiderAppointments, type RiderAppointmentOrder } from './appointmentDisplay';
import { log } from '../../common/log';

const APPOINTMENTS_LIST: RiderListKind = { member: 'appointments', selectedTab: 'Appointment', watchesPush: false };

const posted = postOrderUpdateOrFalse;

/** State, loads and actions of the rider's Appointments tab. */
export function useRiderAppointments() {
  const list = useRiderList(APPOINTMENTS_LIST);
  const appointments = useMemo(() => toRiderAppointments(list.records, list.shops), [list.records, list.shops]);
  const [selectedStatus, setSelectedStatus] = useState('assignedRider');
  const [chosenOrder, setChosenOrder] = useState<RiderAppointmentOrder | null>(null);
  const [cancelOpen, setCancelOpen] = useState(false);
  const [paymentOpen, setPaymentOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [payment, setPayment] = useState<PaymentChoice>('');
  const { reload } = list;

  const accept = async (order: RiderAppointmentOrder) => {
    let ok: boolean;
    try {
      ok = (await AcceptOrder(pickUpEvent(order.billId ?? ''))).ok;
    } catch (error) {
      log.warn('acceptance failed', (error as Error).message);
      return;
    }
    if (!ok) {
      toast.show('error in updating status');
      return;
    }
    toast.show('order accepted');
    void reload();
    setSelectedStatus('pickedUp');
  };

  const submitCancel = async () => {
    const request = cancelRequest(chosenOrder?.billId ?? '', reason);
    if ('problem' in request) {
      alerts.show(request.problem);
      return;
    }
    const ok = await posted(request.event);
    setCancelOpen(false);
    setChosenOrder(null);
    if (!ok) return;
    toast.show('order cancelled ');
    setReason('');
    void reload();
  };

  const submitPayment = async () => {
    const request = completionRequest(chosenOrder?.billId ?? '', payment, false);
    if ('problem' in request) {
      alerts.show(request.problem);
      return;
    }
    const ok = await posted(request.event);
    setPaymentOpen(false);
    setChosenOrder(null);
    if (!ok) return;
    setSelectedStatus('completed');
    toast.show('completed successfully');
    void reload();
    setPayment('');
  };

  return {
    ...list,
    appointments,
    selectedStatus,
    selectStatus: setSelectedStatus,
    accept,
    cancelOpen,
    openCancel: (order: RiderAppointmentOrder) => {
      setChosenOrder(order);
      setCancelOpen(true);
    },
    closeCancel: () => setCancelOpen(false),
    reason,
    setReason,
    submitCancel,
    paymentOpen,
    openComplete: (order: RiderAppointmentOrder) => {
      setChosenOrder(order);
      setPaymentOpen(true);
    },
    // Closing the pop-up here forgets the choice.
    closePayment: () => {
      setPaymentOpen(false);
      setPayment('');
    },
    payment,
    choosePayment: setPayment,
    submitPayment,
  };
}
