/*
 * Collects the report and history screens under their route names; `satisfies` checks them against
 * ScreenRegistry while keeping the exact keys.
 */
import type { ScreenRegistry } from '../navigation/routes';
import { OrderHistory, RiderOrderHistory } from './History';
import { MonthlyReport, Report, RiderMonthlyReport, RiderReport, RiderWeeklyReport, WeeklyReport } from './Report';

export const reportScreens = {
  RiderReport,
  OrderHistory,
  RiderWeeklyReport,
  RiderMonthlyReport,
  Report,
  WeeklyReport,
  RiderOrderHistory,
  MonthlyReport,
} satisfies Partial<ScreenRegistry>;
