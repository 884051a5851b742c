/**
 * The order lists on show may lack what was pushed a while ago: the push stream opened again after a
 * drop, or the device came back online after a reload had failed. The cache asks them again.
 */
export const ORDER_LISTS_STALE = 'orders/listsStale';

export const orderListsStale = () => ({ type: ORDER_LISTS_STALE }) as const;
