import type { ComponentType } from 'react';
import { placeholderScreen } from '../common/Placeholder';

export const reportScreens: Record<string, ComponentType<any>> = {
  RiderReport: placeholderScreen('RiderReport'),
  OrderHistory: placeholderScreen('OrderHistory'),
  RiderWeeklyReport: placeholderScreen('RiderWeeklyReport'),
  RiderMonthlyReport: placeholderScreen('RiderMonthlyReport'),
  Report: placeholderScreen('Report'),
  WeeklyReport: placeholderScreen('WeeklyReport'),
  RiderOrderHistory: placeholderScreen('RiderOrderHistory'),
  MonthlyReport: placeholderScreen('MonthlyReport'),
};
