import type { StatusEntry } from '../types';

interface WithStatuses {
  aggregatedOnlineOrderStatus?: StatusEntry[];
}

/** One card per active entry of `status`: the record and the entry it stands for, in list order. */
export interface StatusCard<T> {
  record: T;
  entry: StatusEntry;
  /** Position of the entry in the record's status list (cards of one record stay apart). */
  entryIndex: number;
}

export function cardsUnder<T extends WithStatuses>(list: readonly T[], status: string): StatusCard<T>[] {
  const cards: StatusCard<T>[] = [];
  for (const record of list) {
    const entries = record.aggregatedOnlineOrderStatus;
    if (!Array.isArray(entries)) continue;
    entries.forEach((entry, entryIndex) => {
      if (entry && entry.isActive === true && entry.status === status) cards.push({ record, entry, entryIndex });
    });
  }
  return cards;
}

/** Active entries of `status` over the whole list: entries are counted, not records. */
export function countActive(list: readonly WithStatuses[], status: string): number {
  let count = 0;
  for (const record of list) {
    const entries = record.aggregatedOnlineOrderStatus;
    if (!Array.isArray(entries)) continue;
    for (const entry of entries) if (entry && entry.isActive === true && entry.status === status) count += 1;
  }
  return count;
}

/** Records that have a status list (the admin tabs' first counter). */
export function countWithStatusList(list: readonly WithStatuses[]): number {
  return list.filter((record) => Array.isArray(record.aggregatedOnlineOrderStatus)).length;
}
