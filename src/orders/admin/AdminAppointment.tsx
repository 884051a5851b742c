import React from 'react';
import { AdminListTab } from './AdminListTab';
import { APPOINTMENTS_TAB } from './adminTabKinds';

/** The admin home's "Appointments" tab: service appointments. */
export function AdminAppointment() {
  return <AdminListTab tab={APPOINTMENTS_TAB} />;
}
