import { dayWindow, type DayWindow } from '../../orders/model/dayWindow';

/** The report filter's labels, in the order of its buttons. */
export const FILTER_LABELS = ['Today', 'Weekly', 'Monthly'] as const;
export type FilterLabel = (typeof FILTER_LABELS)[number];

const DAYS: Record<FilterLabel, number> = { Today: 0, Weekly: 7, Monthly: 30 };

/** The history always covers the last 30 days. */
export const HISTORY_DAYS = 30;

export function filterDays(label: FilterLabel): number {
  return DAYS[label];
}

/** The day window of a label, worked out from the device clock when the request is sent. */
export function filterWindow(label: FilterLabel, now: Date = new Date()): DayWindow {
  return dayWindow(DAYS[label], now);
}
