/*
 * Covers the live switches of products and categories and the permission flags. A product's switch
 * works on its own status and yields a new list, whereas a category's switch edits the record's
 * list of inactive sellers in place, and the request body is then built from that record. The
 * order therefore matters for categories: switch first, build the body after.
 */
import type { CategoryRecord, ProductRecord } from '../types';
import {
  categorySwitchBody,
  categorySwitchState,
  isLive,
  isSwitchLocked,
  productSwitchBody,
  switchCategoryFor,
  withStatus,
} from './switches';
import { mayEditPrice, mayUpload } from './permissions';

const SELLER = 'seller-1';

describe('product live switch', () => {
  it.each([
    [{}, true, false],
    [{ status: 'live', productPrice: '10' }, true, false],
    [{ status: 'ported', productPrice: '10' }, false, false],
    [{ productPrice: 'TBD' }, true, true],
    [{ productPrice: '' }, true, true],
    [{ productPrice: '0' }, true, false],
  ] as [Partial<ProductRecord>, boolean, boolean][])('%j: on %s, locked %s', (more, on, locked) => {
    const product: ProductRecord = { productId: 'p', ...more };
    // A missing status counts as live, and "ported" is the off state. The lock depends on the
    // price instead: "TBD" and an empty text lock the switch, "0" does not.
    expect(isLive(product)).toBe(on);
    // An absent price locks the switch as an empty one does.
    expect(isSwitchLocked(product)).toBe(more.productPrice === undefined ? true : locked);
  });

  it('sets the new status on that product only and sends its loaded version', () => {
    const list: ProductRecord[] = [{ productId: 'a', versionId: '3' }, { productId: 'b', status: 'live' }];
    const next = withStatus(list, 'a', 'ported');
    expect(next.map((p) => p.status)).toEqual(['ported', 'live']);
    // Same object, not just an equal one: rows that are not switched keep their identity, and the
    // source list is left unchanged.
    expect(next[1]).toBe(list[1]);
    expect(list[0].status).toBeUndefined();
    // The version is the loaded "3", unlike the edit body, which sends a fixed "1".
    expect(productSwitchBody(list[0], 'ported')).toEqual({ productId: 'a', versionId: '3', status: 'ported' });
  });
});

describe('category live switch', () => {
  const record = (inActiveSeller?: string[]): CategoryRecord => ({
    productId: 'c1',
    category: 'Fruits',
    shopType: 't-grocery',
    subCategory: [],
    inActiveSeller,
    latest: 'true',
    shopId: 'owner',
  });

  it('switching on removes the seller, off appends it once; the record itself shows the new state', () => {
    // The list names the sellers for whom the category is off, so being in it means "false".
    const category = record(['other', SELLER]);
    expect(categorySwitchState(category, SELLER)).toBe('false');
    switchCategoryFor(category, SELLER, true);
    expect(category.inActiveSeller).toEqual(['other']);
    expect(categorySwitchState(category, SELLER)).toBe('true');
    // updatedArray is the whole list after the change, not the difference, while sellshopIdArray
    // names the seller who switched.
    expect(categorySwitchBody(category, SELLER)).toEqual({
      action: 'makeSellerCategoryLive',
      changeStatus: 'true',
      productId: 'c1',
      shopId: 'owner',
      shopType: 't-grocery',
      sellshopIdArray: [SELLER],
      updatedArray: ['other'],
    });
    switchCategoryFor(category, SELLER, false);
    // Repeating the call must not add the seller twice.
    switchCategoryFor(category, SELLER, false);
    expect(category.inActiveSeller).toEqual(['other', SELLER]);
  });

  it('a record without a list counts as live and gains one when switched off', () => {
    const category = record(undefined);
    expect(categorySwitchState(category, SELLER)).toBe('true');
    // Switching on with no list leaves an empty one behind, so updatedArray is an array from then
    // on.
    switchCategoryFor(category, SELLER, true);
    expect(category.inActiveSeller).toEqual([]);
    switchCategoryFor(category, SELLER, false);
    expect(categorySwitchBody(category, SELLER).updatedArray).toEqual([SELLER]);
  });
});

describe('permissions', () => {
  // Uploading needs both flags, the price only menuenabled, so the second row may edit the price
  // but not upload. Undefined flags grant nothing.
  it.each([
    [true, true, true, true],
    [true, false, false, true],
    [false, true, false, false],
    [undefined, undefined, false, false],
  ])('menuenabled %s, upload access %s: upload %s, price editable %s', (menuenabled, isProductUploadAccess, upload, price) => {
    expect(mayUpload({ menuenabled, isProductUploadAccess })).toBe(upload);
    expect(mayEditPrice({ menuenabled })).toBe(price);
  });
});
