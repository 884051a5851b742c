/** The day-window choices of the list screens' day picker. */
export const DayWiseFetching = ['Today', 'Week', 'Month'] as const;
export type DayChoice = (typeof DayWiseFetching)[number];

const DAYS_OF_CHOICE: Record<DayChoice, number> = { Today: 0, Week: 7, Month: 30 };

export function daysOfChoice(choice: DayChoice): number {
  return DAYS_OF_CHOICE[choice];
}

export interface DayWindow {
  fromDate: string;
  toDate: string;
}

/** A device-local calendar date as "YYYY-MM-DD". */
export function localDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today and today minus `days` calendar days, in device-local dates. */
export function dayWindow(days: number, now: Date = new Date()): DayWindow {
  // Day arithmetic on the calendar (not by 24-hour steps) so daylight-saving days count as one.
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return { fromDate: localDateText(from), toDate: localDateText(now) };
}
