/**
 * Bodies of the calls that place a customer's order, shipment or appointment with a seller's shop:
 * the storefront's order intake, and the development stand-in for it.
 */

import { MAX_AMOUNT } from './parts';

const text = { type: 'string', maxLength: 2000 } as const;
const id = { type: ['string', 'number'] } as const;
const amount = { type: ['number', 'string'], maximum: MAX_AMOUNT } as const;
/** An amount the storefront sends: at least 0, as a number or a numeric text. */
const paidAmount = { type: ['number', 'string'], minimum: 0, maximum: MAX_AMOUNT, pattern: '^[0-9]{1,10}(\\.[0-9]+)?$' } as const;
const address = {
  type: 'object',
  required: ['address'],
  properties: {
    address: text,
    coords: { type: 'object', properties: { lat: amount, lng: amount } },
  },
} as const;
const cartItem = {
  type: 'object',
  required: ['productName', 'cartCount'],
  properties: {
    productName: text,
    productId: text,
    productPrice: text,
    cartCount: { type: 'number', maximum: MAX_AMOUNT },
    unitOfMeasurment: text,
    size: text,
    color: text,
    duration: text,
  },
} as const;

export const ORDER_KINDS = ['order', 'shipment', 'appointment'] as const;

/** What the customer's side says about an order: who, where, what, how paid. */
const customerMembers = {
  seller: { type: 'string', minLength: 1, maxLength: 40 },
  kind: { type: 'string', enum: ORDER_KINDS },
  billId: { type: 'string', minLength: 1, maxLength: 100 },
  type: text,
  customerName: text,
  customerPhoneNumber: text,
  billingDate: { type: 'string', minLength: 1, maxLength: 40 },
  date: text,
  time: text,
  duration: amount,
  totalAmount: amount,
  chargeForDelivery: amount,
  serviceCharge: amount,
  paymentMode: text,
  deliveryAddress: address,
  cart: { type: 'object', additionalProperties: cartItem },
  sellerAddress: text,
  slot: {
    anyOf: [
      text,
      { type: 'object', required: ['startTime', 'endTime'], properties: { startTime: text, endTime: text } },
    ],
  },
  pickupName: text,
  pickupAddress: { type: 'object', required: ['address'], properties: { address: text } },
  dropPhoneNumber: text,
  dropAddress: address,
  packageContent: text,
  instruction: text,
  billingTime: text,
  cartTotal: text,
  couponDiscount: text,
  coupons: {},
  custId: text,
  deliveryMethod: text,
  deliveryPartner: text,
  discountAmount: text,
  notes: text,
  productDiscount: text,
  shareNumber: text,
  shopDistance: text,
  shopType: text,
} as const;

/**
 * Development: any member of a record may be given and wins over the demo defaults, the ones the
 * franchise sets later (status list, rider, payment outcome) included.
 */
export const devOrderBodySchema = {
  type: 'object',
  required: ['seller', 'kind'],
  properties: {
    ...customerMembers,
    orderId: id,
    aggregatedPaymentStatus: text,
    riderId: text,
    productImageArray: { type: 'array', items: text },
    aggregatedOnlineOrderStatus: {
      type: 'array',
      items: {
        type: 'object',
        required: ['status', 'isActive'],
        properties: { status: text, isActive: { type: 'boolean' } },
      },
    },
    orderReAssigned: { type: 'boolean' },
    orderType: text,
    status: text,
  },
} as const;

/**
 * The storefront's order: the customer's members only (the number, the status list and the rider
 * are the franchise's); members outside the list are dropped. The bill id makes a retry safe.
 */
export const orderIntakeBodySchema = {
  type: 'object',
  required: ['seller', 'kind', 'billId', 'customerName', 'customerPhoneNumber', 'totalAmount', 'paymentMode'],
  additionalProperties: false,
  properties: {
    ...customerMembers,
    customerName: { type: 'string', minLength: 1, maxLength: 200 },
    customerPhoneNumber: { type: 'string', minLength: 1, maxLength: 40 },
    totalAmount: paidAmount,
    chargeForDelivery: paidAmount,
    serviceCharge: paidAmount,
    paymentMode: { type: 'string', enum: ['cod', 'upi', 'online'] },
    cart: { type: 'object', additionalProperties: cartItem, minProperties: 1, maxProperties: 500 },
  },
} as const;

/** The members each kind of the storefront's orders must carry besides the common ones. */
export const INTAKE_KIND_MEMBERS: Record<(typeof ORDER_KINDS)[number], readonly (keyof typeof orderIntakeBodySchema.properties)[]> = {
  order: ['cart', 'deliveryAddress'],
  appointment: ['cart', 'date', 'time'],
  shipment: ['pickupName', 'pickupAddress', 'dropPhoneNumber', 'dropAddress', 'packageContent'],
};
