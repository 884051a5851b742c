/*
 * Checks the two halves of a save: the refusals that stop it, and the bodies that are sent once it
 * may go. The refusal tables start from an input that passes and change one thing or a few, so the
 * expected alert also pins down which check runs first. The comparison cases fix what counts as a
 * change, and the body cases build on that by looking at which rows come out as pending. Rows come
 * from one small factory, so a case spells out only the members it is about.
 */
import { addBody, addSaveRefusal, compareObjects, editBody, editSaveRefusal, retireBody, type EditSaveInput } from './save';
import type { VariantRow } from './types';

/**
 * The defaults pass the price and quantity checks. The extras are spread last, so a case can blank
 * a member by giving it undefined or an empty string.
 */
const row = (productId: string, extra: Partial<VariantRow> = {}): VariantRow => ({
  productId,
  productType: 'product',
  productPrice: '100',
  inventoryQty: '5',
  ...extra,
});

describe('editSaveRefusal', () => {
  // Passes every check of the edit save, so an alert in the table below can come only from the
  // change in its own line.
  const ready: EditSaveInput = {
    lists: { colors: ['#FF0000'], units: [], sizes: [] },
    rows: [row('a')],
    menuenabled: true,
    isProductUploadAccess: true,
    productDetails: { approvedByAdmin: 'approved', productType: 'product' },
    productName: 'Tee',
    category: 'cat-1',
    subCategory: 'sub-1',
  };

  it.each<[string, Partial<EditSaveInput>, { kind: 'title' | 'ok'; text: string } | null]>([
    ['ready', {}, null],
    // The list check comes before everything else, even an empty name.
    ['no values', { lists: { colors: [], units: [], sizes: [] }, productName: '' }, { kind: 'title', text: 'enter atleast one variant' }],
    ['menu off', { menuenabled: false, isProductUploadAccess: false }, { kind: 'title', text: 'No permission to edit the product' }],
    ['menu flag not set', { menuenabled: undefined }, { kind: 'title', text: 'No permission to edit the product' }],
    ['upload off', { isProductUploadAccess: false }, { kind: 'ok', text: 'No permission to edit the product' }],
    [
      'already in review, whatever else',
      { productDetails: { approvedByAdmin: 'pending', productType: 'product' }, productName: '', rows: [] },
      { kind: 'ok', text: 'Edited product is already in review' },
    ],
    ['empty name', { productName: '' }, { kind: 'title', text: 'please enter product name' }],
    ['blank name passes', { productName: '  ' }, null],
    ['empty category', { category: '' }, { kind: 'title', text: 'please enter category' }],
    ['absent category and sub-category pass', { category: undefined, subCategory: undefined }, null],
    ['empty sub-category', { subCategory: '' }, { kind: 'title', text: 'please enter sub Category' }],
    ['placeholder sub-category', { subCategory: 'select a subCategory' }, { kind: 'title', text: 'please enter sub Category' }],
    ['no rows', { rows: [] }, { kind: 'title', text: 'please enter variant' }],
    [
      'price of item 3 named before the quantity of item 1',
      { rows: [row('a', { inventoryQty: '' }), row('b'), row('c', { productPrice: undefined })] },
      { kind: 'title', text: 'Please Enter Selling price for Item Number(s):3' },
    ],
    ['price 0 is a price', { rows: [row('a', { productPrice: 0 })] }, null],
    [
      'product group without quantity',
      { rows: [row('a'), row('b', { inventoryQty: undefined })] },
      { kind: 'title', text: 'Please Enter inventoryQty for Item Number(s):2' },
    ],
    [
      'service group needs no quantity',
      { productDetails: { productType: 'service' }, rows: [row('a', { inventoryQty: undefined, duration: '' })] },
      null,
    ],
    ['no product kind counts as a service group', { productDetails: {}, rows: [row('a', { inventoryQty: '' })] }, null],
  ])('%s', (_name, change, alert) => {
    // The spread is shallow: a case that gives productDetails or lists replaces the whole object.
    // With { productType: 'service' } there is no approvedByAdmin left, and with {} no product
    // type either, which turns the quantity check off.
    expect(editSaveRefusal({ ...ready, ...change })).toEqual(alert);
  });
});

describe('addSaveRefusal', () => {
  // No lists, flags or productDetails here, because the add save looks only at the identity and
  // the rows.
  const ready = { productName: 'Tee', category: 'cat-1', subCategory: 'sub-1', rows: [row('a', { productType: 'product' })] };
  it.each<[string, Partial<typeof ready>, string | null]>([
    ['ready', {}, null],
    ['no name', { productName: '', category: '' }, 'please enter product name'],
    ['no category', { category: '' }, 'please enter category'],
    ['no sub-category', { subCategory: '' }, 'please enter sub Category'],
    ['placeholder sub-category', { subCategory: 'select a subCategory' }, 'please enter sub Category'],
    ['no rows', { rows: [] }, 'please enter variant'],
    ['no price', { rows: [row('a'), row('b', { productPrice: '' })] }, 'Please Enter Selling price for Item Number(s):2'],
    // The add mode always has the quantity column.
    ['no quantity', { rows: [row('a', { inventoryQty: '' })] }, 'Please Enter inventoryQty for Item Number(s):1'],
  ])('%s', (_name, change, text) => {
    // Add refusals are all of the title kind, so the table carries just the text.
    expect(addSaveRefusal({ ...ready, ...change })).toEqual(text === null ? null : { kind: 'title', text });
  });
});

describe('compareObjects', () => {
  // The columns are the row now, the loaded row and whether they count as equal.
  it.each<[string, Partial<VariantRow>, Partial<VariantRow>, boolean]>([
    ['same price and quantity', {}, {}, true],
    ['number 120 retyped as "120"', { productPrice: '120' }, { productPrice: 120 }, false],
    ['quantity changed on a product row', { inventoryQty: '6' }, {}, false],
    ['quantity changed on a service row', { productType: 'service', inventoryQty: '6' }, { productType: 'service' }, true],
    ['duration and pictures are not compared', { duration: '30', productImageArray: ['u'] }, { duration: '15' }, true],
  ])('%s', (_name, now, old, equal) => {
    // Both sides get the factory defaults first, so an empty pair compares price '100' and
    // quantity '5' on two product rows.
    expect(compareObjects(row('a', now), row('a', old))).toBe(equal);
  });
});

describe('save bodies', () => {
  const initial = { productName: 'Tee', category: 'cat-1', subCategory: 'sub-1' };
  const ctx = { ...initial, ownerShopId: 'owner-1' };
  // Row c has no approval status, which lets a test see that an unflagged row does not gain one.
  // The group and brand are filled so that their blanking in the body shows.
  const oldVariants = ['a', 'b', 'c', 'd'].map((id) =>
    row(id, { parentProductId: 'g0', ...(id === 'c' ? {} : { approvedByAdmin: 'approved' }), group: 'x', productBrand: 'b' }),
  );
  // Gives each test fresh copies under a new group id, as a generation run does. The group id is
  // not compared, so these rows alone raise no flag.
  const edited = () => oldVariants.map((r) => ({ ...r, parentProductId: 'g1' }));

  it('flags only the row whose price changed and gives every row the common fields', () => {
    const rows = edited();
    // Only the array slot is replaced. Price '150' against '100' makes the flags false, true,
    // false, false.
    rows[1] = { ...rows[1], productPrice: '150' };
    const body = editBody(rows, oldVariants, ctx, initial, 'seller-1');
    expect(body.hasVariant).toBe(true);
    expect(body.shopId).toBe('seller-1');
    expect(body.products.map((p) => p.approvedByAdmin)).toEqual(['approved', 'pending', undefined, 'approved']);
    // The list above reads a missing member and one set to undefined alike, so the absence of the
    // key is checked separately.
    expect('approvedByAdmin' in body.products[2]).toBe(false);
    for (const p of body.products) {
      expect(p).toMatchObject({
        group: '',
        category: 'cat-1',
        subCategory: 'sub-1',
        productBrand: '',
        productName: 'Tee',
        addedBy: 'seller',
        primaryFranchiseUserId: 'owner-1',
        parentProductId: 'g1',
      });
    }
    // The loaded rows are the base of the comparison, so a change to the edited rows must not
    // reach them.
    expect(oldVariants[1].productPrice).toBe('100');
  });

  it.each([
    ['renamed', { productName: 'Shirt' }],
    ['other category', { category: 'cat-2' }],
    ['other sub-category', { subCategory: 'sub-2' }],
  ])('flags every row when the product is %s', (_name, change) => {
    // The change goes into the context while the initial identity stays, so every row turns
    // pending although no price or quantity differs.
    const body = editBody(edited(), oldVariants, { ...ctx, ...change }, initial, 'seller-1');
    expect(body.products.every((p) => p.approvedByAdmin === 'pending')).toBe(true);
  });

  it('flags a row that did not exist when the screen opened, and sends OTHERS for no category', () => {
    // The category is undefined on both sides, so the identity counts as unchanged and only the
    // row without a loaded counterpart is flagged. The OTHERS fallback is applied afterwards and
    // flags nothing by itself.
    const body = editBody([...edited(), row('new')], oldVariants, { ...ctx, category: undefined }, { ...initial, category: undefined }, 's');
    expect(body.products.map((p) => p.approvedByAdmin)).toEqual(['approved', 'approved', undefined, 'approved', 'pending']);
    expect(body.products[0].category).toBe('OTHERS');
  });

  it('sends the loaded group as it was to retire it, and flags every added row', () => {
    expect(retireBody(oldVariants)).toEqual({ hasVariant: true, oldVariants });
    // Row a arrives as approved to show that adding overwrites the status; the empty category
    // falls back like an undefined one.
    const body = addBody([row('a', { approvedByAdmin: 'approved' }), row('b')], { ...ctx, category: '' }, 'seller-1');
    expect(body.products.map((p) => [p.approvedByAdmin, p.category])).toEqual([
      ['pending', 'OTHERS'],
      ['pending', 'OTHERS'],
    ]);
    // Pins the exact members of the body and their order.
    expect(Object.keys(body)).toEqual(['hasVariant', 'products', 'shopId']);
  });
});
