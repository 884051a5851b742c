/** Records of the catalogue as the backend lists them and the app sends them. */

/** The attribute members and formats that order cart items share. */
export interface ProductAttributes {
  productName: string;
  /** A value, one blank and a unit name ("500 g"); "" when none. */
  unitOfMeasurment: string;
  size: string;
  /** "#" and six hexadecimal digits; "" when none. */
  color: string;
  /** A service's minutes ("15" ... "120"); "" when none. */
  duration: string;
}

/** One product, service or variant row as the backend lists it and as the app sends it. */
export interface ProductRecord extends Partial<ProductAttributes> {
  // identity, version and review
  productId: string;
  versionId?: string;
  latest?: string;
  /** "live" or "ported"; absent counts as live. */
  status?: string;
  /** "pending" while a change awaits review. */
  approvedByAdmin?: string;
  /** The variant group's id; absent or "NA" for a simple product. */
  parentProductId?: string;
  key?: string;
  type?: string;
  combo?: string;
  addedBy?: string;
  // placement
  shopId?: string;
  ownerShopId?: string;
  primaryFranchiseUserId?: string;
  category?: string;
  subCategory?: string;
  group?: string;
  // price, stock and kind
  productMrp?: string;
  productPrice?: string;
  purchasePrice?: string;
  purchaseRate?: string;
  inventoryQty?: string | number;
  productQty?: string;
  lowStockAlert?: string | number;
  /** "product" or "service". */
  productType?: string;
  // pictures
  productImageArray?: string[];
  // carried members the app never shows
  productDescription?: string;
  productBrand?: string;
  productHsnCode?: string;
  productEANCode?: string;
  productCode?: string;
  vegNonVeg?: string;
  productWastage?: string;
  productLabour?: string;
  discountPrice?: string;
  discountType?: string;
  productTax?: string;
  productTaxType?: string;
  taxIncExc?: string;
  taxId?: string;
  imei1?: string;
  imei2?: string;
  frequentPriceChange?: string;
  expiryDate?: string;
  overallrating?: string;
  /** "YYYY-MM-DD". */
  addedDate?: string;
  // added on the phone, never sent by the simple bodies
  measurmentValue?: string;
  measurmentUnit?: string;
  categoryName?: string;
}

export interface SubCategory {
  id: string;
  name: string;
}

/** An element of the category list answer's `categoryArray`. */
export interface CategoryRecord {
  /** The category id, what products carry as `category`. */
  productId: string;
  /** Display name. */
  category: string;
  subCategory: SubCategory[];
  /** The `id` of the shop-type entry the category belongs to. */
  shopType: string;
  productImageArray?: string[];
  /** Seller shop ids for which the category is switched off; absent counts as empty. */
  inActiveSeller?: string[];
  latest?: string | boolean;
  shopId?: string;
}

/** Answer of the two product list calls. */
export interface ProductListAnswer {
  /** The list, or (all-products with `limitExceeds` and `status`) the address of a document holding it. */
  products?: ProductRecord[] | string;
  unitOfMeasurment?: string;
  limitExceeds?: boolean | string;
  status?: boolean | string;
}
