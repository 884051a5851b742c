/*
 * Builds the request bodies for fetching orders as a seller, a rider or an admin. Each builder
 * joins the caller's ids with the two dates of a `DayWindow`, and the order of its literal is the
 * order in which the members are sent.
 */
import type { DayWindow } from './dayWindow';

export interface SellerListRequest {
  sellerId: string;
  shopId: string;
  fromDate: string;
  toDate: string;
}

export interface RiderListRequest {
  riderId: string;
  shopId: string;
  fromDate: string;
  toDate: string;
}

export interface AdminListRequest {
  primaryFranchiseUserId: string;
  /**
   * The literal type `true` means an admin request cannot be typed without the flag or with false.
   */
  getAggregatedOrdersNew: true;
  fromDate: string;
  toDate: string;
}

/**
 * There is no common tag; the variants differ by their id members.
 */
export type OrderListRequest = SellerListRequest | RiderListRequest | AdminListRequest;

/** A seller's shop orders; `sellerId` is the seller's user id, `shopId` the owner shop id. */
export function sellerListRequest(sellerId: string, ownerShopId: string, window: DayWindow): SellerListRequest {
  // The dates are copied by name rather than spread, so further members of a window object would
  // not slip into the body.
  return { sellerId, shopId: ownerShopId, fromDate: window.fromDate, toDate: window.toDate };
}

export function riderListRequest(riderId: string, ownerShopId: string, window: DayWindow): RiderListRequest {
  return { riderId, shopId: ownerShopId, fromDate: window.fromDate, toDate: window.toDate };
}

export function adminListRequest(adminUserId: string, window: DayWindow): AdminListRequest {
  return {
    primaryFranchiseUserId: adminUserId,
    getAggregatedOrdersNew: true,
    fromDate: window.fromDate,
    toDate: window.toDate,
  };
}
