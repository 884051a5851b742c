/*
 * Pairs URL prefixes with the route plugins that answer below them, as two plain tables; nothing
 * is registered here. A prefix goes in front of the paths its plugin declares, so the
 * /geocode/json of mapsRoutes belongs at /maps/geocode/json. Several plugins share a prefix, for
 * example orderListApi and ridersApi under API_PREFIXES.orders. Fastify refuses a second route
 * with the same method and path, so plugins under one prefix must keep their paths distinct. The
 * development routes have a table of their own, which lets them be mounted apart from the rest.
 */
import { API_PREFIXES, type ApiMount } from './api/index';
import { identityRoutes } from './identity/routes';
import { devOtpRoutes } from './dev/otp';
import { countryRoutes } from './countries/routes';
import { shopDetailsRoutes } from './api/shopDetails';
import { tokenUpdateRoutes } from './api/tokenUpdate';
import { orderListApi } from './api/orderList';
import { ridersApi } from './api/riders';
import { orderUpdateApi } from './api/orderUpdate';
import { shopSwitchApi } from './api/shopSwitch';
import { devOrdersApi } from './dev/orders';
import { devReviewApi } from './dev/review';
import { catalogueMainApi } from './catalogue/mainRoutes';
import { catalogueCoreApi, catalogueDocumentsApi } from './catalogue/coreRoutes';
import { uploadApi } from './catalogue/upload';
import { riderLocationApi } from './api/riderLocation';
import { mapsRoutes } from './maps/routes';
import { orderIntakeApi } from './orders/intakeRoutes';

/** Every API call the server answers, by prefix. Each subsystem adds its own lines. */
export const API_MOUNTS: ApiMount[] = [
  { prefix: '/identity', plugin: identityRoutes },
  { prefix: '/countries', plugin: countryRoutes },
  { prefix: API_PREFIXES.main, plugin: shopDetailsRoutes },
  { prefix: API_PREFIXES.updates, plugin: tokenUpdateRoutes },
  { prefix: API_PREFIXES.orders, plugin: orderListApi },
  { prefix: API_PREFIXES.orders, plugin: ridersApi },
  { prefix: API_PREFIXES.updates, plugin: orderUpdateApi },
  { prefix: API_PREFIXES.updates, plugin: shopSwitchApi },
  { prefix: API_PREFIXES.main, plugin: catalogueMainApi },
  { prefix: API_PREFIXES.core, plugin: catalogueCoreApi },
  { prefix: API_PREFIXES.core, plugin: catalogueDocumentsApi },
  { prefix: '/api', plugin: uploadApi },
  { prefix: API_PREFIXES.updates, plugin: riderLocationApi },
  { prefix: '/maps', plugin: mapsRoutes },
  { prefix: '/intake', plugin: orderIntakeApi },
];

/** Routes that exist only in development mode (the world outside the app). */
export const DEV_MOUNTS: ApiMount[] = [
  { prefix: '/dev', plugin: devOtpRoutes },
  { prefix: '', plugin: devOrdersApi },
  { prefix: '', plugin: devReviewApi },
];

/**
 * Passed on so that code using the tables can take the prefixes from the same module.
 */
export { API_PREFIXES };
