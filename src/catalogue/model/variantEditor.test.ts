/*
 * Table-driven checks of the pure helpers that choose the variant editor's dialogs and settle its
 * sub-category. The expected placeholder comes from `types` while the helpers return the one from
 * `valueLists`, so the two constants must stay equal.
 */
import { SELECT_SUBCATEGORY } from '../types';
import { addDialogFor, afterCustomColour, subCategoryAfterChoice, subCategoryLabel, type VariantDialog } from './variantEditor';

describe('the variant editor dialog', () => {
  // Just the first row moves to another dialog; the rest come back as they were, `productId`
  // included.
  it.each<[VariantDialog, VariantDialog]>([
    [{ kind: 'customColour' }, { kind: 'palette' }],
    [{ kind: 'palette' }, { kind: 'palette' }],
    [{ kind: 'none' }, { kind: 'none' }],
    [{ kind: 'pictureSource', productId: 'p1' }, { kind: 'pictureSource', productId: 'p1' }],
  ])('leaving the custom colour dialog from %j shows %j', (from, to) => {
    expect(afterCustomColour(from)).toEqual(to);
  });

  it.each([
    ['UOM', 'unit'],
    ['SIZE', 'size'],
    ['COLOR', 'palette'],
  ] as const)('the %s box opens the %s dialog', (kind, dialog) => {
    expect(addDialogFor(kind)).toEqual({ kind: dialog });
  });
});

describe('the sub-category after a category is chosen', () => {
  // In edit mode even the same category clears to an empty string. In the last row `c1` over an
  // empty category counts as a change, so the placeholder is expected.
  it.each([
    ['edit', 'c2', 'c1', 's1', ''],
    ['edit', 'c1', 'c1', 's1', ''],
    ['add', 'c2', 'c1', 's1', SELECT_SUBCATEGORY],
    ['add', 'c1', 'c1', 's1', 's1'],
    ['add', 'c1', '', undefined, SELECT_SUBCATEGORY],
  ] as const)('%s, %s chosen over %j with %j: %j', (mode, chosen, category, sub, expected) => {
    expect(subCategoryAfterChoice(mode, chosen, category, sub)).toBe(expected);
  });

  it('names an unknown or unset sub-category by the placeholder', () => {
    const choices = [{ id: 's1', name: 'Rice' }];
    expect(subCategoryLabel(choices, 's1')).toBe('Rice');
    expect(subCategoryLabel(choices, 's9')).toBe(SELECT_SUBCATEGORY);
    expect(subCategoryLabel(choices, undefined)).toBe(SELECT_SUBCATEGORY);
  });
});
