import { format } from 'date-fns/format';
import { SELECT_DURATION, SELECT_SUBCATEGORY, SERVICE_DURATIONS, type ProductRecord, type SubCategory } from '../types';

/** What the simple product form holds as typed or chosen. */
export interface ProductFormValues {
  name: string;
  price: string;
  quantity: string;
  /** A service's chosen minutes, or the picker's placeholder. */
  duration: string;
  categoryId: string;
  subCategoryId: string;
}

export type FormMode = 'add' | 'edit';

export const EMPTY_FORM: ProductFormValues = Object.freeze({
  name: '',
  price: '',
  quantity: '',
  duration: '',
  categoryId: '',
  subCategoryId: '',
});

export interface FormTexts {
  button: string;
  priceHeading: string;
  saved: string;
}

export function formTexts(mode: FormMode): FormTexts {
  return mode === 'add'
    ? { button: 'Add Product', priceHeading: 'Product Price', saved: 'product is added successfully' }
    : { button: 'Edit Product', priceHeading: 'Product Price ', saved: 'product is edited successfully' };
}

/** A choice of a drop-down picker. */
export interface PickerItem {
  label: string;
  value: string;
}

/** The sub-category picker's items, its placeholder first. */
export function subCategoryPickerItems(subCategories: readonly SubCategory[]): PickerItem[] {
  return [{ label: SELECT_SUBCATEGORY, value: SELECT_SUBCATEGORY }, ...subCategories.map((s) => ({ label: s.name, value: s.id }))];
}

export const DURATION_PICKER_ITEMS: readonly PickerItem[] = [
  { label: SELECT_DURATION, value: SELECT_DURATION },
  ...SERVICE_DURATIONS.map((d) => ({ label: d, value: d })),
];

/** The sub-category once a category is chosen: add goes back to the placeholder, edit clears it. */
export function subCategoryAfterChoice(mode: FormMode, chosenId: string, current: string): string {
  if (mode === 'edit') return '';
  return chosenId !== '' ? SELECT_SUBCATEGORY : current;
}

/** A refused save: an OK alert (message as title, empty text, one "OK" button) or a title-only alert. */
export interface FormRefusal {
  message: string;
  alert: 'ok' | 'title';
}

const ok = (message: string): FormRefusal => ({ message, alert: 'ok' });
const title = (message: string): FormRefusal => ({ message, alert: 'title' });

const noSubCategory = (id: string) => id === '' || id === SELECT_SUBCATEGORY;

/** The first failing check of the add form, in its fixed order; undefined when the form may be saved. */
export function checkAddForm(v: ProductFormValues): FormRefusal | undefined {
  if (v.name === '') return ok('Enter productName');
  if (v.price === '') return ok('Enter productPrice');
  if (noSubCategory(v.subCategoryId)) return title('please enter sub Category');
  if (v.categoryId === '') return ok('Enter category');
  if (v.quantity === '') return ok('Enter inventory Qty');
  if (!/^[0-9]+$/.test(v.quantity)) return ok('Enter valid inventory Qty');
  return undefined;
}

export interface EditContext {
  menuenabled?: boolean;
  isProductUploadAccess?: boolean;
  product: ProductRecord;
}

export function isService(product: ProductRecord): boolean {
  return product.productType === 'service';
}

/** The first failing check of the edit form; undefined when the form may be saved. */
export function checkEditForm(v: ProductFormValues, ctx: EditContext): FormRefusal | undefined {
  if (ctx.menuenabled !== true || ctx.isProductUploadAccess !== true) return ok('Editing product option is disabled');
  if (ctx.product.approvedByAdmin === 'pending') return ok('Edited product is already in review');
  if (v.name === '' || v.price === '' || v.categoryId === '') return ok('Please fill in all required fields');
  if (noSubCategory(v.subCategoryId)) return title('Please enter a subcategory');
  const service = isService(ctx.product);
  if (!service && v.quantity === '') return ok('Enter inventory Qty');
  if (service && (v.duration === '' || v.duration === SELECT_DURATION)) return ok('Enter duration');
  return undefined;
}

/** The form's first values for a loaded product. */
export function editFormValues(product: ProductRecord): ProductFormValues {
  return {
    name: product.productName ?? '',
    price: product.productPrice ?? '',
    quantity: product.inventoryQty === undefined || product.inventoryQty === null ? '' : String(product.inventoryQty),
    duration: product.duration ?? '',
    categoryId: product.category ?? '',
    subCategoryId: product.subCategory ?? '',
  };
}

export interface AddBodyInput {
  ownerShopId: string | undefined;
  sellerShopId: string | undefined;
  values: ProductFormValues;
  /** Addresses of the uploaded pictures, in the order their uploads finished. */
  pictures: string[];
}

/** The add body of a simple product, members in their sent order. */
export function simpleAddBody({ ownerShopId, sellerShopId, values, pictures }: AddBodyInput) {
  return {
    aggregatedAddProduct: true,
    fromSeller: true,
    ownerShopId,
    productName: values.name,
    productMrp: values.price,
    productPrice: values.price,
    inventoryQty: values.quantity,
    category: values.categoryId,
    subCategory: values.subCategoryId,
    productDescription: '',
    productImageArray: pictures,
    productHsnCode: '',
    versionId: '1',
    latest: 'true',
    shopId: sellerShopId,
  };
}

type Loaded = string | number | null | undefined;

/** The loaded value when it is set and not empty, else the fallback. */
export function loadedOr<T>(value: Loaded, fallback: T): string | number | T {
  return value === undefined || value === null || value === '' ? fallback : value;
}

/** The device-local calendar date, "YYYY-MM-DD". */
export function localDate(now: Date): string {
  return format(now, 'yyyy-MM-dd');
}

export interface EditBodyInput {
  loaded: ProductRecord;
  productId: string | undefined;
  ownerShopId: string | undefined;
  sellerShopId: string | undefined;
  values: ProductFormValues;
  /** The loaded pictures, or the new uploads once the loaded ones were removed. */
  pictures: string[];
  /** "YYYY-MM-DD". */
  editDate: string;
}

/** The edit body of a simple product, members in their sent order. */
export function simpleEditBody({ loaded: l, productId, ownerShopId, sellerShopId, values, pictures, editDate }: EditBodyInput) {
  const service = isService(l);
  return {
    editAggregate: true,
    fromSeller: true,
    ownerShopId,
    productId,
    versionId: '1',
    productName: values.name,
    productMrp: values.price,
    productPrice: values.price,
    purchasePrice: values.price,
    inventoryQty: service ? l.inventoryQty : values.quantity,
    category: values.categoryId,
    subCategory: values.subCategoryId,
    productDescription: loadedOr(l.productDescription, ''),
    productImageArray: pictures,
    productHsnCode: loadedOr(l.productHsnCode, ''),
    latest: 'true',
    shopId: sellerShopId,
    status: 'live',
    group: loadedOr(l.group, ''),
    productBrand: loadedOr(l.productBrand, ''),
    unitOfMeasurment: loadedOr(l.unitOfMeasurment, ''),
    productEANCode: loadedOr(l.productEANCode, ''),
    productWastage: loadedOr(l.productWastage, ''),
    productLabour: loadedOr(l.productLabour, ''),
    discountPrice: loadedOr(l.discountPrice, ''),
    discountType: loadedOr(l.discountType, ''),
    productTax: loadedOr(l.productTax, ''),
    productTaxType: loadedOr(l.productTaxType, ''),
    productType: loadedOr(l.productType, 'product'),
    imei1: loadedOr(l.imei1, ''),
    imei2: loadedOr(l.imei2, ''),
    size: loadedOr(l.size, ''),
    frequentPriceChange: loadedOr(l.frequentPriceChange, ''),
    taxIncExc: loadedOr(l.taxIncExc, ''),
    taxId: loadedOr(l.taxId, ''),
    expiryDate: loadedOr(l.expiryDate, ''),
    addedDate: editDate,
    color: loadedOr(l.color, ''),
    duration: service ? values.duration : loadedOr(l.duration, ''),
    key: loadedOr(l.key, ''),
    lowStockAlert: loadedOr(l.lowStockAlert, 5),
    parentProductId: loadedOr(l.parentProductId, 'NA'),
    productQty: loadedOr(l.inventoryQty, ''),
    type: loadedOr(l.type, ''),
    overallrating: loadedOr(l.overallrating, ''),
  };
}

/** The retire body of a simple product: its id and version as loaded. */
export function simpleRetireBody(productId: string | undefined, versionId: string | undefined) {
  return { productId, versionId, hasVariant: false as const };
}
