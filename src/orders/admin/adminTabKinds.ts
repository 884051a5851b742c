import type { AdminKind } from './assignRules';
import type { SelectedTabValue } from '../pieces/selectedTab';

/** What sets the admin Orders tab and its twin, the Appointments tab, apart. */
export interface AdminTabKind {
  kind: AdminKind;
  /** The `type` of every event the tab sends. */
  eventType: 'order' | 'appointment';
  selectedTab: SelectedTabValue;
  /** The member of the list answer that the tab shows. */
  listMember: 'orders' | 'appointments';
  counterCaptions: readonly [string, string, string];
  detailsCaption: string;
  directionsScheme: 'https' | 'http';
  /** Pushed order records are put into the list. */
  watchesPush: boolean;
}

export const ORDERS_TAB: AdminTabKind = {
  kind: 'orders',
  eventType: 'order',
  selectedTab: 'Orders',
  listMember: 'orders',
  counterCaptions: ['All Order', 'New Order', 'Accepted Order'],
  detailsCaption: 'Order Details',
  directionsScheme: 'https',
  watchesPush: true,
};

export const APPOINTMENTS_TAB: AdminTabKind = {
  kind: 'appointments',
  eventType: 'appointment',
  selectedTab: 'Appointment',
  listMember: 'appointments',
  counterCaptions: ['All Appointment', 'New Appointment', '  Accepted Appointment'],
  detailsCaption: 'Appointment Details',
  directionsScheme: 'http',
  watchesPush: false,
};
