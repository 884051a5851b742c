/*
 * Checks that cards and counts are taken from active status entries, while the last counter looks
 * only at whether a record has a status list. All cases share one small list, so changing a record
 * shifts several expected numbers at once.
 */
import type { StatusEntry } from '../types';
import { cardsUnder, countActive, countWithStatusList } from './membership';

const on = (status: string): StatusEntry => ({ status, isActive: true });
const off = (status: string): StatusEntry => ({ status, isActive: false });

/**
 * 'twice' holds two active entries of one status, 'inactive' a single switched-off one, and 'none'
 * has no list at all.
 */
const list = [
  { id: 'twice', aggregatedOnlineOrderStatus: [on('newOrder'), off('accepted'), on('newOrder')] },
  { id: 'inactive', aggregatedOnlineOrderStatus: [off('newOrder')] },
  { id: 'none' },
  { id: 'accepted', aggregatedOnlineOrderStatus: [off('newOrder'), on('accepted')] },
];

describe('status membership', () => {
  it('gives one card per active entry, in list and entry order', () => {
    expect(cardsUnder(list, 'newOrder').map((c) => [c.record.id, c.entryIndex])).toEqual([
      ['twice', 0],
      ['twice', 2],
    ]);
    expect(cardsUnder(list, 'accepted').map((c) => c.record.id)).toEqual(['accepted']);
    expect(cardsUnder(list, 'completed')).toEqual([]);
  });

  // Both 'newOrder' hits come from the record 'twice'; the inactive entries of two other records
  // add nothing.
  it.each([
    ['newOrder', 2],
    ['accepted', 1],
    ['rejected', 0],
  ])('counts active %s entries, not records', (status, count) => {
    expect(countActive(list, status)).toBe(count);
  });

  it('counts records with a status list, also when every entry is inactive', () => {
    expect(countWithStatusList(list)).toBe(3);
  });
});
