/*
 * Pins the rules for a variant group's value lists: which values are read from loaded rows, which
 * entries are accepted, and which values may be removed. The functions under test take plain data
 * and return results, so the cases share only constant fixtures and need no order. Expected lists
 * are compared in full, so order and duplicates count as well as content.
 */
import { checkSizeEntry, checkUnitEntry, comboListsOf, groupOf, removeValue, toggleValue, addValue, valueListsOf } from './valueLists';
import type { ValueLists, VariantRow } from './types';

describe('loading a group', () => {
  // Row x belongs to another group and sits between a and b, so the filter has something to drop
  // without disturbing the order. Red and size S both occur twice, which exercises the adding of
  // each value once.
  const rows: VariantRow[] = [
    { productId: 'a', parentProductId: 'g1', type: 'color-size', color: '#FF0000', size: 'S', unitOfMeasurment: '5 kg' },
    { productId: 'x', parentProductId: 'other', type: 'size', size: 'XL' },
    { productId: 'b', parentProductId: 'g1', type: 'color-size', color: '#0000FF', size: 'S', unitOfMeasurment: '5 kg' },
    { productId: 'c', parentProductId: 'g1', type: 'color-size', color: '#FF0000', size: 'M', combo: 'true', measurmentValue: '5', measurmentUnit: 'kg' },
    { productId: 'd', parentProductId: 'g1', type: 'color-size', color: '#00FF00', size: 'L', combo: 'false', measurmentValue: '1', measurmentUnit: 'L' },
  ];

  it('takes the rows of the group in answer order and their values of the kinds the type names', () => {
    const group = groupOf(rows, 'g1');
    expect(group.map((r) => r.productId)).toEqual(['a', 'b', 'c', 'd']);
    // UOM is not in the type, so the units are not read.
    expect(valueListsOf(group)).toEqual({ colors: ['#FF0000', '#0000FF', '#00FF00'], units: [], sizes: ['S', 'M', 'L'] });
    expect(groupOf(undefined, 'g1')).toEqual([]);
  });

  it('reads no values when the first row has no type', () => {
    // Only the first row's type is consulted. Row b names color, yet its blue is not read because
    // row a gives no kinds.
    expect(valueListsOf([{ productId: 'a', color: '#FF0000' }, { productId: 'b', type: 'color', color: '#0000FF' }])).toEqual({
      colors: [],
      units: [],
      sizes: [],
    });
  });

  it('guards the values of combo rows only, units from their split members', () => {
    // Only row c counts: its '5' and 'kg' join to '5 kg'. Row d carries the text 'false', which is
    // truthy in JavaScript, so the guard has to compare with 'true'.
    expect(comboListsOf(groupOf(rows, 'g1'))).toEqual({ colors: ['#FF0000'], units: ['5 kg'], sizes: ['M'] });
    expect(comboListsOf([{ productId: 'e', combo: 'true', size: 'S' }]).units).toEqual([]);
  });
});

describe('unit and size entries', () => {
  // The rows follow the order of the checks: empty value, then the decimal pattern in add mode,
  // then the unit. Edit mode skips the pattern, so '5a' passes there; in add mode '.5' and '5.'
  // fail because digits are needed on both sides of a point.
  it.each([
    ['edit', '', 'kg', 'Please enter unit of measurement'],
    ['edit', '5', undefined, 'Please select unit of measurement'],
    ['edit', '5a', 'kg', '5a kg'],
    ['edit', '5', 'kg', '5 kg'],
    ['add', '', 'kg', 'Please enter unit of measurement'],
    ['add', '5a', 'kg', 'Please enter valid unit measurement'],
    ['add', '.5', 'kg', 'Please enter valid unit measurement'],
    ['add', '5.', 'kg', 'Please enter valid unit measurement'],
    ['add', '5', undefined, 'Please select unit of measurement'],
    ['add', '2.5', 'L', '2.5 L'],
  ] as const)('%s mode: %j with %j gives %j', (mode, value, unit, outcome) => {
    const checked = checkUnitEntry(value, unit, mode);
    expect(checked.ok ? checked.value : checked.alert).toBe(outcome);
  });

  it('keeps a size exactly as typed and refuses an empty one', () => {
    expect(checkSizeEntry(' Small ')).toEqual({ ok: true, value: ' Small ' });
    expect(checkSizeEntry('')).toEqual({ ok: false, alert: 'Please enter size' });
  });

  it('adds each value once, comparing exact texts', () => {
    expect(addValue(addValue(['5 kg'], '5 kg'), '5 g')).toEqual(['5 kg', '5 g']);
    expect(addValue(['small'], 'Small')).toEqual(['small', 'Small']);
    // Letter case matters: '#ff0000' is not found beside '#FF0000' and is appended, then the
    // second toggle takes out '#FF0000' and leaves the lower-case one.
    expect(toggleValue(toggleValue(['#FF0000'], '#ff0000'), '#FF0000')).toEqual(['#ff0000']);
  });
});

describe('removeValue', () => {
  const lists: ValueLists = { colors: ['#FF0000', '#0000FF'], units: ['5 kg'], sizes: ['S', 'M'] };
  const combo: ValueLists = { colors: ['#FF0000'], units: ['5 kg'], sizes: ['M'] };

  it.each([
    ['COLOR', '#FF0000'],
    ['UOM', '5 kg'],
    ['SIZE', 'M'],
  ] as const)('refuses the combo %s %s with one message', (kind, value) => {
    // Each value is in both fixtures, so the refusal comes from the combo guard and no changed
    // lists are returned.
    expect(removeValue(lists, kind, value, combo)).toEqual({ alert: 'this unit is in combo' });
  });

  it('removes a value that no combo holds, and any value when there is no combo guard', () => {
    expect(removeValue(lists, 'SIZE', 'S', combo)).toEqual({ lists: { ...lists, sizes: ['M'] } });
    // The same red is refused above when the combo lists are passed; null turns the guard off, as
    // in a mode without combos.
    expect(removeValue(lists, 'COLOR', '#FF0000', null)).toEqual({ lists: { ...lists, colors: ['#0000FF'] } });
  });
});
