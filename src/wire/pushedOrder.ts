import type { OrderRecord } from './orders';

/** The data keys of a pushed order, in the order the record takes them. */
export const PUSHED_ORDER_FIELDS = [
  'aggregatedOnlineOrderStatus',
  'orderId',
  'customerName',
  'billingDate',
  'billingTime',
  'cart',
  'cartTotal',
  'chargeForDelivery',
  'couponDiscount',
  'coupons',
  'custId',
  'riderId',
  'customerPhoneNumber',
  'deliveryAddress',
  'deliveryMethod',
  'deliveryPartner',
  'discountAmount',
  'notes',
  'billId',
  'paymentMode',
  'productDiscount',
  'sellerId',
  'shareNumber',
  'shopDistance',
  'shopId',
  'shopType',
  'slot',
  'status',
  'totalAmount',
  'type',
] as const;

export const PUSHED_JSON_FIELDS: ReadonlySet<string> = new Set(['aggregatedOnlineOrderStatus', 'cart', 'coupons', 'deliveryAddress']);

/**
 * A shipment's push carries these after the thirty: its kind, so the lists treat it as a shipment
 * at once, and its pickup and drop points. Cart orders and appointments carry none of them.
 */
export const PUSHED_SHIPMENT_FIELDS = [
  'orderType',
  'pickupName',
  'pickupAddress',
  'dropPhoneNumber',
  'dropAddress',
  'packageContent',
  'instruction',
] as const;

export const PUSHED_SHIPMENT_JSON_FIELDS: ReadonlySet<string> = new Set(['pickupAddress', 'dropAddress']);

/**
 * Builds the pushed order record from a push message's data part.
 * Returns null when one of the JSON fields is missing or not JSON, or when a shipment's point
 * is sent and is not JSON.
 */
export function buildPushedOrderRecord(data: Record<string, string> | undefined): OrderRecord | null {
  const source = data ?? {};
  const record: Record<string, unknown> = {};
  for (const field of PUSHED_ORDER_FIELDS) {
    const text = source[field];
    if (PUSHED_JSON_FIELDS.has(field)) {
      if (typeof text !== 'string') return null;
      try {
        record[field] = JSON.parse(text);
      } catch {
        return null;
      }
    } else if (text !== undefined) {
      record[field] = text;
    }
  }
  for (const field of PUSHED_SHIPMENT_FIELDS) {
    const text = source[field];
    if (text === undefined) continue;
    if (!PUSHED_SHIPMENT_JSON_FIELDS.has(field)) {
      record[field] = text;
      continue;
    }
    try {
      record[field] = JSON.parse(text);
    } catch {
      return null;
    }
  }
  return record as OrderRecord;
}

/**
 * A push whose data did not fit the phone's push service goes out without its largest members and
 * with this one, naming those left out (comma-separated). The phone then loads the order from the
 * backend instead of taking in a partial record; the browser stream always gets the whole message.
 */
export const PUSH_PARTIAL_MARKER = 'partial';

/** Whether a push's data part was cut to fit. */
export function isPartialPush(data: Record<string, string> | undefined): boolean {
  return typeof data?.[PUSH_PARTIAL_MARKER] === 'string';
}
