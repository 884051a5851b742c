import { SELECT_SUBCATEGORY } from '../types';
import type { ValueKind, ValueLists, VariantRow } from './types';

export type EditorMode = 'edit' | 'add';

export { UNITS } from '../types';
export const SUB_CATEGORY_PLACEHOLDER = SELECT_SUBCATEGORY;

/** The rows of a loaded group, in answer order. */
export function groupOf(products: readonly VariantRow[] | undefined, parentProductId: string | undefined): VariantRow[] {
  return (products ?? []).filter((p) => p.parentProductId === parentProductId);
}

function appendOnce(list: string[], value: unknown): void {
  if (typeof value === 'string' && !list.includes(value)) list.push(value);
}

/** Values that combo rows hold; these cannot be removed. */
export function comboListsOf(group: readonly VariantRow[]): ValueLists {
  const lists: ValueLists = { colors: [], units: [], sizes: [] };
  for (const row of group) {
    if (row.combo !== 'true') continue;
    // Rows without the split unit members guard no unit.
    if (typeof row.measurmentValue === 'string' && typeof row.measurmentUnit === 'string') {
      appendOnce(lists.units, `${row.measurmentValue} ${row.measurmentUnit}`);
    }
    appendOnce(lists.sizes, row.size);
    appendOnce(lists.colors, row.color);
  }
  return lists;
}

/** The value lists of a loaded group, from the kinds that its first row's type names. */
export function valueListsOf(group: readonly VariantRow[]): ValueLists {
  const lists: ValueLists = { colors: [], units: [], sizes: [] };
  const type = group[0]?.type;
  const kinds = typeof type === 'string' && type !== '' ? type.split('-') : [];
  for (const row of group) {
    if (kinds.includes('color')) appendOnce(lists.colors, row.color);
    if (kinds.includes('size')) appendOnce(lists.sizes, row.size);
    if (kinds.includes('UOM')) appendOnce(lists.units, row.unitOfMeasurment);
  }
  return lists;
}

export type Checked = { ok: true; value: string } | { ok: false; alert: string };

const DECIMAL = /^\d+(\.\d+)?$/;

/** The unit dialog's SAVE: the entry "value unit", or the alert that keeps the dialog open. */
export function checkUnitEntry(value: string, unit: string | undefined, mode: EditorMode): Checked {
  if (value === '') return { ok: false, alert: 'Please enter unit of measurement' };
  if (mode === 'add' && !DECIMAL.test(value)) return { ok: false, alert: 'Please enter valid unit measurement' };
  if (!unit) return { ok: false, alert: 'Please select unit of measurement' };
  return { ok: true, value: `${value} ${unit}` };
}

export function checkSizeEntry(text: string): Checked {
  return text === '' ? { ok: false, alert: 'Please enter size' } : { ok: true, value: text };
}

/** The list with the value appended, or the same list when it holds it already. */
export function addValue(list: readonly string[], value: string): string[] {
  return list.includes(value) ? (list as string[]) : [...list, value];
}

/** A palette tap: the colour leaves the list when it is there, else it is appended. */
export function toggleValue(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

export const COMBO_REFUSAL = 'this unit is in combo';

const LIST_OF: Record<ValueKind, keyof ValueLists> = { UOM: 'units', SIZE: 'sizes', COLOR: 'colors' };

/** Removes a value from its list, unless a combo row holds it (edit mode only guards combos). */
export function removeValue(
  lists: ValueLists,
  kind: ValueKind,
  value: string,
  combo: ValueLists | null,
): { lists: ValueLists } | { alert: string } {
  const name = LIST_OF[kind];
  if (combo && combo[name].includes(value)) return { alert: COMBO_REFUSAL };
  return { lists: { ...lists, [name]: lists[name].filter((v) => v !== value) } };
}
