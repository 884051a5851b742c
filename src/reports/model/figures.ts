import { isShipment } from '../../orders/model/display';
import type { OrderListAnswer } from '../../orders/calls';
import type { OrderRecord } from '../../orders/types';

/** The figures of one report, counted on the phone from one order list. */
export interface ReportFigures {
  receivedCount: number;
  cancelledCount: number;
  completedCount: number;
  notCompletedCount: number;
  paidCount: number;
  unpaidCount: number;
  amountCollected: number;
  deliveryChargeTotal: number;
  serviceChargeTotal: number;
}

/** Sellers see their shop's orders; riders their tasks (appointments and orders). */
export type ReportRules = 'seller' | 'rider';

export const InitialState: Readonly<ReportFigures> = Object.freeze({
  receivedCount: 0,
  cancelledCount: 0,
  completedCount: 0,
  notCompletedCount: 0,
  paidCount: 0,
  unpaidCount: 0,
  amountCollected: 0,
  deliveryChargeTotal: 0,
  serviceChargeTotal: 0,
});

const CANCEL_STATUSES: Record<ReportRules, readonly string[]> = {
  seller: ['riderRejected', 'rejected'],
  rider: ['riderRejected'],
};

/**
 * An amount as a decimal number: a number unchanged, a text by the number at its start
 * ("120.50 Rs" reads 120.5). Null when there is no number to read.
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const parsed = parseFloat(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** Adds an amount to a running sum; an amount without a number, or of zero, adds nothing. */
function plus(sum: number, value: unknown): number {
  const amount = readAmount(value);
  return amount === null || amount === 0 ? sum : sum + amount;
}

/** The list a report counts: the seller's `data`; the rider's `appointments` followed by `data`. */
export function reportList(answer: OrderListAnswer, rules: ReportRules): OrderRecord[] {
  const data = Array.isArray(answer.data) ? answer.data : [];
  if (rules === 'seller') return data;
  const appointments = Array.isArray(answer.appointments) ? answer.appointments : [];
  return [...appointments, ...data];
}

/** Counts one list afresh from zero. Entries are counted, not records. */
export function getReport(list: readonly OrderRecord[], rules: ReportRules): ReportFigures {
  const figures: ReportFigures = { ...InitialState };
  const cancels = CANCEL_STATUSES[rules];
  figures.receivedCount = list.length;
  for (const record of list) {
    const entries = record.aggregatedOnlineOrderStatus;
    if (!Array.isArray(entries)) continue;
    const active = entries.filter((entry) => entry && entry.isActive === true);
    for (const entry of active) {
      if (entry.status !== 'completed') continue;
      if (record.aggregatedPaymentStatus === 'paid') figures.paidCount += 1;
      else if (record.aggregatedPaymentStatus === 'unpaid') figures.unpaidCount += 1;
      if (rules === 'seller') {
        figures.deliveryChargeTotal = plus(figures.deliveryChargeTotal, record.chargeForDelivery);
      } else if (!isShipment(record)) {
        figures.deliveryChargeTotal = plus(figures.deliveryChargeTotal, record.chargeForDelivery);
        figures.serviceChargeTotal = plus(figures.serviceChargeTotal, record.serviceCharge);
      } else {
        figures.serviceChargeTotal = plus(figures.serviceChargeTotal, record.totalAmount);
      }
      figures.amountCollected = plus(figures.amountCollected, record.totalAmount);
      figures.completedCount += 1;
    }
    for (const entry of active) if (cancels.includes(entry.status)) figures.cancelledCount += 1;
  }
  figures.notCompletedCount = figures.receivedCount - figures.completedCount - figures.cancelledCount;
  return figures;
}
