import type { AddressInfo, CartItem, OrderRecord, StatusEntry } from '../../orders/types';
import { isShipment, sortNewestFirst, type FranchiseShopEntry } from '../../orders/model';

/** The card record of the rider's Orders tab: a cart order or a shipment. */
export interface RiderDisplayOrder {
  billId?: string;
  billingDate?: string;
  sellerAddress: string;
  cart: Record<string, CartItem>;
  paymentMode?: string;
  customerName: string;
  customerPhoneNumber?: string;
  deliveryAddress?: AddressInfo;
  totalAmount: string;
  orderId?: string | number;
  sellershopname: string;
  aggregatedOnlineOrderStatus?: StatusEntry[];
  slot: { startTime?: string; endTime?: string } | string;
  isCartPresent: boolean;
  packageContent: string;
  instruction: string;
  /** The backend handed the order to this rider after another rider gave it back. */
  orderReAssigned: boolean;
}

/** The number a total begins with, written with the given decimals; "NaN" when it begins with none. */
export function totalText(total: unknown, decimals: number): string {
  if (typeof total !== 'number' && typeof total !== 'string') return 'NaN';
  return parseFloat(String(total)).toFixed(decimals);
}

/**
 * The rider tabs name a card after the last franchise shop whose `userId` reads as the same text
 * as the record's `sellerId` (42 and "42" match; "042" and 42 do not), else nothing.
 */
export function riderShopName(sellerId: unknown, shops: readonly FranchiseShopEntry[] | undefined): string {
  if (sellerId === undefined || sellerId === null) return '';
  const wanted = String(sellerId);
  let name = '';
  for (const shop of shops ?? []) {
    if (shop.userId !== undefined && shop.userId !== null && String(shop.userId) === wanted) name = shop.shopName;
  }
  return name;
}

const filled = (text: string | undefined): text is string => typeof text === 'string' && text !== '';

function toRiderCard(record: OrderRecord, shops: readonly FranchiseShopEntry[] | undefined): RiderDisplayOrder {
  const shipment = isShipment(record);
  const own = filled(record.sellerAddress) ? record.sellerAddress : '';
  return {
    billId: record.billId,
    billingDate: record.billingDate,
    sellerAddress: shipment && !own ? (record.pickupAddress?.address ?? '') : own,
    cart: shipment ? {} : (record.cart ?? {}),
    paymentMode: record.paymentMode,
    customerName: shipment ? '' : (record.customerName ?? ''),
    customerPhoneNumber: shipment ? record.dropPhoneNumber : record.customerPhoneNumber,
    deliveryAddress: shipment ? record.dropAddress : record.deliveryAddress,
    totalAmount: totalText(record.totalAmount, shipment ? 2 : 1),
    orderId: record.orderId,
    sellershopname: shipment ? (record.pickupName ?? '') : riderShopName(record.sellerId, shops),
    aggregatedOnlineOrderStatus: record.aggregatedOnlineOrderStatus,
    slot: shipment ? {} : (record.slot ?? {}),
    isCartPresent: !shipment,
    packageContent: shipment ? (record.packageContent ?? '') : '',
    instruction: shipment ? (record.instruction ?? '') : '',
    orderReAssigned: record.orderReAssigned === true,
  };
}

/** The Orders tab's cards, newest `billingDate` first. */
export function toRiderDisplayOrders(
  records: readonly OrderRecord[],
  shops: readonly FranchiseShopEntry[] | undefined,
): RiderDisplayOrder[] {
  return sortNewestFirst(records.map((record) => toRiderCard(record, shops)));
}

const SELLER_ADDRESS_FOLD = 80;
const SELLER_ADDRESS_CUT = 100;

/** The seller address line: whole when shorter than 80 characters, else its first 100 and "...". */
export function sellerAddressLine(address: string): string {
  if (address.length < SELLER_ADDRESS_FOLD) return address;
  return `${address.slice(0, SELLER_ADDRESS_CUT)}...`;
}

/** The slot's time range when both ends are set, else null. */
export function slotRange(slot: RiderDisplayOrder['slot']): string | null {
  if (typeof slot !== 'object' || slot === null) return null;
  if (!filled(slot.startTime) || !filled(slot.endTime)) return null;
  return `${slot.startTime} - ${slot.endTime}`;
}

/** A cart line of a rider card: name, two blanks and the count in brackets. */
export function riderCartLine(line: CartItem, withDuration = false): string {
  const duration = withDuration && line.duration ? ` ${line.duration}mins` : '';
  return `${line.productName}${duration}  [${line.cartCount}]`;
}
