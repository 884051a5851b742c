import type { OrderStatus } from '../types';
import { ORDER_STATUSES } from '../../wire/orders';

/** Every status, in chip order (seller home and admin tabs). */
export const OrderStatusAvailable: readonly OrderStatus[] = ORDER_STATUSES;

/** The rider's status chips. */
export const StatusAvailable: readonly OrderStatus[] = ['assignedRider', 'pickedUp', 'completed'];

/** Service lengths in minutes offered by the catalogue's duration pickers. */
export const serviceDuration: readonly string[] = ['15', '30', '45', '60', '90', '120'];

/**
 * Where a label is shown:
 * - orders: seller home, admin Orders tab, history cards;
 * - appointments: admin Appointments tab;
 * - riderOrdersChip / riderOrdersHeading / riderAppointments: the rider tabs (heading texts
 *   without the leading blank that the rider screens put before them).
 */
export type LabelKind =
  | 'orders'
  | 'appointments'
  | 'riderOrdersChip'
  | 'riderOrdersHeading'
  | 'riderAppointments';

const ORDERS_LABELS: Record<OrderStatus, string> = {
  newOrder: 'New Order',
  accepted: 'Accepted',
  assignedRider: 'Assigned Rider',
  pickedUp: 'Picked Up',
  completed: 'Completed',
  riderRejected: 'Rider Rejected',
  rejected: 'Rejected',
};

const APPOINTMENTS_LABELS: Record<OrderStatus, string> = {
  ...ORDERS_LABELS,
  newOrder: 'New Appointments',
  pickedUp: 'Employee Accepted',
};

// The rider tabs name only their two working statuses; everything else reads "Completed".
const RIDER_LABELS: Record<'riderOrdersChip' | 'riderOrdersHeading' | 'riderAppointments', [string, string]> = {
  riderOrdersChip: ['New Order', 'Picked Up'],
  riderOrdersHeading: ['New Orders', 'accepted'],
  riderAppointments: ['New Appointment', 'Accepted'],
};

function isKnownStatus(status: string): status is OrderStatus {
  return (OrderStatusAvailable as readonly string[]).includes(status);
}

/** Display text of a status on a screen of the given kind. */
export function orderStatusLabel(status: string, kind: LabelKind = 'orders'): string {
  if (kind === 'orders' || kind === 'appointments') {
    const labels = kind === 'orders' ? ORDERS_LABELS : APPOINTMENTS_LABELS;
    return isKnownStatus(status) ? labels[status] : 'Rider Rejected';
  }
  const [assigned, picked] = RIDER_LABELS[kind];
  if (status === 'assignedRider') return assigned;
  if (status === 'pickedUp') return picked;
  return 'Completed';
}
