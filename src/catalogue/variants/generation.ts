import type { ValueLists, VariantRow } from './types';

/** What a generation run needs besides the lists and the rows. */
export interface GenerationContext {
  /** A new random v4 UUID on every call. */
  newId: () => string;
  /** Moment of the run; new rows carry its UTC date. */
  now: Date;
  productName: string;
  category: string | undefined;
  subCategory: string | undefined;
  /** The seller shop id. */
  shopId: string;
}

interface Combination {
  color: string;
  unit: string;
  size: string;
  key: string;
}

/** The group's type: the kinds that hold a value, in the order color, UOM, size; "" when none. */
export function variantType(lists: ValueLists): string {
  const kinds: string[] = [];
  if (lists.colors.length > 0) kinds.push('color');
  if (lists.units.length > 0) kinds.push('UOM');
  if (lists.sizes.length > 0) kinds.push('size');
  return kinds.join('-');
}

export function hasAnyValue(lists: ValueLists): boolean {
  return lists.colors.length + lists.units.length + lists.sizes.length > 0;
}

/** "YYYY-MM-DD" of the moment in UTC. */
export function utcDate(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/** Every combination of one value per non-empty list; colours vary slowest, sizes fastest. */
export function combinations(lists: ValueLists): Combination[] {
  const kinds = (
    [
      ['color', lists.colors],
      ['unit', lists.units],
      ['size', lists.sizes],
    ] as const
  ).filter(([, values]) => values.length > 0);
  if (kinds.length === 0) return [];
  let partial: (Record<'color' | 'unit' | 'size', string> & { parts: string[] })[] = [
    { color: '', unit: '', size: '', parts: [] },
  ];
  for (const [kind, values] of kinds) {
    const next: typeof partial = [];
    for (const head of partial) {
      for (const value of values) next.push({ ...head, [kind]: value, parts: [...head.parts, value] });
    }
    partial = next;
  }
  return partial.map(({ color, unit, size, parts }) => ({ color, unit, size, key: parts.join('-') }));
}

/** A row for a combination that has none yet; members in the order the backend expects. */
export function newVariantRow(combo: Combination, type: string, parentProductId: string, ctx: GenerationContext): VariantRow {
  return {
    productId: ctx.newId(),
    versionId: '1',
    inventoryQty: '',
    status: 'live',
    group: '',
    category: ctx.category ? ctx.category : 'OTHERS',
    subCategory: ctx.subCategory,
    productImageArray: [],
    vegNonVeg: '',
    productCode: '',
    productMrp: '',
    duration: '',
    color: combo.color,
    size: combo.size,
    productType: 'product',
    shopId: ctx.shopId,
    productQty: '1',
    parentProductId,
    lowStockAlert: '5',
    ownerShopId: 'NA',
    latest: 'true',
    unitOfMeasurment: combo.unit,
    addedDate: utcDate(ctx.now),
    productBrand: '',
    key: combo.key,
    productEANCode: '',
    productPrice: '',
    productName: ctx.productName,
    type,
    discountPrice: '',
    discountType: '',
    productTaxType: '',
    productTax: '',
    productWastage: '',
    productLabour: '',
    productHsnCode: '',
    purchaseRate: '',
    taxId: '',
    taxIncExc: '',
  };
}

/**
 * One generation run: a row per combination, in combination order. A combination keeps the first
 * current row with its key (a copy, under the run's new group id); the others get template rows.
 */
export function createVariant(rows: readonly VariantRow[], lists: ValueLists, type: string, ctx: GenerationContext): VariantRow[] {
  const parentProductId = ctx.newId();
  const byKey = new Map<string, VariantRow>();
  for (const row of rows) {
    if (typeof row.key === 'string' && !byKey.has(row.key)) byKey.set(row.key, row);
  }
  return combinations(lists).map((combo) => {
    const kept = byKey.get(combo.key);
    return kept ? { ...kept, parentProductId } : newVariantRow(combo, type, parentProductId, ctx);
  });
}

/** The run after a change of a value list; null when no list holds a value (the rows stay). */
export function processVariantFunction(rows: readonly VariantRow[], lists: ValueLists, ctx: GenerationContext): VariantRow[] | null {
  const type = variantType(lists);
  if (type === '') return null;
  return createVariant(rows, lists, type, ctx);
}
