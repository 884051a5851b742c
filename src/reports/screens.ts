import type { ComponentType } from 'react';
import { OrderHistory, RiderOrderHistory } from './History';
import { MonthlyReport, Report, RiderMonthlyReport, RiderReport, RiderWeeklyReport, WeeklyReport } from './Report';

export const reportScreens: Record<string, ComponentType<any>> = {
  RiderReport,
  OrderHistory,
  RiderWeeklyReport,
  RiderMonthlyReport,
  Report,
  WeeklyReport,
  RiderOrderHistory,
  MonthlyReport,
};
