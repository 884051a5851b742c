import React from 'react';
import { AdminListTab } from './AdminListTab';
import { ORDERS_TAB } from './adminTabKinds';

/** The admin home's "Orders" tab: orders and shipments. */
export function AdminOrders() {
  return <AdminListTab tab={ORDERS_TAB} />;
}
