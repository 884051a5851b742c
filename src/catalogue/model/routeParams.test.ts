/*
 * Checks which edit screen a listed product opens and with which params. The parent id decides the
 * route, and the sub-categories come from the context or, failing that, from the product's
 * category record.
 */
import type { CategoryRecord } from '../types';
import { editTarget } from './routeParams';

const categories: CategoryRecord[] = [{ productId: 'c1', category: 'Fruits', shopType: 't', subCategory: [{ id: 's1', name: 'Fresh' }] }];
/**
 * No categorysubcategory here, so the first test exercises the lookup by category.
 */
const ctx = { sellerShopId: 'seller', ownerShopId: 'owner', menuenabled: true, isProductUploadAccess: false, shopTypeCategory: categories };

describe('edit target of a listed product', () => {
  it('a simple product opens the simple form with its ids and its category\'s sub-categories', () => {
    const product = { productId: 'p1', versionId: '2', category: 'c1', parentProductId: 'NA' };
    expect(editTarget(product, ctx)).toEqual({
      route: 'EditProducts',
      params: {
        productId: 'p1',
        versionId: '2',
        productDetails: product,
        menuenabled: true,
        isProductUploadAccess: false,
        ownerShopId: 'owner',
        categorysubcategory: [{ id: 's1', name: 'Fresh' }],
        shopTypeCategory: categories,
      },
    });
  });

  it('a variant row opens the variant editor with the seller id; handed-over sub-categories win', () => {
    const row = { productId: 'v1', category: 'c1', parentProductId: 'g1' };
    // An empty array still counts as handed over, since the fallback applies only to null or
    // undefined; the lookup would have returned s1.
    const target = editTarget(row, { ...ctx, categorysubcategory: [] });
    expect(target.route).toBe('EditVariant');
    expect(target.params).toMatchObject({ productDetails: row, item: row, userId: 'seller', categorysubcategory: [] });
  });
});
