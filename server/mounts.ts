import { API_PREFIXES, type ApiMount } from './api/index';
import { orderListApi } from './api/orderList';
import { ridersApi } from './api/riders';
import { orderUpdateApi } from './api/orderUpdate';
import { shopSwitchApi } from './api/shopSwitch';
import { devOrdersApi } from './dev/orders';

/** Every API call the server answers, by prefix. Each subsystem adds its own lines. */
export const API_MOUNTS: ApiMount[] = [
  { prefix: API_PREFIXES.orders, plugin: orderListApi },
  { prefix: API_PREFIXES.orders, plugin: ridersApi },
  { prefix: API_PREFIXES.updates, plugin: orderUpdateApi },
  { prefix: API_PREFIXES.updates, plugin: shopSwitchApi },
];

/** Routes that exist only in development mode (the world outside the app). */
export const DEV_MOUNTS: ApiMount[] = [{ prefix: '', plugin: devOrdersApi }];

export { API_PREFIXES };
