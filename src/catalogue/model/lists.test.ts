/*
 * Runs the catalogue's list functions on small in-memory records: splitting a unit text, narrowing
 * categories to a shop type, naming, sorting and searching products, and picking those of one
 * sub-category. The two builders below make the records, so a case spells out little beyond the
 * members it depends on. Expected arrays are written in result order, so the order is checked
 * along with the content.
 */
import type { CategoryRecord, ProductRecord, ShopTypeEntry } from '../types';
import { splitUnit } from './units';
import { categoryNameOf, shopTypeCategories, subCategoriesOf } from './categories';
import { allProductsList, isSimpleProduct, searchProducts, subCategoryProducts } from './productList';

/**
 * The name defaults to the id, and more is spread last so that it wins: p('b', { productName:
 * 'banana' }) keeps the id b but is named banana.
 */
const p = (productId: string, more: Partial<ProductRecord> = {}): ProductRecord => ({ productId, productName: productId, ...more });
/**
 * The single sub-category is derived from the arguments, so id c2 with Cleaning yields c2-sub and
 * "Cleaning sub", which the lookup test below relies on.
 */
const cat = (productId: string, category: string, shopType: string): CategoryRecord => ({
  productId,
  category,
  shopType,
  subCategory: [{ id: `${productId}-sub`, name: `${category} sub` }],
});

describe('unit split', () => {
  it.each([
    ['value and unit', undefined, '500 g', { measurmentValue: '500', measurmentUnit: 'g' }],
    ['further parts dropped', undefined, '1 kg pack', { measurmentValue: '1', measurmentUnit: 'kg' }],
    ['a value alone has no unit', undefined, '12', { measurmentValue: '12' }],
    ['an empty unit of its own', undefined, '', { measurmentValue: '' }],
    ['no unit member at all', undefined, undefined, { measurmentValue: 'Others', measurmentUnit: 'Others' }],
    ['the answer says Others', 'Others', '500 g', { measurmentValue: 'Others', measurmentUnit: 'Others' }],
    ['another answer unit still splits', 'kg', '2 L', { measurmentValue: '2', measurmentUnit: 'L' }],
  ])('%s', (_case, answerUnit, unit, expected) => {
    // An undefined unit leaves the member out altogether, which keeps that case apart from the
    // empty text: the first gives "Others", the second an empty value.
    const product = p('x', unit === undefined ? {} : { unitOfMeasurment: unit });
    const split = splitUnit(product, answerUnit);
    expect({ measurmentValue: split.measurmentValue, measurmentUnit: split.measurmentUnit }).toEqual({ measurmentUnit: undefined, ...expected });
    // toEqual treats a member set to undefined like a missing one, so presence needs its own
    // check: '12' must give no measurmentUnit key at all.
    expect('measurmentUnit' in split).toBe('measurmentUnit' in expected);
    // The split has to go into a new object; the product handed in stays as it was.
    expect(product).not.toHaveProperty('measurmentValue');
  });
});

describe('categories of the seller\'s shop type', () => {
  // Two entries share the name Grocery under different ids. The first one decides, so c4, filed
  // under t-grocery-2, is left out of the Grocery result.
  const types: ShopTypeEntry[] = [
    { id: 't-grocery', shopType: 'Grocery' },
    { id: 't-services', shopType: 'Home Services' },
    { id: 't-grocery-2', shopType: 'Grocery' },
  ];
  const array = [cat('c1', 'Fruits', 't-grocery'), cat('c2', 'Cleaning', 't-services'), cat('c3', 'Dairy', 't-grocery'), cat('c4', 'Other', 't-grocery-2')];

  it.each([
    ['the first matching entry decides, answer order kept', 'Grocery', ['c1', 'c3']],
    ['another type', 'Home Services', ['c2']],
  ])('%s', (_case, shopType, ids) => {
    expect(shopTypeCategories(types, shopType, array)?.map((c) => c.productId)).toEqual(ids);
  });

  it.each([['no matching entry', 'Bakery'], ['no shop type yet', undefined]])('%s: nothing to replace the list with', (_c, shopType) => {
    // Undefined rather than an empty array, so a caller can tell that no entry matched.
    expect(shopTypeCategories(types, shopType, array)).toBeUndefined();
  });

  it('names a product by its category record, or by the category id when none matches', () => {
    expect(categoryNameOf(p('a', { category: 'c1' }), array)).toBe('Fruits');
    expect(categoryNameOf(p('a', { category: 'cat-gone' }), array)).toBe('cat-gone');
    expect(subCategoriesOf('c2', array)).toEqual([{ id: 'c2-sub', name: 'Cleaning sub' }]);
    // An unknown category gives an empty list, not undefined, so the result can be handed on as it
    // is.
    expect(subCategoriesOf('cat-gone', array)).toEqual([]);
  });
});

describe('all-products list', () => {
  // Out of name order on purpose of the sort check; c9 has no category record below, and cherry
  // has no category at all.
  const products = [
    p('b', { productName: 'banana', category: 'c1', unitOfMeasurment: '12 count' }),
    p('a', { productName: 'Apple', category: 'c9' }),
    p('c', { productName: 'Éclair', category: 'c1' }),
    p('d', { productName: 'cherry' }),
  ];

  it('splits units, sorts by name the locale\'s way, and names categories only when they are known', () => {
    const plain = allProductsList(products, undefined, []);
    expect(plain.map((x) => x.productName)).toEqual(['Apple', 'banana', 'cherry', 'Éclair']);
    expect(plain[1]).toMatchObject({ measurmentValue: '12', measurmentUnit: 'count' });
    // Without categories the naming step is skipped, so the member is absent rather than
    // undefined.
    expect(plain.every((x) => !('categoryName' in x))).toBe(true);

    const named = allProductsList(products, undefined, [cat('c1', 'Fruits', 't')]);
    // In sorted order: Apple falls back to its id c9, banana and Éclair find c1, and cherry has
    // nothing to name.
    expect(named.map((x) => x.categoryName)).toEqual(['c9', 'Fruits', undefined, 'Fruits']);
  });

  it.each([
    ['', ['Apple', 'apricot', 'Banana', 'pineapple']],
    ['ap', ['Apple', 'apricot']],
    ['AP', ['Apple', 'apricot']],
    ['apple', ['Apple']],
    ['ple', []],
  ])('search %j matches names beginning with it, whatever the case', (text, names) => {
    const list = ['Apple', 'apricot', 'Banana', 'pineapple'].map((n) => p(n, { productName: n }));
    // Both sides are lowercased before the prefix test, so "AP" finds Apple and apricot, while
    // "ple" finds nothing although Apple and pineapple contain it.
    expect(searchProducts(list, text).map((x) => x.productName)).toEqual(names);
  });
});

describe('products of a sub-category', () => {
  it('keeps the products of both ids in answer order, named by the categories handed over', () => {
    const list = [
      p('1', { category: 'c1', subCategory: 's1' }),
      p('2', { category: 'c1', subCategory: 's2' }),
      p('3', { category: 'c2', subCategory: 's1' }),
      p('4', { category: 'c1', subCategory: 's1' }),
    ];
    // Products 2 and 3 each share just one id with the wanted pair, so matching on either id alone
    // would let them in.
    const shown = subCategoryProducts(list, 'c1', 's1', [cat('c1', 'Fruits', 't')]);
    expect(shown.map((x) => [x.productId, x.categoryName])).toEqual([
      ['1', 'Fruits'],
      ['4', 'Fruits'],
    ]);
    expect(subCategoryProducts(list, 'c1', 's9', [])).toEqual([]);
    expect(subCategoryProducts(undefined, 'c1', 's1', [])).toEqual([]);
  });

  it.each([
    [undefined, true],
    ['NA', true],
    ['0d7c5a4e-2b1f-4c3d-8e9a-6b5c4d3e2f10', false],
  ])('parentProductId %j: simple %s', (parentProductId, simple) => {
    expect(isSimpleProduct(p('x', { parentProductId }))).toBe(simple);
  });
});
