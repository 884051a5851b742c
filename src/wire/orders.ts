/** Records of orders as the backend's order list returns them. */

export type OrderStatus =
  | 'newOrder'
  | 'accepted'
  | 'assignedRider'
  | 'pickedUp'
  | 'completed'
  | 'riderRejected'
  | 'rejected';

/**
 * status is plain text rather than OrderStatus, so the compiler does not catch a value outside
 * that union.
 */
export interface StatusEntry {
  status: string;
  isActive: boolean;
}

/**
 * Unlike the LatLng in geo.ts, either member may be absent or a text, so convert and check both
 * before any arithmetic.
 */
export interface LatLng {
  lat?: number | string;
  lng?: number | string;
}

export interface AddressInfo {
  address: string;
  coords?: LatLng;
}

export interface CartItem {
  productName: string;
  cartCount: number;
  unitOfMeasurment: string;
  size: string;
  color: string;
  duration?: string;
}

/**
 * orderType is the one required member here, but OrderRecord takes these through Partial, so there
 * it may be absent too.
 */
export interface ShipmentFields {
  orderType: string;
  pickupName?: string;
  pickupAddress?: { address: string };
  dropPhoneNumber?: string;
  dropAddress?: AddressInfo;
  packageContent?: string;
  instruction?: string;
}

/**
 * Each member is optional, and buildPushedOrderRecord casts to this type without checking the
 * values. Amounts from a push stay texts, such as totalAmount '120', so convert before adding:
 * '120' + 5 gives '1205'.
 */
export interface OrderRecord extends Partial<ShipmentFields> {
  billId?: string;
  orderId?: string | number;
  type?: string;
  customerName?: string;
  customerPhoneNumber?: string;
  billingDate?: string;
  date?: string;
  time?: string;
  duration?: number | string;
  totalAmount?: number | string;
  chargeForDelivery?: number | string;
  serviceCharge?: number | string;
  paymentMode?: string;
  aggregatedPaymentStatus?: string;
  deliveryAddress?: AddressInfo;
  riderId?: string;
  sellerId?: string | number;
  cart?: Record<string, CartItem>;
  productImageArray?: string[];
  aggregatedOnlineOrderStatus?: StatusEntry[];
  orderReAssigned?: boolean;
  sellerAddress?: string;
  /**
   * A pushed slot stays unparsed text even when it holds JSON, so test the type before reading
   * startTime.
   */
  slot?: { startTime: string; endTime: string } | string;
  // Members that travel with a pushed record and no screen reads.
  billingTime?: string;
  cartTotal?: string;
  couponDiscount?: string;
  coupons?: unknown;
  custId?: string;
  deliveryMethod?: string;
  deliveryPartner?: string;
  discountAmount?: string;
  notes?: string;
  productDiscount?: string;
  shareNumber?: string;
  shopDistance?: string;
  shopId?: string;
  shopType?: string;
  status?: string;
}

/** Every status, in chip order (seller home and admin tabs); the server's transition rules use the same list. */
export const ORDER_STATUSES: readonly OrderStatus[] = [
  'newOrder',
  'accepted',
  'assignedRider',
  'pickedUp',
  'completed',
  'riderRejected',
  'rejected',
];
