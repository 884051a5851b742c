import type { AddressInfo, CartItem, OrderRecord, StatusEntry } from '../types';

import type { FranchiseShopEntry } from '../../wire/orderCalls';

/** An element of the order list answer's `franchiseShops`. */
export type { FranchiseShopEntry };

/** The card record of the admin tabs. */
export interface DisplayOrder {
  billingDate?: string;
  cart: Record<string, CartItem>;
  billId?: string;
  paymentMode?: string;
  productImageArray?: string[];
  customerName?: string;
  customerPhoneNumber?: string;
  deliveryAddress?: AddressInfo | 'NA';
  totalAmount: string;
  chargeForDelivery?: number | string;
  orderId?: string | number;
  sellershopname: string;
  aggregatedOnlineOrderStatus?: StatusEntry[];
  riderId?: string;
  time?: string;
  date?: string;
  duration?: number | string;
  serviceCharge: number | string;
  isCartPresent?: boolean;
}

export type DisplayListKind = 'orders' | 'appointments';

/** A shipment is a record whose own `orderType` is exactly "shipment". */
export function isShipment(record: OrderRecord): boolean {
  return Object.prototype.hasOwnProperty.call(record, 'orderType') && record.orderType === 'shipment';
}

/** The number a total begins with, with exactly one decimal; "NaN" when it begins with none. */
export function formatTotal(total: unknown): string {
  if (typeof total !== 'number' && typeof total !== 'string') return 'NaN';
  return parseFloat(String(total)).toFixed(1);
}

/** Loose id equality: the number 42 and the text "42" are the same id. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  // eslint-disable-next-line eqeqeq
  return a == b;
}

/** The `shopName` of the last entry whose `userId` is the seller id; empty when none matches. */
export function shopNameOf(sellerId: unknown, shops: readonly FranchiseShopEntry[] | undefined): string {
  let name = '';
  for (const shop of shops ?? []) {
    if (sameId(shop.userId, sellerId)) name = shop.shopName;
  }
  return name;
}

/** A service charge counts only when set: not empty, not zero, not absent. */
function chargeOrEmpty(charge: number | string | undefined): number | string {
  return charge ? charge : '';
}

function toOrdersCard(record: OrderRecord, shops: readonly FranchiseShopEntry[] | undefined): DisplayOrder {
  const shipment = isShipment(record);
  return {
    billingDate: record.billingDate,
    cart: shipment ? {} : (record.cart ?? {}),
    billId: record.billId,
    paymentMode: record.paymentMode,
    productImageArray: record.productImageArray,
    customerName: record.customerName,
    customerPhoneNumber: shipment ? record.dropPhoneNumber : record.customerPhoneNumber,
    deliveryAddress: shipment ? record.dropAddress : record.deliveryAddress,
    totalAmount: formatTotal(record.totalAmount),
    chargeForDelivery: record.chargeForDelivery,
    orderId: record.orderId,
    sellershopname: shipment ? (record.pickupName ?? '') : shopNameOf(record.sellerId, shops),
    aggregatedOnlineOrderStatus: record.aggregatedOnlineOrderStatus,
    riderId: record.riderId,
    time: record.time,
    date: record.date,
    duration: record.duration,
    serviceCharge: chargeOrEmpty(record.serviceCharge),
    isCartPresent: !shipment,
  };
}

function toAppointmentCard(record: OrderRecord, shops: readonly FranchiseShopEntry[] | undefined): DisplayOrder {
  return {
    billingDate: record.billingDate,
    cart: record.cart ?? {},
    billId: record.billId,
    paymentMode: record.paymentMode,
    productImageArray: record.productImageArray,
    customerName: record.customerName,
    customerPhoneNumber: record.customerPhoneNumber,
    deliveryAddress: record.deliveryAddress ? record.deliveryAddress : 'NA',
    totalAmount: formatTotal(record.totalAmount),
    chargeForDelivery: record.chargeForDelivery,
    orderId: record.orderId,
    sellershopname: shopNameOf(record.sellerId, shops),
    aggregatedOnlineOrderStatus: record.aggregatedOnlineOrderStatus,
    riderId: record.riderId,
    time: record.time,
    date: record.date,
    duration: record.duration,
    serviceCharge: chargeOrEmpty(record.serviceCharge),
  };
}

/** Instant of a billing date, or NaN when the text cannot be read as a date. */
export function instantOf(text: string | undefined): number {
  return typeof text === 'string' ? new Date(text).getTime() : NaN;
}

/**
 * Newest `billingDate` first; equal instants, and any pair with an unreadable date, compare equal
 * and keep the order they came in.
 */
export function sortNewestFirst<T extends { billingDate?: string }>(list: readonly T[]): T[] {
  // Dates are read once per record, not once per comparison: lists run to thousands of orders.
  const keyed = list.map((item, index) => ({ item, index, at: instantOf(item.billingDate) }));
  keyed.sort((a, b) => {
    const byDate = Number.isNaN(a.at) || Number.isNaN(b.at) ? 0 : b.at - a.at;
    return byDate !== 0 ? byDate : a.index - b.index;
  });
  return keyed.map((k) => k.item);
}

/** The sorted card list of an admin tab, built from its raw list and the answer's shops. */
export function toDisplayOrder(
  records: readonly OrderRecord[] | undefined,
  shops: readonly FranchiseShopEntry[] | undefined,
  kind: DisplayListKind,
): DisplayOrder[] {
  const build = kind === 'orders' ? toOrdersCard : toAppointmentCard;
  return sortNewestFirst((records ?? []).map((record) => build(record, shops)));
}
