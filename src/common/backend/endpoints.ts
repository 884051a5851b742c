/**
 * Every backend call the app makes: where it goes, when it counts as made, what it sends and what
 * it answers. Bodies are the server's own schema types (src/wire), so a body the server would
 * refuse does not compile.
 */
import type { Sent } from '../../wire/parts';
import type { OrderEventBody, OrderListAnswer, OrderListBody, RidersAnswer, RidersBody, ShipmentEventBody, ShopSwitchBody, UpdateAnswer } from '../../wire/orderCalls';
import type { CodeAnswer, PushTicketAnswer, PushTicketBody, ShopDetailsAnswer, ShopDetailsBody, TokenUpdateBody } from '../../wire/accountCalls';
import type { RiderLocationBody } from '../../wire/positionCalls';
import type { AllProductsBody, CategoryBody, ProductDetailsBody, ProductLiveBody } from '../../wire/catalogueCalls';
import type { CategoryRecord, ProductListAnswer } from '../../wire/catalogue';

/** Base URLs of the backend's APIs (and of the browser's push stream), by their configuration key. */
export type BaseKey = 'ApiGateway' | 'ApiGateWay1' | 'ApiGateWay2' | 'ApiGateway_backend_core' | 'pushStreamUrl';

/**
 * When a call counts as made:
 * - http2xx: the HTTP status is 2xx (only then is the answer read);
 * - parses: the answer is JSON, whatever the status;
 * - code200: the answer's `code` is the text "200", whatever the status;
 * - statusSuccess: the answer's `status` is "SUCCESS", whatever the status.
 */
export type SuccessTest = 'http2xx' | 'parses' | 'code200' | 'statusSuccess';

export interface Endpoint<Body extends object, Answer> {
  base: BaseKey;
  /** Fixed path without the leading slash, e.g. "getShopDetails". */
  path: string;
  success: SuccessTest;
  /** The answer is not read (calls whose success is the status alone). */
  ignoreAnswer?: boolean;
  /** Never set: holds the body and answer types of the call. */
  readonly types?: { body: Body; answer: Answer };
}

/** One entry of the table; `Body` is what is sent, `Answer` what a read answer holds. */
export function endpoint<Body extends object = object, Answer = unknown>(spec: Omit<Endpoint<Body, Answer>, 'types'>): Endpoint<Body, Answer> {
  return spec;
}

/** The bodies of the product saves are the product records the forms build; the server checks their members. */
type ProductSaveBody = object;

/** A stored account record without an id still asks, and the server refuses it (the caller's failure path). */
type DeviceTokenBody = Omit<Sent<TokenUpdateBody>, 'shopId'> & { shopId: string | undefined };
/** Likewise a product record without a version: the switch is asked and refused. */
type ProductLiveSwitch = Omit<Sent<ProductLiveBody>, 'versionId'> & { versionId: Sent<ProductLiveBody>['versionId'] | undefined };

export const ENDPOINTS = {
  orderList: endpoint<Sent<OrderListBody>, OrderListAnswer>({ base: 'ApiGateWay1', path: 'franchiseOrderManagement', success: 'http2xx' }),
  orderUpdate: endpoint<Sent<OrderEventBody>, UpdateAnswer>({ base: 'ApiGateWay2', path: 'aggregatedOrderUpdate', success: 'code200' }),
  /** The rider's cancel and completion: any 2xx status is success. */
  riderOrderUpdate: endpoint<Sent<OrderEventBody>, never>({
    base: 'ApiGateWay2',
    path: 'aggregatedOrderUpdate',
    success: 'http2xx',
    ignoreAnswer: true,
  }),
  shipmentUpdate: endpoint<Sent<ShipmentEventBody>, UpdateAnswer>({ base: 'ApiGateWay2', path: 'aggregatedShipment', success: 'statusSuccess' }),
  riders: endpoint<Sent<RidersBody>, RidersAnswer>({ base: 'ApiGateWay1', path: 'ownDomainFetchContent', success: 'parses' }),
  shopSwitch: endpoint<Sent<ShopSwitchBody>, never>({ base: 'ApiGateWay2', path: 'tovasiAddUser', success: 'parses', ignoreAnswer: true }),
  /** Any answer that parses is read: the lookup tells a made one by its status and its `Items`. */
  shopDetails: endpoint<Sent<ShopDetailsBody>, ShopDetailsAnswer>({ base: 'ApiGateway', path: 'getShopDetails', success: 'parses' }),
  deviceToken: endpoint<DeviceTokenBody, CodeAnswer>({ base: 'ApiGateWay2', path: 'tokenUpdate', success: 'http2xx' }),
  pushTicket: endpoint<Sent<PushTicketBody>, PushTicketAnswer>({ base: 'pushStreamUrl', path: 'ticket', success: 'http2xx' }),
  riderPosition: endpoint<Sent<RiderLocationBody>, CodeAnswer>({ base: 'ApiGateWay2', path: 'riderLocation2', success: 'parses' }),
  categoryList: endpoint<Sent<CategoryBody>, { categoryArray?: CategoryRecord[] }>({
    base: 'ApiGateway_backend_core',
    path: 'category/category',
    success: 'http2xx',
  }),
  categorySwitch: endpoint<Sent<CategoryBody>, never>({
    base: 'ApiGateway_backend_core',
    path: 'category/category',
    success: 'parses',
    ignoreAnswer: true,
  }),
  allProducts: endpoint<Sent<AllProductsBody>, ProductListAnswer>({
    base: 'ApiGateway_backend_core',
    path: 'products/dashboard-products-allproducts',
    success: 'parses',
  }),
  productDetails: endpoint<Sent<ProductDetailsBody>, ProductListAnswer>({ base: 'ApiGateway', path: 'getProductDetails', success: 'parses' }),
  productLive: endpoint<ProductLiveSwitch, never>({ base: 'ApiGateway', path: 'makeProductLive', success: 'parses', ignoreAnswer: true }),
  addProduct: endpoint<ProductSaveBody, unknown>({ base: 'ApiGateway', path: 'addProduct', success: 'http2xx' }),
  retireProduct: endpoint<ProductSaveBody, unknown>({ base: 'ApiGateway', path: 'updateOldProduct', success: 'http2xx' }),
  editProduct: endpoint<ProductSaveBody, unknown>({ base: 'ApiGateway', path: 'editProduct', success: 'http2xx' }),
} as const;
