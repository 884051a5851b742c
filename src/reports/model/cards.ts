import type { ReportFigures } from './figures';

/** One tile of a report card: the figure as shown over its caption lines. */
export interface ReportTile {
  value: string;
  caption: readonly string[];
}

/** The seller card's numbers: no rounding, the shortest text that reads back as the same double. */
export function plainNumber(value: number): string {
  return String(value);
}

/** The rider card's sums: two decimals; a value exactly halfway goes away from zero. */
export function twoDecimals(value: number): string {
  // toFixed picks the larger of two equally near results and works on the magnitude.
  return value.toFixed(2);
}

const count = (value: number) => String(value);

/**
 * The type size at which a figure fits its place: `base` up to `fits` characters, smaller for a
 * longer one (an unrounded sum such as 1980.4899999999998), never below 12.
 */
export function fittedSize(text: string, base: number, fits: number): number {
  return text.length <= fits ? base : Math.max(12, Math.floor((base * fits) / text.length));
}

export function sellerTiles(f: ReportFigures): ReportTile[] {
  return [
    { value: plainNumber(f.receivedCount), caption: ['No. of Orders Received'] },
    { value: plainNumber(f.cancelledCount), caption: ['No. of Orders Cancelled'] },
    { value: plainNumber(f.completedCount), caption: ['No. of Orders', 'Delivered Successfully'] },
    { value: plainNumber(f.notCompletedCount), caption: ['No. of Orders Not', 'Delivered Successfully'] },
    { value: plainNumber(f.paidCount), caption: ['Paid Customers'] },
    { value: plainNumber(f.unpaidCount), caption: ['Unpaid Customers'] },
    { value: plainNumber(f.deliveryChargeTotal), caption: ['Delivery Charge'] },
    { value: plainNumber(f.amountCollected - f.deliveryChargeTotal), caption: ['Without Delivery Charge'] },
  ];
}

export function riderTiles(f: ReportFigures): ReportTile[] {
  return [
    { value: count(f.receivedCount), caption: ['No. of Task Received'] },
    { value: count(f.cancelledCount), caption: ['No. of Task Cancelled'] },
    { value: count(f.completedCount), caption: ['No. of Task', 'Completed Successfully'] },
    { value: count(f.notCompletedCount), caption: ['No. of Task Not', 'Completed Successfully'] },
    { value: count(f.paidCount), caption: ['Paid Customers'] },
    { value: count(f.unpaidCount), caption: ['Unpaid Customers'] },
    { value: twoDecimals(f.deliveryChargeTotal), caption: ['Delivery Charge'] },
    { value: twoDecimals(f.serviceChargeTotal), caption: ['Service Charge'] },
  ];
}

/** The plain card of the rider's fixed-window routes, with its own captions. */
export function riderPlainTiles(f: ReportFigures): ReportTile[] {
  return [
    { value: count(f.receivedCount), caption: ['No.of Task Received'] },
    { value: count(f.cancelledCount), caption: ['No.of Task Cancelled'] },
    { value: count(f.completedCount), caption: ['No.of Task', 'Completed Successfully'] },
    { value: count(f.notCompletedCount), caption: ['No.of Task Not', 'Completed Successfully'] },
    { value: count(f.paidCount), caption: ['Paid Customers'] },
    { value: count(f.unpaidCount), caption: ['UnPaid Customers'] },
    { value: twoDecimals(f.deliveryChargeTotal), caption: ['Delivery Charge'] },
    { value: twoDecimals(f.serviceChargeTotal), caption: ['Service Charge'] },
  ];
}

/** A tile's accessible name: its caption lines and its figure, e.g. "Paid Customers 3". */
export function tileLabel(tile: ReportTile): string {
  return `${tile.caption.join(' ')} ${tile.value}`;
}
