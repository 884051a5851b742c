import React, { useMemo } from 'react';
import { getReport, type ReportRules } from './model/figures';
import { filterDays, type FilterLabel } from './model/filters';
import { ReportCard, RiderPlainCard, RiderReportCard } from './ReportCard';
import { useOrderListOf } from './useOrderListOf';

/** The figures of the user kind's list for the window of a filter label; zeros until an answer. */
export function useReportFigures(rules: ReportRules, filter: FilterLabel) {
  const { list } = useOrderListOf(rules, filterDays(filter), true);
  return useMemo(() => getReport(list, rules), [list, rules]);
}

/** The seller's report for the window of `filter`. */
export function TodayReport({ filter }: { filter: FilterLabel }) {
  return <ReportCard figures={useReportFigures('seller', filter)} />;
}

/** The rider's report for the window of `filter`. */
export function RiderTodayReport({ filter }: { filter: FilterLabel }) {
  return <RiderReportCard figures={useReportFigures('rider', filter)} />;
}

/** The rider's figures of a fixed window on the plain card. */
export function RiderFixedReport({ filter }: { filter: FilterLabel }) {
  return <RiderPlainCard figures={useReportFigures('rider', filter)} />;
}
