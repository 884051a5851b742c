/*
 * Puts the report screens together from a filter row, a report body and a bottom bar. On the two
 * filtered screens a press in FilterComponent calls handleFilterChange, the state in useFilter
 * changes and the body gets the new label as a prop. The weekly and monthly screens pass a
 * constant label instead and hold no state.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import { RiderFooter, SellerFooter } from '../common/Footers';
import { FilterComponent } from './FilterComponent';
import type { FilterLabel } from './model/filters';
import { RiderFixedReport, RiderTodayReport, TodayReport } from './TodayReport';
import { colours } from '../common/theme/colours';

/**
 * Types a screen's navigation and route by its own route name in RootStackParamList.
 */
type Props<R extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, R>;

/**
 * Starts at 'Today' just as the button row does with its own state, so both agree on opening.
 * Setting the label it already holds leaves the state as it is, so the body gets no new filter.
 */
function useFilter() {
  const [filter, setFilter] = useState<FilterLabel>('Today');
  const handleFilterChange = useCallback((label: FilterLabel) => setFilter(label), []);
  return { filter, handleFilterChange };
}

/** The seller's report: the filter row, the card, the seller's bottom bar. */
export function Report({ navigation }: Props<'Report'>) {
  const { filter, handleFilterChange } = useFilter();
  return (
    <View style={styles.screen}>
      <FilterComponent onFilterChange={handleFilterChange} />
      <View style={styles.body}>
        <TodayReport filter={filter} />
      </View>
      <SellerFooter navigation={navigation} current="Report" />
    </View>
  );
}

/** The rider's report in the same frame. */
export function RiderReport({ navigation }: Props<'RiderReport'>) {
  const { filter, handleFilterChange } = useFilter();
  return (
    <View style={styles.screen}>
      <FilterComponent onFilterChange={handleFilterChange} />
      <View style={styles.body}>
        <RiderTodayReport filter={filter} />
      </View>
      <RiderFooter navigation={navigation} current="RiderReport" />
    </View>
  );
}

/** Fixed-window reports: queried once when they open, no filter row and no bottom bar. */
export function WeeklyReport() {
  return (
    <View style={styles.screen}>
      <TodayReport filter="Weekly" />
    </View>
  );
}

export function MonthlyReport() {
  return (
    <View style={styles.screen}>
      <TodayReport filter="Monthly" />
    </View>
  );
}

/**
 * Takes RiderFixedReport, not RiderTodayReport, so this route shows the plain card and its own
 * captions.
 */
export function RiderWeeklyReport() {
  return (
    <View style={styles.screen}>
      <RiderFixedReport filter="Weekly" />
    </View>
  );
}

export function RiderMonthlyReport() {
  return (
    <View style={styles.screen}>
      <RiderFixedReport filter="Monthly" />
    </View>
  );
}

/**
 * body fills the height between the filter row and the bar, which keeps the bar at the bottom
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  body: { flex: 1 },
});
