/*
 * Picks the three counts and captions that belong to a screen. The figures depend on the screen
 * and the list passed in, with no selected status involved, and two membership helpers do the
 * counting. Active entries are counted rather than records, so one record with two active newOrder
 * entries adds 2.
 */
import { countActive, countWithStatusList } from '../model/membership';
import type { StatusEntry } from '../types';

export interface CounterFigure {
  value: number;
  caption: string;
}

interface WithStatuses {
  aggregatedOnlineOrderStatus?: StatusEntry[];
}

export type CounterScreen = 'seller' | 'adminOrders' | 'adminAppointments' | 'riderOrders' | 'riderAppointments';

/** The three counters of a list screen, left to right, over its whole list. */
export function listCounters(screen: CounterScreen, list: readonly WithStatuses[]): CounterFigure[] {
  switch (screen) {
    // The total here is the plain list length: four records, one of them without a status list,
    // give 4, where adminOrders gives 3.
    case 'seller':
      return [
        { value: list.length, caption: 'All Order' },
        { value: countActive(list, 'newOrder'), caption: 'New Order' },
        { value: countActive(list, 'accepted'), caption: 'Accepted Order' },
      ];
    case 'adminOrders':
      return [
        { value: countWithStatusList(list), caption: 'All Order' },
        { value: countActive(list, 'newOrder'), caption: 'New Order' },
        { value: countActive(list, 'accepted'), caption: 'Accepted Order' },
      ];
    // Counts as adminOrders does; the leading spaces of the last caption belong to the returned
    // text.
    case 'adminAppointments':
      return [
        { value: countWithStatusList(list), caption: 'All Appointment' },
        { value: countActive(list, 'newOrder'), caption: 'New Appointment' },
        { value: countActive(list, 'accepted'), caption: '  Accepted Appointment' },
      ];
    // Both rider screens share their counts and differ in the first caption alone.
    case 'riderOrders':
    case 'riderAppointments':
      return [
        { value: countActive(list, 'assignedRider'), caption: screen === 'riderOrders' ? 'New Orders' : 'Appointment' },
        { value: countActive(list, 'riderRejected'), caption: 'Cancelled' },
        { value: countActive(list, 'completed'), caption: 'Completed' },
      ];
  }
}
