/*
 * Specifies how lists of colours, units and sizes become variant rows. The cases go from the type
 * name and the key of each combination, through matching existing rows by key, to whole runs as
 * values are added and removed. Ids and the clock are injected through the context, so results can
 * be compared exactly.
 */
import { combinations, createVariant, processVariantFunction, variantType, type GenerationContext } from './generation';
import type { ValueLists, VariantRow } from './types';

/**
 * Builds a context with predictable ids and a fixed time. At 22:30 UTC the date is still 31 March,
 * while zones two or more hours ahead already have 1 April, so a local date would be noticed
 * there.
 */
function context(overrides: Partial<GenerationContext> = {}): GenerationContext {
  // The counter belongs to one context: a new context starts again at id-1, while runs sharing a
  // context never get the same id twice.
  let n = 0;
  return {
    newId: () => `id-${(n += 1)}`,
    now: new Date('2026-03-31T22:30:00Z'),
    productName: 'Tee',
    category: 'cat-1',
    subCategory: 'sub-1',
    shopId: 'seller-1',
    ...overrides,
  };
}

const lists = (colors: string[], units: string[], sizes: string[]): ValueLists => ({ colors, units, sizes });

describe('variantType', () => {
  it.each([
    [lists([], [], []), ''],
    [lists(['#FF0000'], [], []), 'color'],
    [lists([], ['5 kg'], []), 'UOM'],
    [lists([], [], ['S']), 'size'],
    [lists(['#FF0000'], [], ['S']), 'color-size'],
    [lists([], ['5 kg'], ['S']), 'UOM-size'],
    [lists(['#FF0000'], ['5 kg'], ['S', 'M']), 'color-UOM-size'],
  ])('%j gives %j', (given, type) => {
    expect(variantType(given)).toBe(type);
  });
});

describe('combinations', () => {
  it('varies colours slowest and sizes fastest, skipping empty lists', () => {
    // 2 colours × 1 unit × 2 sizes make 4 rows, and the order of the keys is part of the
    // expectation.
    expect(combinations(lists(['#FF0000', '#0000FF'], ['5 kg'], ['S', 'M'])).map((c) => c.key)).toEqual([
      '#FF0000-5 kg-S',
      '#FF0000-5 kg-M',
      '#0000FF-5 kg-S',
      '#0000FF-5 kg-M',
    ]);
    // An empty list yields an empty member and adds no dash to the key, so the result is "1 L-S"
    // and not "-1 L-S".
    expect(combinations(lists([], ['1 L', '2 L'], ['S']))).toEqual([
      { color: '', unit: '1 L', size: 'S', key: '1 L-S' },
      { color: '', unit: '2 L', size: 'S', key: '2 L-S' },
    ]);
    expect(combinations(lists(['#000000'], [], [])).map((c) => c.key)).toEqual(['#000000']);
  });
});

describe('createVariant', () => {
  const loaded = (key: string, extra: Partial<VariantRow> = {}): VariantRow => ({
    productId: `old-${key}`,
    parentProductId: 'group-0',
    key,
    type: 'color-size',
    productPrice: 120,
    inventoryQty: '4',
    approvedByAdmin: 'approved',
    addedDate: '2025-01-01',
    productImageArray: ['http://img/1.jpg'],
    ...extra,
  });

  it('keeps rows by key, adds template rows for new combinations, all under one new group id', () => {
    const rows = [loaded('#FF0000-S'), loaded('#0000FF-S')];
    const out = createVariant(rows, lists(['#FF0000', '#0000FF'], [], ['S', 'M']), 'color-size', context());
    expect(out.map((r) => r.key)).toEqual(['#FF0000-S', '#FF0000-M', '#0000FF-S', '#0000FF-M']);
    // id-1 is the run's group id; the two new rows get id-2 and id-3.
    expect(out.map((r) => r.parentProductId)).toEqual(['id-1', 'id-1', 'id-1', 'id-1']);
    expect(out.map((r) => r.productId)).toEqual(['old-#FF0000-S', 'id-2', 'old-#0000FF-S', 'id-3']);
    // Only the group id may differ; the price 120 stays a number and the approval is kept.
    expect(out[0]).toEqual({ ...rows[0], parentProductId: 'id-1' });
    expect(out[1]).toMatchObject({ color: '#FF0000', size: 'M', unitOfMeasurment: '', productPrice: '', type: 'color-size' });
    // The loaded rows are copied, never changed.
    expect(rows[0].parentProductId).toBe('group-0');
  });

  it('drops rows whose key is missing or matches no combination, and keeps only the first of a doubled key', () => {
    const rows = [loaded('S', { key: undefined }), loaded('#FF0000-S', { productId: 'first' }), loaded('#FF0000-S', { productId: 'second' }), loaded('S-#FF0000')];
    // The one combination has the key "#FF0000-S". The first row has no key, the last has its
    // parts in the wrong order, and of the two matching rows the earlier wins.
    const out = createVariant(rows, lists(['#FF0000'], [], ['S']), 'color-size', context());
    expect(out).toHaveLength(1);
    expect(out[0].productId).toBe('first');
  });

  it('fills the template with its members in order, the UTC date and OTHERS for no category', () => {
    const [row] = createVariant([], lists([], ['5 kg'], []), 'UOM', context({ category: '' }));
    // Compares the member names as an array because `toEqual` on two objects would ignore their
    // order.
    expect(Object.keys(row)).toEqual([
      'productId', 'versionId', 'inventoryQty', 'status', 'group', 'category', 'subCategory', 'productImageArray',
      'vegNonVeg', 'productCode', 'productMrp', 'duration', 'color', 'size', 'productType', 'shopId', 'productQty',
      'parentProductId', 'lowStockAlert', 'ownerShopId', 'latest', 'unitOfMeasurment', 'addedDate', 'productBrand',
      'key', 'productEANCode', 'productPrice', 'productName', 'type', 'discountPrice', 'discountType',
      'productTaxType', 'productTax', 'productWastage', 'productLabour', 'productHsnCode', 'purchaseRate', 'taxId',
      'taxIncExc',
    ]);
    expect(row).toMatchObject({
      productId: 'id-2',
      parentProductId: 'id-1',
      versionId: '1',
      category: 'OTHERS',
      subCategory: 'sub-1',
      productType: 'product',
      shopId: 'seller-1',
      productQty: '1',
      lowStockAlert: '5',
      ownerShopId: 'NA',
      latest: 'true',
      unitOfMeasurment: '5 kg',
      color: '',
      size: '',
      key: '5 kg',
      type: 'UOM',
      productName: 'Tee',
      addedDate: '2026-03-31',
      productImageArray: [],
    });
  });
});

describe('processVariantFunction', () => {
  it('leaves the rows alone when no list holds a value', () => {
    // Null, not an empty array, is the answer for "no run", so a caller can tell it from a result
    // without rows.
    expect(processVariantFunction([{ productId: 'x', key: 'S' }], lists([], [], []), context())).toBeNull();
  });

  it('brings back a hidden row by key after its value is added again', () => {
    // Both runs must share this context. With a fresh one the second run would get id-1 as its
    // group id again, and the last check would fail.
    const ctx = context();
    const first = processVariantFunction([], lists([], [], ['S']), ctx) as VariantRow[];
    // The price marks the row: a newly made template row would have an empty price, so finding
    // "50" later proves the old row was reused.
    const priced = [{ ...first[0], productPrice: '50' }];
    // The last value removed: no run, the rows stay; the value added back finds them by key.
    expect(processVariantFunction(priced, lists([], [], []), ctx)).toBeNull();
    const again = processVariantFunction(priced, lists([], [], ['S']), ctx) as VariantRow[];
    const { parentProductId, ...rest } = again[0];
    // `toEqual` treats a member set to undefined like an absent one, which takes the group id out
    // of this comparison.
    expect(rest).toEqual({ ...priced[0], parentProductId: undefined });
    expect(parentProductId).not.toBe(priced[0].parentProductId);
  });

  it('gives every row a new key when the first value of a new kind is added', () => {
    // Shared for the same reason: two fresh contexts would hand out equal product ids and make new
    // rows look like reused ones.
    const ctx = context();
    const sized = processVariantFunction([], lists([], [], ['S', 'M']), ctx) as VariantRow[];
    const coloured = processVariantFunction(sized, lists(['#FF0000'], [], ['S', 'M']), ctx) as VariantRow[];
    expect(coloured.map((r) => r.key)).toEqual(['#FF0000-S', '#FF0000-M']);
    // The old keys "S" and "M" match neither "#FF0000-S" nor "#FF0000-M", so no earlier row is
    // carried over.
    expect(coloured.some((r) => sized.some((s) => s.productId === r.productId))).toBe(false);
  });
});
