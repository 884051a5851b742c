import type { OrderRecord } from '../types';
import { cardsUnder, toDisplayOrder } from '../model';
import { listCounters } from '../pieces/counters';
import { cardKeys, cardSlots, countersOf, growthOf, stableCards, stableDisplayOrder } from './stableDisplay';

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

describe('pushed records placed into the sorted list', () => {
  const at = (billId: string, billingDate: string, statuses = [{ status: 'newOrder', isActive: true }]): OrderRecord =>
    ({ billId, billingDate, aggregatedOnlineOrderStatus: statuses }) as unknown as OrderRecord;
  const answered = [
    at('old', '2026-12-26T09:00:00+05:30'),
    at('mid', '2026-12-26T10:00:00+05:30'),
    at('mid2', '2026-12-26T10:00:00+05:30', [{ status: 'accepted', isActive: true }]),
    at('new', '2026-12-26T11:00:00+05:30'),
  ];

  // Each push comes in front of the input before it, as the tab builds it.
  it.each([
    ['newest of all', [at('p', '2026-12-26T12:00:00+05:30')]],
    ['oldest of all', [at('p', '2026-12-26T08:00:00+05:30')]],
    ['the same instant as two listed: before them', [at('p', '2026-12-26T04:30:00Z')]],
    ['two pushes of one instant: the later one first', [at('p1', '2026-12-26T10:00:00+05:30'), at('p2', '2026-12-26T10:00:00+05:30')]],
    ['a record pushed twice', [answered[1], answered[1]]],
    ['an unreadable date', [at('p', 'soon')]],
    ['a push after an unreadable one', [at('p', 'soon'), at('q', '2026-12-26T09:30:00+05:30')]],
  ])('%s: the order of a full sort, the counters of a full count', (_what, pushes) => {
    const toDisplay = stableDisplayOrder();
    let input: OrderRecord[] = answered;
    let list = toDisplay(input, shops, 'orders');
    let counted = { list, figures: countersOf('adminOrders', list, null) };
    for (const push of pushes) {
      input = [push, ...input];
      list = toDisplay(input, shops, 'orders');
      expect(list).toEqual(toDisplayOrder(input, shops, 'orders'));
      counted = { list, figures: countersOf('adminOrders', list, counted) };
      expect(counted.figures).toEqual(listCounters('adminOrders', list));
    }
  });

  it('places a push without sorting again, and a new answer is sorted whole', () => {
    const toDisplay = stableDisplayOrder();
    const before = toDisplay(answered, shops, 'orders');
    const pushed = at('p', '2026-12-26T10:30:00+05:30');
    const after = toDisplay([pushed, ...answered], shops, 'orders');
    expect(after.map((o) => o.billId)).toEqual(['new', 'p', 'mid', 'mid2', 'old']);
    expect(growthOf(after)).toEqual({ base: before, added: [after[1]] });
    const answeredAgain = [...answered, pushed];
    expect(growthOf(toDisplay(answeredAgain, shops, 'orders'))).toBeUndefined();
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

describe('cardSlots', () => {
  it('keeps each card’s key under one status, and hands the keys on show to the cards of another status by place', () => {
    const slots = cardSlots();
    const one = toDisplayOrder([record('a', 1), record('b', 2), record('x', 3, 'accepted')], shops, 'orders');
    const first = slots(cardsUnder(one, 'newOrder'), 'newOrder');
    expect(first).toEqual(['slot-0', 'slot-1']);
    const pushed = toDisplayOrder([record('c', 4), record('a', 1), record('b', 2), record('x', 3, 'accepted')], shops, 'orders');
    const withPush = slots(cardsUnder(pushed, 'newOrder'), 'newOrder');
    expect(withPush).toEqual(['slot-2', 'slot-0', 'slot-1']);
    expect(slots(cardsUnder(pushed, 'accepted'), 'accepted')).toEqual(['slot-0']);
    const back = slots(cardsUnder(pushed, 'newOrder'), 'newOrder');
    expect(back).toEqual(['slot-0', 'slot-1', 'slot-2']);
    // A reload that drops a card frees its key for the next one.
    expect(slots(cardsUnder(one, 'newOrder'), 'newOrder')).toEqual(['slot-1', 'slot-2']);
    expect(slots(cardsUnder(pushed, 'newOrder'), 'newOrder')).toEqual(['slot-0', 'slot-1', 'slot-2']);
  });
});

describe('stableCards', () => {
  // A record with two entries of one status gives two cards; one without that status gives none.
  const twice = (billId: string, minute: number): OrderRecord =>
    ({
      ...record(billId, minute),
      aggregatedOnlineOrderStatus: [
        { status: 'newOrder', isActive: true },
        { status: 'accepted', isActive: true },
        { status: 'newOrder', isActive: true },
      ],
    }) as unknown as OrderRecord;
  const answered = [record('a', 5), twice('b', 3), record('c', 2, 'accepted'), record('d', 1)];

  it.each([
    ['one push at the top', [[record('p', 9)]]],
    ['pushes in between and at the end, one after another', [[record('p', 4)], [twice('q', 0)], [record('r', 2, 'accepted')]]],
    ['two pushes at once, one with two cards', [[twice('p', 4), record('q', 9)]]],
    ['a push of an unreadable date (sorted whole)', [[{ ...record('p', 4), billingDate: 'soon' } as unknown as OrderRecord]]],
  ])('gives the cards of a full count for %s', (_what, pushes) => {
    const toDisplay = stableDisplayOrder();
    const cardsOf = stableCards();
    let records = answered;
    let cards = cardsOf(toDisplay(records, shops, 'orders'), 'newOrder');
    for (const pushed of pushes) {
      const before = cards;
      records = [...pushed, ...records];
      const list = toDisplay(records, shops, 'orders');
      cards = cardsOf(list, 'newOrder');
      expect(cards).toEqual(cardsUnder(list, 'newOrder'));
      // The cards already there are the same objects.
      for (const card of before) if (growthOf(list)) expect(cards).toContain(card);
    }
  });

  it('counts again for another status and for a list that is not grown from the last', () => {
    const toDisplay = stableDisplayOrder();
    const cardsOf = stableCards();
    const list = toDisplay(answered, shops, 'orders');
    cardsOf(list, 'newOrder');
    expect(cardsOf(list, 'accepted')).toEqual(cardsUnder(list, 'accepted'));
    const pushed = toDisplay([record('p', 9), ...answered], shops, 'orders');
    expect(cardsOf(pushed, 'newOrder')).toEqual(cardsUnder(pushed, 'newOrder'));
    const answer = toDisplay([record('x', 7), record('a', 5)], shops, 'orders');
    expect(cardsOf(answer, 'newOrder')).toEqual(cardsUnder(answer, 'newOrder'));
  });
});
