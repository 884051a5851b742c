import { isShipment, sortNewestFirst } from '../../orders/model/display';
import { orderStatusLabel } from '../../orders/model/statuses';
import type { AddressInfo, CartItem, OrderRecord, StatusEntry } from '../../orders/types';

/** Whose history a card belongs to; every value but "seller" gives the rider's card. */
export type HistoryFrom = 'seller' | 'rider' | string;

/** The card record of the histories. */
export interface HistoryItem {
  billingDate?: string;
  cart?: Record<string, CartItem>;
  productImageArray?: string[];
  customerName?: string;
  customerPhoneNumber?: string;
  deliveryAddress?: AddressInfo | string;
  totalAmount?: number | string;
  orderId?: string | number;
  type?: string;
  time?: string;
  date?: string;
  aggregatedOnlineOrderStatus?: StatusEntry[];
}

export const isRiderCard = (from: HistoryFrom) => from !== 'seller';

/** One history card from one record; a rider's shipment shows its pickup and drop members. */
export function toHistoryItem(record: OrderRecord, from: HistoryFrom): HistoryItem {
  const shipment = isRiderCard(from) && isShipment(record);
  return {
    billingDate: record.billingDate,
    cart: shipment ? {} : record.cart,
    productImageArray: record.productImageArray,
    customerName: shipment ? record.pickupName : record.customerName,
    customerPhoneNumber: shipment ? record.dropPhoneNumber : record.customerPhoneNumber,
    deliveryAddress: shipment ? record.dropAddress : record.deliveryAddress,
    totalAmount: record.totalAmount,
    orderId: record.orderId,
    type: record.type,
    time: record.time,
    date: record.date,
    aggregatedOnlineOrderStatus: record.aggregatedOnlineOrderStatus,
  };
}

/** The history's cards, latest billing date first; equal dates keep the fetched order. */
export function buildHistory(list: readonly OrderRecord[], from: HistoryFrom): HistoryItem[] {
  return sortNewestFirst(list.map((record) => toHistoryItem(record, from)));
}

/** The labels of the active entries, in list order, written one after another. */
export function statusLabelsOf(entries: readonly StatusEntry[] | undefined): string {
  if (!Array.isArray(entries)) return '';
  return entries
    .filter((entry) => entry && entry.isActive === true)
    .map((entry) => orderStatusLabel(entry.status, 'orders'))
    .join('');
}

export interface PictureBox {
  /** Absent: the red box shows with no picture in it. */
  uri?: string;
  width: number;
  height: number;
}

/** The card's picture: the first product picture, else the placeholder when there is no list. */
export function pictureOf(item: HistoryItem, placeholderUrl: string): PictureBox {
  const pictures = item.productImageArray;
  if (Array.isArray(pictures)) {
    const first = pictures[0];
    return typeof first === 'string' && first !== '' ? { uri: first, width: 75, height: 90 } : { width: 75, height: 90 };
  }
  return item.type === 'order' ? { uri: placeholderUrl, width: 75, height: 90 } : { uri: placeholderUrl, width: 55, height: 75 };
}

/** The address text a card shows; none for a plain-text or empty address. */
export function addressOf(item: HistoryItem): string | null {
  const address = item.deliveryAddress;
  if (!address || typeof address !== 'object') return null;
  return typeof address.address === 'string' && address.address !== '' ? address.address : null;
}

/** Lines of the address shown on the card before it is cut. */
export const addressLinesOf = (from: HistoryFrom) => (isRiderCard(from) ? 2 : 4);

/** Top of the right column: the order number for orders, the day and hour for the rest. */
export function rightColumnHead(item: HistoryItem): { kind: 'order' | 'dayTime'; text: string } {
  if (item.type === 'order') return { kind: 'order', text: `#${item.orderId ?? ''}` };
  return { kind: 'dayTime', text: ` D/T: ${item.date ?? ''} / ${item.time ?? ''}` };
}

/** The total as received, with nothing parsed or formatted. */
export const totalTextOf = (item: HistoryItem) => (item.totalAmount === undefined || item.totalAmount === null ? '' : String(item.totalAmount));

export interface ProductLine {
  productName: string;
  count: string;
}

/** One line per cart value, in the cart's own order. */
export function productLinesOf(cart: Record<string, CartItem> | undefined): ProductLine[] {
  if (!cart || typeof cart !== 'object') return [];
  return Object.values(cart)
    .filter((line): line is CartItem => !!line && typeof line === 'object')
    .map((line) => ({ productName: String(line.productName ?? ''), count: `(${line.cartCount ?? ''})` }));
}
