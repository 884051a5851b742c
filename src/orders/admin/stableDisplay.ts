import type { OrderRecord } from '../types';
import {
  sortNewestFirst,
  toDisplayOrder,
  type DisplayListKind,
  type DisplayOrder,
  type FranchiseShopEntry,
  type StatusCard,
} from '../model';

/**
 * `toDisplayOrder` that keeps each record's display object while the record, the shops and the kind
 * stay the same: a pushed order then adds one new card, and every other card keeps its props.
 */
export function stableDisplayOrder() {
  let cache = new WeakMap<OrderRecord, DisplayOrder>();
  let lastShops: readonly FranchiseShopEntry[] | undefined;
  let lastKind: DisplayListKind | undefined;
  return (records: readonly OrderRecord[], shops: readonly FranchiseShopEntry[], kind: DisplayListKind): DisplayOrder[] => {
    if (shops !== lastShops || kind !== lastKind) {
      cache = new WeakMap();
      lastShops = shops;
      lastKind = kind;
    }
    const built = records.map((record) => {
      let shown = typeof record === 'object' && record !== null ? cache.get(record) : undefined;
      if (!shown) {
        shown = toDisplayOrder([record], shops, kind)[0];
        if (typeof record === 'object' && record !== null) cache.set(record, shown);
      }
      return shown;
    });
    return sortNewestFirst(built);
  };
}

/**
 * A key per card that stays with its record and status entry when cards come and go above it, so
 * that no other card is drawn anew; a record listed twice (pushed, then answered) keeps keys apart.
 */
export function cardKeys(cards: readonly StatusCard<DisplayOrder>[]): string[] {
  const seen = new Map<string, number>();
  return cards.map((card, index) => {
    const base = card.record.billId ? `${card.record.billId}-${card.entryIndex}` : `at-${index}`;
    const times = seen.get(base) ?? 0;
    seen.set(base, times + 1);
    return times === 0 ? base : `${base}~${times}`;
  });
}
