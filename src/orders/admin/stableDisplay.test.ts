import type { OrderRecord } from '../types';
import { cardsUnder, toDisplayOrder } from '../model';
import { cardKeys, stableDisplayOrder } from './stableDisplay';

const record = (billId: string, minute: number, status = 'newOrder'): OrderRecord =>
  ({
    billId,
    orderId: minute,
    billingDate: `2026-12-26T10:${String(minute).padStart(2, '0')}:00+05:30`,
    customerName: `Customer ${billId}`,
    aggregatedOnlineOrderStatus: [{ status, isActive: true }],
  }) as unknown as OrderRecord;

const shops = [{ sellerId: 's1', shopName: 'Shop One' }] as never[];

describe('stableDisplayOrder', () => {
  it('keeps the display object of every record already shown when a pushed one joins, in the same order as toDisplayOrder', () => {
    const toDisplay = stableDisplayOrder();
    const answered = [record('a', 1), record('b', 2)];
    const before = toDisplay(answered, shops, 'orders');
    const pushed = record('c', 3);
    const after = toDisplay([pushed, ...answered], shops, 'orders');
    expect(after).toEqual(toDisplayOrder([pushed, ...answered], shops, 'orders'));
    expect(after.map((o) => o.billId)).toEqual(['c', 'b', 'a']);
    expect(after[1]).toBe(before[0]);
    expect(after[2]).toBe(before[1]);
  });

  it.each([
    ['other shops', (d: ReturnType<typeof stableDisplayOrder>, r: OrderRecord[]) => d(r, [...shops], 'orders')],
    ['the other kind', (d: ReturnType<typeof stableDisplayOrder>, r: OrderRecord[]) => d(r, shops, 'appointments')],
  ])('builds every record again for %s', (_what, again) => {
    const toDisplay = stableDisplayOrder();
    const records = [record('a', 1)];
    const first = toDisplay(records, shops, 'orders');
    expect(again(toDisplay, records)[0]).not.toBe(first[0]);
  });
});

describe('cardKeys', () => {
  it('keeps each card’s key when a card comes in above it, and keeps a record listed twice apart', () => {
    const list = toDisplayOrder([record('a', 1), record('b', 2)], shops, 'orders');
    const before = cardKeys(cardsUnder(list, 'newOrder'));
    const withPushed = toDisplayOrder([record('a', 1), record('c', 3), record('b', 2), record('a', 1)], shops, 'orders');
    const after = cardKeys(cardsUnder(withPushed, 'newOrder'));
    expect(before).toEqual(['b-0', 'a-0']);
    expect(after).toEqual(['c-0', 'b-0', 'a-0', 'a-0~1']);
    expect(new Set(after).size).toBe(after.length);
  });
});
