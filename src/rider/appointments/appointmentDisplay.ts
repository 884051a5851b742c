/*
 * Turns order records into the records the appointment cards draw, newest first, and picks out the
 * address a card may link to. Absent values are settled once during the conversion, so the card
 * can test for an empty string instead of several kinds of nothing.
 */
import type { AddressInfo, CartItem, OrderRecord, StatusEntry } from '../../orders/types';
import { sortNewestFirst, type FranchiseShopEntry } from '../../orders/model';
import { riderShopName, totalText } from '../orders/riderDisplay';

/** The card record of the rider's Appointments tab. */
export interface RiderAppointmentOrder {
  billId?: string;
  billingDate?: string;
  /**
   * Never absent after conversion; an order without a cart gets {}.
   */
  cart: Record<string, CartItem>;
  /** Empty when the appointment carries none (absent, empty or zero). */
  serviceCharge: number | string;
  customerName?: string;
  customerPhoneNumber?: string;
  /**
   * An empty string stands for no address.
   */
  deliveryAddress: AddressInfo | '';
  totalAmount: string;
  sellershopname: string;
  aggregatedOnlineOrderStatus?: StatusEntry[];
  time?: string;
  date?: string;
  orderReAssigned: boolean;
}

/**
 * Total '450' becomes '450.0', a service charge of 0 becomes '', and only a literal true marks the
 * order as reassigned.
 */
function toAppointmentCard(record: OrderRecord, shops: readonly FranchiseShopEntry[] | undefined): RiderAppointmentOrder {
  return {
    billId: record.billId,
    billingDate: record.billingDate,
    cart: record.cart ?? {},
    serviceCharge: record.serviceCharge ? record.serviceCharge : '',
    customerName: record.customerName,
    customerPhoneNumber: record.customerPhoneNumber,
    deliveryAddress: record.deliveryAddress ?? '',
    totalAmount: totalText(record.totalAmount, 1),
    sellershopname: riderShopName(record.sellerId, shops),
    aggregatedOnlineOrderStatus: record.aggregatedOnlineOrderStatus,
    time: record.time,
    date: record.date,
    orderReAssigned: record.orderReAssigned === true,
  };
}

export function toRiderAppointments(
  records: readonly OrderRecord[],
  shops: readonly FranchiseShopEntry[] | undefined,
): RiderAppointmentOrder[] {
  // Mapping first builds a new array, so sorting cannot reorder the caller's records.
  return sortNewestFirst(records.map((record) => toAppointmentCard(record, shops)));
}

/** The address of an appointment's row, or null when it shows none. */
export function appointmentAddress(order: RiderAppointmentOrder): string | null {
  // typeof null is also 'object', but the conversion has already replaced null with ''.
  const address = order.deliveryAddress;
  return typeof address === 'object' && typeof address.address === 'string' && address.address !== '' ? address.address : null;
}
