import type { CategoryRecord, ProductListAnswer, ProductRecord, SubCategory } from '../types';
import { isSimpleProduct } from './productList';
import { subCategoriesOf } from './categories';
import type { EditProductsParams, EditVariantParams, MenuProductsParams } from '../../navigation/routeParams';

// What the catalogue's routes are opened with belongs to the route table.
export type {
  AddProductParams,
  AddVariantParams,
  EditProductsParams,
  EditVariantParams,
  MenuProductsParams,
} from '../../navigation/routeParams';

export interface EditContextParams {
  sellerShopId: string;
  ownerShopId: string;
  menuenabled: boolean;
  isProductUploadAccess: boolean;
  shopTypeCategory: CategoryRecord[];
  /** The sub-categories to hand over; the menu looks them up by the product's category. */
  categorysubcategory?: SubCategory[];
}

export type EditTarget =
  | { route: 'EditProducts'; params: EditProductsParams }
  | { route: 'EditVariant'; params: EditVariantParams };

/** The screen that edits a listed product: the simple form, or the variant editor for a variant row. */
export function editTarget(product: ProductRecord, ctx: EditContextParams): EditTarget {
  const common = {
    menuenabled: ctx.menuenabled,
    isProductUploadAccess: ctx.isProductUploadAccess,
    ownerShopId: ctx.ownerShopId,
    categorysubcategory: ctx.categorysubcategory ?? subCategoriesOf(product.category, ctx.shopTypeCategory),
    shopTypeCategory: ctx.shopTypeCategory,
  };
  if (isSimpleProduct(product)) {
    return {
      route: 'EditProducts',
      params: { productId: product.productId, versionId: product.versionId, productDetails: product, ...common },
    };
  }
  return { route: 'EditVariant', params: { productDetails: product, item: product, userId: ctx.sellerShopId, ...common } };
}

export interface SubCategoryContext {
  ownerShopId: string;
  menuenabled: boolean;
  isProductUploadAccess: boolean;
  shopTypeCategory: CategoryRecord[];
}

/** What a sub-category tile of the chosen category hands to "MenuProducts". */
export function subCategoryParams(
  chosen: CategoryRecord,
  subCategoryId: string,
  productArray: ProductListAnswer,
  ctx: SubCategoryContext,
): MenuProductsParams {
  return {
    ownerShopId: ctx.ownerShopId,
    categoryList: chosen.productId,
    subcategory: subCategoryId,
    productArray,
    menuenabled: ctx.menuenabled,
    isProductUploadAccess: ctx.isProductUploadAccess,
    categorysubcategory: chosen.subCategory ?? [],
    shopTypeCategory: ctx.shopTypeCategory,
  };
}
