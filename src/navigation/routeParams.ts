import type { CategoryRecord, ProductListAnswer, ProductRecord, SubCategory } from '../wire/catalogue';
import type { Coordinates } from '../platform/location';

/** What "MenuProducts" receives from a sub-category tile. */
export interface MenuProductsParams {
  ownerShopId: string;
  categoryList: string;
  subcategory: string;
  productArray: ProductListAnswer;
  menuenabled: boolean;
  isProductUploadAccess: boolean;
  categorysubcategory: SubCategory[];
  shopTypeCategory: CategoryRecord[];
}

/** What "MenuProducts" receives from the second sub-category grid, which knows less. */
export type NamedSubCategoryParams = Pick<MenuProductsParams, 'subcategory' | 'productArray' | 'menuenabled'> & {
  categoryList: string | undefined;
};

/** What "EditProducts" receives. */
export interface EditProductsParams {
  productId: string;
  versionId: string | undefined;
  productDetails: ProductRecord;
  menuenabled: boolean;
  isProductUploadAccess: boolean;
  ownerShopId: string;
  categorysubcategory: SubCategory[];
  shopTypeCategory: CategoryRecord[];
}

/** What "EditVariant" receives. */
export interface EditVariantParams {
  productDetails: ProductRecord;
  item: ProductRecord;
  userId: string;
  ownerShopId: string;
  menuenabled: boolean;
  isProductUploadAccess: boolean;
  categorysubcategory: SubCategory[];
  shopTypeCategory: CategoryRecord[];
}

/** What "AddProduct" receives. */
export interface AddProductParams {
  ownerShopId: string;
  shopTypeCategory: CategoryRecord[];
}

/** What "AddVariant" receives from the add form. */
export interface AddVariantParams {
  shopTypeCategory: CategoryRecord[];
  ownerShopId: string;
  userId: string;
}

/** What "Menu1" receives; no route opens it with a category yet. */
export interface Menu1Params {
  categoryList?: string;
  menuenabled?: boolean;
}

/** Why a route map is opened: "pickUp" makes the map report the rider's positions. */
export type RouteUpdateStatus = 'pickUp' | 'direction';

/** Parameters of the "Map" route. */
export interface MapRouteParams {
  destination: Coordinates;
  /** The Orders tab's last position; empty before one is known. */
  origin: Coordinates | Record<string, never>;
  billId: string;
  apiKey: string;
  /** Shows the payment choice and "Delivered". */
  UpdateDb: boolean;
  riderId: string;
  updateStatus?: RouteUpdateStatus;
}

/** A finished step elsewhere (a delivery, a saved variant group) reaches a list as a new time, which reloads it. */
export interface UpdatedTimeParams {
  UpdatedTime?: string;
}
