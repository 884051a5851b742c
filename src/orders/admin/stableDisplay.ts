import type { OrderRecord } from '../types';
import {
  cardsUnder,
  instantOf,
  sortNewestFirst,
  toDisplayOrder,
  type DisplayListKind,
  type DisplayOrder,
  type FranchiseShopEntry,
  type StatusCard,
} from '../model';
import { listCounters, type CounterFigure, type CounterScreen } from '../pieces/counters';

/** A list built from the one before it by putting records into it: the list before and what came in. */
interface Growth {
  base: DisplayOrder[];
  added: DisplayOrder[];
}

const growths = new WeakMap<DisplayOrder[], Growth>();

/** How a list came from the one before it, when it only gained records. */
export function growthOf(list: DisplayOrder[]): Growth | undefined {
  return growths.get(list);
}

interface Built {
  records: readonly OrderRecord[];
  list: DisplayOrder[];
  /** Each shown record's instant, in list order. */
  at: number[];
}

/** How many records came in front of `before` to make `records`; 0 when it is not that. */
function frontGrowth(before: readonly OrderRecord[], records: readonly OrderRecord[]): number {
  const grown = records.length - before.length;
  if (grown <= 0) return 0;
  for (let i = 0; i < before.length; i += 1) if (records[grown + i] !== before[i]) return 0;
  return grown;
}

/** The first place whose instant is not later than `at`: a newcomer goes before its equals. */
function placeOf(at: readonly number[], instant: number): number {
  let low = 0;
  let high = at.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (at[mid] > instant) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * `toDisplayOrder` that keeps each record's display object while the record, the shops and the kind
 * stay the same: a pushed order then adds one new card, and every other card keeps its props. Records
 * put in front of the last input (pushes) are placed into the sorted list, not sorted again with it;
 * the result is the one of a full sort.
 */
export function stableDisplayOrder() {
  let cache = new WeakMap<OrderRecord, DisplayOrder>();
  let lastShops: readonly FranchiseShopEntry[] | undefined;
  let lastKind: DisplayListKind | undefined;
  let last: Built | null = null;
  return (records: readonly OrderRecord[], shops: readonly FranchiseShopEntry[], kind: DisplayListKind): DisplayOrder[] => {
    if (shops !== lastShops || kind !== lastKind) {
      cache = new WeakMap();
      lastShops = shops;
      lastKind = kind;
      last = null;
    }
    const shown = (record: OrderRecord): DisplayOrder => {
      let display = typeof record === 'object' && record !== null ? cache.get(record) : undefined;
      if (!display) {
        display = toDisplayOrder([record], shops, kind)[0];
        if (typeof record === 'object' && record !== null) cache.set(record, display);
      }
      return display;
    };

    const grown = last ? frontGrowth(last.records, records) : 0;
    const newcomers = records.slice(0, grown).map(shown);
    const instants = newcomers.map((display) => instantOf(display.billingDate));
    // An unreadable date compares equal to every other: only a full sort gives its place.
    if (last && grown > 0 && !instants.some(Number.isNaN)) {
      const list = last.list.slice();
      const at = last.at.slice();
      for (let i = grown - 1; i >= 0; i -= 1) {
        const place = placeOf(at, instants[i]);
        list.splice(place, 0, newcomers[i]);
        at.splice(place, 0, instants[i]);
      }
      growths.set(list, { base: last.list, added: newcomers });
      last = { records, list, at };
      return list;
    }

    const list = sortNewestFirst(records.map(shown));
    const at = list.map((display) => instantOf(display.billingDate));
    last = at.some(Number.isNaN) ? null : { records, list, at };
    return list;
  };
}

/**
 * `cardsUnder` that remembers the last list and status: a list that only gained records keeps the
 * cards it had and takes in the newcomers' own, in list order, instead of walking every record's
 * entries again.
 */
export function stableCards() {
  let last: { list: DisplayOrder[]; status: string; cards: StatusCard<DisplayOrder>[] } | null = null;
  return (list: DisplayOrder[], status: string): StatusCard<DisplayOrder>[] => {
    const growth = growthOf(list);
    const cards =
      last && growth && growth.base === last.list && last.status === status
        ? (withNewcomers(list, growth.added, last.cards, status) ?? cardsUnder(list, status))
        : cardsUnder(list, status);
    last = { list, status, cards };
    return cards;
  };
}

/** The cards of `list` from those of the list before it; null when a newcomer is not new to it. */
function withNewcomers(
  list: readonly DisplayOrder[],
  added: readonly DisplayOrder[],
  before: readonly StatusCard<DisplayOrder>[],
  status: string,
): StatusCard<DisplayOrder>[] | null {
  const fresh = new Set(added);
  if (fresh.size !== added.length) return null;
  const cards: StatusCard<DisplayOrder>[] = [];
  let next = 0;
  let met = 0;
  for (const record of list) {
    if (fresh.has(record)) {
      met += 1;
      cards.push(...cardsUnder([record], status));
      continue;
    }
    while (next < before.length && before[next].record === record) {
      cards.push(before[next]);
      next += 1;
    }
  }
  return met === added.length && next === before.length ? cards : null;
}

/**
 * The counters of a list: those of the list before it plus the newcomers' own when it only gained
 * records (every counter is a sum over records), otherwise counted over the whole list.
 */
export function countersOf(
  screen: CounterScreen,
  list: DisplayOrder[],
  before: { list: DisplayOrder[]; figures: CounterFigure[] } | null,
): CounterFigure[] {
  const growth = growthOf(list);
  if (!before || !growth || growth.base !== before.list) return listCounters(screen, list);
  const extra = listCounters(screen, growth.added);
  return before.figures.map((figure, i) => ({ ...figure, value: figure.value + extra[i].value }));
}

/** `countersOf` that remembers the last list it counted. */
export function stableCounters() {
  let last: { screen: CounterScreen; list: DisplayOrder[]; figures: CounterFigure[] } | null = null;
  return (screen: CounterScreen, list: DisplayOrder[]): CounterFigure[] => {
    const figures = countersOf(screen, list, last?.screen === screen ? last : null);
    last = { screen, list, figures };
    return figures;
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

/**
 * `cardKeys` as the list's keys: a card keeps its key while its list shows the same status, a new card
 * takes the first key not in use, and the cards of another status take over the keys of those on show
 * place by place: a chip press redraws the cards already there with other records instead of building
 * every card anew.
 */
export function cardSlots() {
  let lastStatus: string | undefined;
  let slotOf = new Map<string, number>();
  return (cards: readonly StatusCard<DisplayOrder>[], status: string): string[] => {
    const own = cardKeys(cards);
    const byPlace = status !== lastStatus;
    lastStatus = status;
    const slots = own.map((key, index) => (byPlace ? index : slotOf.get(key)));
    const used = new Set(slots);
    let free = 0;
    const next = new Map<string, number>();
    const keys = own.map((key, index) => {
      let slot = slots[index];
      if (slot === undefined) {
        while (used.has(free)) free += 1;
        slot = free;
        used.add(slot);
      }
      next.set(key, slot);
      return `slot-${slot}`;
    });
    slotOf = next;
    return keys;
  };
}
