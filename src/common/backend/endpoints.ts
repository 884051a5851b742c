/**
 * Every backend call the app makes: where it goes, when it counts as made, what it sends and what
 * it answers. Bodies are the server's own schema types (src/wire), so a body the server would
 * refuse does not compile.
 */
import type { Sent } from '../../wire/parts';
import type { OrderEventBody, OrderListAnswer, OrderListBody, RidersAnswer, RidersBody, ShipmentEventBody, ShopSwitchBody, UpdateAnswer } from '../../wire/orderCalls';
import type { CodeAnswer, PushTicketAnswer, PushTicketBody, ShopDetailsAnswer, ShopDetailsBody, TokenUpdateBody } from '../../wire/accountCalls';
import type { RiderLocationBody } from '../../wire/positionCalls';
import type {
  AddProductAnswer,
  AddProductBody,
  AllProductsBody,
  CategoryBody,
  EditProductAnswer,
  EditProductBody,
  ProductDetailsBody,
  ProductLiveBody,
  RetireProductAnswer,
  RetireProductBody,
} from '../../wire/catalogueCalls';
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

/**
 * The body with these ids allowed to be missing: they come from the stored account record, the
 * route or a loaded product, and without one the call still asks and the server refuses it (the
 * caller's failure path).
 */
type MayLackIds<Body, Id extends string> = Body extends unknown ? Omit<Body, Id> & Partial<Pick<Body, Id & keyof Body>> : never;

type DeviceTokenBody = MayLackIds<Sent<TokenUpdateBody>, 'shopId'>;
type ProductLiveSwitch = MayLackIds<Sent<ProductLiveBody>, 'versionId'>;
type AddProductSave = MayLackIds<Sent<AddProductBody>, 'shopId' | 'ownerShopId'>;
type EditProductSave = MayLackIds<Sent<EditProductBody>, 'productId' | 'shopId' | 'ownerShopId'>;
type RetireForms = Sent<RetireProductBody>;
/** A variant group's old rows are the loaded ones, whose versions the record type leaves optional. */
type OldRow = MayLackIds<Extract<RetireForms, { hasVariant: true }>['oldVariants'][number], 'versionId'>;
type RetireProductSave =
  | MayLackIds<Exclude<RetireForms, { hasVariant: true }>, 'productId' | 'versionId'>
  | { hasVariant: true; oldVariants: readonly OldRow[] };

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
  addProduct: endpoint<AddProductSave, AddProductAnswer>({ base: 'ApiGateway', path: 'addProduct', success: 'http2xx' }),
  retireProduct: endpoint<RetireProductSave, RetireProductAnswer>({ base: 'ApiGateway', path: 'updateOldProduct', success: 'http2xx' }),
  editProduct: endpoint<EditProductSave, EditProductAnswer>({ base: 'ApiGateway', path: 'editProduct', success: 'http2xx' }),
} as const;
