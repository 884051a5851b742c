/*
 * Pins down the simple product form from its first values to the request body: which refusal a
 * save meets first, what the add and edit bodies contain, and what happens to the sub-category
 * when the category changes. The check cases change single members of one filled form, so the
 * order of the checks shows in which message comes back. The body tests compare key order as well
 * as values, and they separate what comes from the form from what is carried over from the loaded
 * product.
 */
import { SELECT_SUBCATEGORY, type ProductRecord } from '../types';
import {
  checkAddForm,
  checkEditForm,
  editFormValues,
  localDate,
  simpleAddBody,
  simpleEditBody,
  subCategoryAfterChoice,
  type ProductFormValues,
} from './productForm';

/**
 * Valid for both forms when the product is not a service. The empty duration does no harm there,
 * because the add checks ignore it and the edit checks read it for services only.
 */
const filled: ProductFormValues = { name: 'Tea', price: '120', quantity: '9', duration: '', categoryId: 'c1', subCategoryId: 's1' };

describe('add form checks, in their order', () => {
  // A form can fail several checks but gets one message, so moving a check changes the result:
  // with both ids empty the sub-category message wins, although the category is missing too. The
  // quantity is tested for being empty first and for digits second, and a sign, a point or a
  // trailing blank fails the digit test.
  it.each([
    ['every field empty', { name: '', price: '', quantity: '', categoryId: '', subCategoryId: '' }, 'ok', 'Enter productName'],
    ['no price', { price: '' }, 'ok', 'Enter productPrice'],
    ['name and price but no category: the sub-category check comes first', { categoryId: '', subCategoryId: '' }, 'title', 'please enter sub Category'],
    ['sub-category left on the placeholder', { subCategoryId: 'select a subCategory' }, 'title', 'please enter sub Category'],
    ['sub-category but no category', { categoryId: '' }, 'ok', 'Enter category'],
    ['no quantity', { quantity: '' }, 'ok', 'Enter inventory Qty'],
    ['a quantity with a decimal point', { quantity: '1.5' }, 'ok', 'Enter valid inventory Qty'],
    ['a negative quantity', { quantity: '-3' }, 'ok', 'Enter valid inventory Qty'],
    ['a quantity with a blank', { quantity: '3 ' }, 'ok', 'Enter valid inventory Qty'],
  ])('%s', (_case, changes, alert, message) => {
    expect(checkAddForm({ ...filled, ...changes })).toEqual({ alert, message });
  });

  it('passes a filled form', () => {
    expect(checkAddForm(filled)).toBeUndefined();
  });
});

describe('edit form checks, in their order', () => {
  const product: ProductRecord = { productId: 'p1', productType: 'product' };
  const service: ProductRecord = { productId: 'p2', productType: 'service' };
  // Both flags must be exactly true. The first two cases below leave one out, and an undefined
  // flag refuses the save just as false does.
  const allowed = { menuenabled: true, isProductUploadAccess: true };

  // Permission comes before review state, and both come before the typed values, which is why the
  // first and third cases also have an empty name: its message must not appear.
  it.each([
    ['menu disabled, before any other check', { ...filled, name: '' }, { product: { ...product, approvedByAdmin: 'pending' }, isProductUploadAccess: true }, 'ok', 'Editing product option is disabled'],
    ['no upload access', filled, { product, menuenabled: true }, 'ok', 'Editing product option is disabled'],
    ['in review, even with both permissions', { ...filled, name: '' }, { ...allowed, product: { ...product, approvedByAdmin: 'pending' } }, 'ok', 'Edited product is already in review'],
    ['no name', { ...filled, name: '' }, { ...allowed, product }, 'ok', 'Please fill in all required fields'],
    ['no category', { ...filled, categoryId: '' }, { ...allowed, product }, 'ok', 'Please fill in all required fields'],
    ['sub-category emptied by a new category choice', { ...filled, subCategoryId: '' }, { ...allowed, product }, 'title', 'Please enter a subcategory'],
    ['no quantity', { ...filled, quantity: '' }, { ...allowed, product }, 'ok', 'Enter inventory Qty'],
    ['a service on the duration placeholder', { ...filled, quantity: '', duration: 'select a duration' }, { ...allowed, product: service }, 'ok', 'Enter duration'],
  ] as const)('%s', (_case, values, ctx, alert, message) => {
    expect(checkEditForm(values, ctx)).toEqual({ alert, message });
  });

  // The edit checks are looser than the add checks: a quantity only has to be non-empty, so "2.5"
  // passes here. A service needs a duration instead of a quantity, and a record without
  // productType is handled as a product.
  it.each([
    ['a quantity that is not digits', { ...filled, quantity: '2.5' }, product],
    ['a service without quantity', { ...filled, quantity: '', duration: '30' }, service],
    ['a product of no kind', filled, { productId: 'p3' }],
  ])('accepts %s', (_case, values, p) => {
    expect(checkEditForm(values, { ...allowed, product: p })).toBeUndefined();
  });
});

describe('request bodies', () => {
  it('add body: members in their order, an empty picture list without pictures', () => {
    const body = simpleAddBody({ ownerShopId: 'owner', sellerShopId: 'seller', values: filled, pictures: [] });
    // Object.keys gives string keys in insertion order, the order JSON.stringify writes them in,
    // so reordering the members of the body fails here even if the values stay the same.
    expect(Object.keys(body)).toEqual([
      'aggregatedAddProduct', 'fromSeller', 'ownerShopId', 'productName', 'productMrp', 'productPrice', 'inventoryQty',
      'category', 'subCategory', 'productDescription', 'productImageArray', 'productHsnCode', 'versionId', 'latest', 'shopId',
    ]);
    expect(body).toMatchObject({ productMrp: '120', productPrice: '120', productImageArray: [], versionId: '1', latest: 'true' });
  });

  // Version 4, price 100 and quantity 7 differ from what the edit body should send, so a value
  // taken from the wrong source shows up. There is no productType, lowStockAlert or
  // parentProductId, which brings their fallbacks into play.
  const loaded: ProductRecord = {
    productId: 'p1',
    versionId: '4',
    productName: 'Tea',
    productPrice: '100',
    inventoryQty: 7,
    productDescription: '',
    productBrand: 'Leafy',
    unitOfMeasurment: '250 g',
    duration: '45',
    approvedByAdmin: 'approved',
  };
  // The typed quantity 12 differs from the loaded 7, so the two quantity members of the body can
  // be told apart.
  const edit = (l: ProductRecord, values: ProductFormValues = { ...filled, quantity: '12' }) =>
    simpleEditBody({ loaded: l, productId: 'p1', ownerShopId: 'owner', sellerShopId: 'seller', values, pictures: ['u1'], editDate: '2026-12-26' });

  it('edit body: members in their order, loaded values or their fallbacks', () => {
    const body = edit(loaded);
    expect(Object.keys(body)).toEqual([
      'editAggregate', 'fromSeller', 'ownerShopId', 'productId', 'versionId', 'productName', 'productMrp', 'productPrice',
      'purchasePrice', 'inventoryQty', 'category', 'subCategory', 'productDescription', 'productImageArray', 'productHsnCode',
      'latest', 'shopId', 'status', 'group', 'productBrand', 'unitOfMeasurment', 'productEANCode', 'productWastage',
      'productLabour', 'discountPrice', 'discountType', 'productTax', 'productTaxType', 'productType', 'imei1', 'imei2', 'size',
      'frequentPriceChange', 'taxIncExc', 'taxId', 'expiryDate', 'addedDate', 'color', 'duration', 'key', 'lowStockAlert',
      'parentProductId', 'productQty', 'type', 'overallrating',
    ]);
    // inventoryQty is the typed "12" while productQty stays at the loaded 7. The version sent is
    // the fixed "1", not the loaded "4", and the missing lowStockAlert becomes the number 5.
    expect(body).toMatchObject({
      versionId: '1',
      productMrp: '120',
      purchasePrice: '120',
      inventoryQty: '12',
      productQty: 7,
      productDescription: '',
      productBrand: 'Leafy',
      unitOfMeasurment: '250 g',
      productType: 'product',
      duration: '45',
      lowStockAlert: 5,
      parentProductId: 'NA',
      status: 'live',
      addedDate: '2026-12-26',
      productImageArray: ['u1'],
    });
    // The body is built member by member rather than spread from the loaded product, so a loaded
    // member that is not listed there does not travel.
    expect(body).not.toHaveProperty('approvedByAdmin');
  });

  it('edit body keeps loaded values that are set', () => {
    const body = edit({ ...loaded, lowStockAlert: '2', parentProductId: 'g1', productHsnCode: '0902' });
    expect(body).toMatchObject({ lowStockAlert: '2', parentProductId: 'g1', productHsnCode: '0902' });
  });

  it('a service sends its loaded quantity and the chosen duration', () => {
    // For a service the typed 99 is ignored and the loaded quantity is used. Here that is
    // undefined, so inventoryQty stays undefined while productQty falls back to an empty text.
    const body = edit({ ...loaded, productType: 'service', inventoryQty: undefined }, { ...filled, quantity: '99', duration: '90' });
    expect(body.inventoryQty).toBeUndefined();
    // The key exists on the object with the value undefined; JSON.stringify drops such members, so
    // the serialized body has no inventoryQty.
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('inventoryQty');
    expect(body).toMatchObject({ duration: '90', productQty: '', productType: 'service' });
  });

  it('first values of the form from the loaded product; the edit date is the local calendar day', () => {
    expect(editFormValues(loaded)).toEqual({ name: 'Tea', price: '100', quantity: '7', duration: '45', categoryId: '', subCategoryId: '' });
    // Month 0 is January. One minute before midnight shows that the local day is used: a UTC date
    // would already be January 6 in zones behind UTC.
    expect(localDate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});

describe('the sub-category once a category is chosen', () => {
  it.each([
    ['add', 'c2', 's1', SELECT_SUBCATEGORY],
    ['add', '', 's1', 's1'],
    ['edit', 'c2', 's1', ''],
    ['edit', '', 's1', ''],
  ] as const)('%s, %j chosen with %j set: %j', (mode, chosen, current, expected) => {
    // Both the placeholder and the empty text are refused by the save checks, so after a real
    // category choice the user has to pick a sub-category again. Only the add form keeps the
    // current one, when the chosen id is empty.
    expect(subCategoryAfterChoice(mode, chosen, current)).toBe(expected);
  });
});
