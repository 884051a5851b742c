/** Every backend call of the catalogue. Each resolves once the call is made and throws when it is not (BackendError, or CatalogueCallError for an answer without its list). */
import { randomUUID } from 'expo-crypto';
import { BackendError, backendCall, getJson, postUpload } from '../common/backend/client';
import { ENDPOINTS, type Endpoint } from '../common/backend/endpoints';
import type { CategoryRecord, ProductListAnswer, ProductRecord } from './types';
import { log } from '../common/log';

export class CatalogueCallError extends Error {}

/** The owner shop's categories; a status outside 2xx is a failure. */
export async function getCategoryList(ownerShopId: string): Promise<CategoryRecord[]> {
  const answer = await backendCall(ENDPOINTS.categoryList, { shopId: ownerShopId, action: 'getCategoryList' });
  if (!Array.isArray(answer?.categoryArray)) throw new CatalogueCallError('getCategoryList: no categoryArray');
  return answer.categoryArray;
}

export interface CategorySwitchBody {
  action: 'makeSellerCategoryLive';
  changeStatus: CategoryRecord['latest'];
  productId: string;
  shopId: string | undefined;
  shopType: string;
  sellshopIdArray: string[];
  updatedArray: string[];
}

/** Any answer counts; only a network failure throws. */
export async function switchCategory(body: CategorySwitchBody): Promise<void> {
  await backendCall(ENDPOINTS.categorySwitch, body);
}

/** The all-products answer as it comes (the list may be the address of a document). */
export async function postAllProducts(userId: string): Promise<ProductListAnswer> {
  const answer = await backendCall(ENDPOINTS.allProducts, { userId, type: 'getProductDetails', action: 'all' });
  return answer ?? {};
}

export interface LoadedProducts {
  products: ProductRecord[];
  /** The first answer's top-level unit, which steers the unit split. */
  unitOfMeasurment?: string;
}

/** The seller's whole product list; a large list is fetched from the address the answer gives. */
export async function loadAllProducts(userId: string): Promise<LoadedProducts> {
  const answer = await postAllProducts(userId);
  let products: unknown = answer.products;
  if (answer.limitExceeds && answer.status && typeof products === 'string') {
    products = await getJson<unknown>(products);
  }
  if (!Array.isArray(products)) throw new CatalogueCallError('all-products: no products list');
  return { products: products as ProductRecord[], unitOfMeasurment: answer.unitOfMeasurment };
}

/** The seller's products of one category: the whole answer. */
export async function getCategoryProducts(userId: string, category: string): Promise<ProductListAnswer> {
  const answer = await backendCall(ENDPOINTS.productDetails, { userId, category });
  return answer ?? {};
}

/** Every product of the seller shop (an answer without a list gives []). */
export async function getSellerProducts(userId: string): Promise<ProductRecord[]> {
  const answer = await backendCall(ENDPOINTS.productDetails, { userId });
  return Array.isArray(answer?.products) ? answer.products : [];
}

export interface ProductSwitchBody {
  productId: string;
  versionId: string | undefined;
  status: 'live' | 'ported';
}

/** Any answer counts; only a network failure throws. */
export async function makeProductLive(body: ProductSwitchBody): Promise<void> {
  await backendCall(ENDPOINTS.productLive, body);
}

/**
 * Posts one save call (add, retire, edit). Only a 2xx answer counts: a refusal whose body is JSON is a
 * failure too, so a save the backend did not keep is never reported as made.
 */
type SaveBody<Call> = Call extends Endpoint<infer Body, unknown> ? Body : never;

async function postSave<Body extends object>(call: Endpoint<Body, unknown>, body: Body): Promise<void> {
  await backendCall(call, body);
}

/** Adds a simple product or a variant group; resolves on a 2xx answer. */
export function addProduct(body: SaveBody<typeof ENDPOINTS.addProduct>): Promise<void> {
  return postSave(ENDPOINTS.addProduct, body);
}

/** Asks to retire the old version with the edit that follows; resolves on a 2xx answer. */
export function retireProduct(body: SaveBody<typeof ENDPOINTS.retireProduct>): Promise<void> {
  return postSave(ENDPOINTS.retireProduct, body);
}

/** Stores the edited product or variant group; resolves on a 2xx answer. */
export function editProduct(body: SaveBody<typeof ENDPOINTS.editProduct>): Promise<void> {
  return postSave(ENDPOINTS.editProduct, body);
}

/** A new picture file name: a random UUID and ".jpg". */
export function newPictureName(): string {
  return `${randomUUID()}.jpg`;
}

/** Uploads one JPEG picture; the stored picture's URL, or undefined when the upload failed (logged). */
export async function uploadImage(base64: string): Promise<string | undefined> {
  try {
    const { answer } = await postUpload({ base64, fileName: newPictureName() });
    const location = answer?.Location;
    if (typeof location === 'string' && location !== '') return location;
    log.warn('upload: answer without Location');
  } catch (error) {
    log.warn('upload failed:', error instanceof BackendError ? error.message : String(error));
  }
  return undefined;
}
