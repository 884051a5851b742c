/** The order calls: order list, status updates of orders and shipments, riders, the shop switch. */
import type { FromSchema } from 'json-schema-to-ts';
import { amount, flag } from './parts';
import type { OrderRecord } from './orders';

const idType = { type: ['string', 'number'] } as const;

export const orderListBodySchema = {
  type: 'object',
  required: ['fromDate', 'toDate'],
  properties: {
    sellerId: idType,
    shopId: idType,
    riderId: { type: 'string' },
    primaryFranchiseUserId: { type: 'string' },
    getAggregatedOrdersNew: flag,
    fromDate: { type: 'string', maxLength: 10 },
    toDate: { type: 'string', maxLength: 10 },
  },
} as const;
export type OrderListBody = FromSchema<typeof orderListBodySchema>;

/** One franchise shop in the admin's and the rider's lists. */
export interface FranchiseShopEntry {
  userId: string | number;
  shopName: string;
}

/** What the order list may answer; each variant reads its own members. */
export interface OrderListAnswer {
  data?: OrderRecord[];
  orders?: OrderRecord[];
  appointments?: OrderRecord[];
  franchiseShops?: FranchiseShopEntry[];
}

export const orderEventSchema = {
  type: 'object',
  required: ['billId', 'status'],
  properties: {
    billId: { type: 'string', minLength: 1, maxLength: 100 },
    status: { type: 'string', minLength: 1, maxLength: 40 },
    type: { type: 'string', maxLength: 40 },
    riderId: { type: 'string', maxLength: 100 },
    deliveryCharge: amount,
    serviceCharge: amount,
    totalWODelivery: amount,
    paymentMode: { type: 'string', maxLength: 40 },
    rejectedReason: { type: 'string', maxLength: 1000 },
    aggregatedPaymentStatus: { type: 'string', enum: ['paid', 'unpaid', 'online'] },
  },
} as const;
export type OrderEventBody = FromSchema<typeof orderEventSchema>;

export const shipmentEventSchema = {
  type: 'object',
  required: ['billId', 'status', 'action'],
  properties: {
    billId: { type: 'string', minLength: 1, maxLength: 100 },
    status: { type: 'string', minLength: 1, maxLength: 40 },
    action: { type: 'string', maxLength: 40 },
    riderId: { type: 'string', maxLength: 100 },
  },
} as const;
export type ShipmentEventBody = FromSchema<typeof shipmentEventSchema>;

/** The answer of either update call: `code` "200" (orders) or `status` "SUCCESS" (shipments) on success. */
export interface UpdateAnswer {
  code?: unknown;
  status?: unknown;
  message?: unknown;
  data?: OrderRecord;
}

export const ridersBodySchema = {
  type: 'object',
  required: ['riderOwnerIdNew'],
  properties: {
    riderOwnerIdNew: { type: ['string', 'number'] },
    assignMultipleOrders: { type: ['boolean', 'null'] },
  },
} as const;
export type RidersBody = FromSchema<typeof ridersBodySchema>;

/** The riders answer as it comes; the app keeps only lists. */
export interface RidersAnswer {
  allRiders?: unknown;
  availableRiders?: unknown;
}

export const shopSwitchBodySchema = {
  type: 'object',
  required: ['userType', 'action', 'userId', 'isOpenForOrders'],
  properties: {
    userType: { type: 'string', enum: ['subShop'] },
    action: { type: 'string', enum: ['changeShopStatus'] },
    userId: { type: ['string', 'number'] },
    isOpenForOrders: flag,
  },
} as const;
export type ShopSwitchBody = FromSchema<typeof shopSwitchBodySchema>;
