/*
 * Runs the report arithmetic on plain records, with no screen or network. The table rows pass
 * small order lists through getReport and name just the figures that should move; the test fills
 * in the others from InitialState, so a figure that moves unexpectedly fails its row. The later
 * groups check the steps on either side: joining an answer into one list, reading amounts, writing
 * figures as seller or rider tiles, and turning filter labels into day windows.
 */
import type { OrderRecord, StatusEntry } from '../../orders/types';
import { plainNumber, riderTiles, sellerTiles, tileLabel, twoDecimals } from './cards';
import { getReport, InitialState, readAmount, reportList, type ReportFigures, type ReportRules } from './figures';
import { filterWindow } from './filters';

const on = (status: string): StatusEntry => ({ status, isActive: true });
const off = (status: string): StatusEntry => ({ status, isActive: false });
/**
 * The inactive "pickedUp" entry shows that older steps in the list do not disturb the count.
 * `extra` is spread last, so a case could also replace the status list itself.
 */
const done = (extra: OrderRecord = {}): OrderRecord => ({ aggregatedOnlineOrderStatus: [off('pickedUp'), on('completed')], ...extra });

/**
 * The tuple order is the argument order of the test callback below, and `what` fills the %s of the
 * test title.
 */
type Case = [what: string, rules: ReportRules, list: OrderRecord[], expected: Partial<ReportFigures>];

// Only the figures named in a case are checked against it; all others must stay 0.
const cases: Case[] = [
  ['an empty list', 'seller', [], {}],
  ['records without a status list are received and not completed', 'seller', [{}, { totalAmount: 50 }, {}], { receivedCount: 3, notCompletedCount: 3 }],
  [
    'paid and unpaid completed orders with their charges',
    'seller',
    [
      done({ aggregatedPaymentStatus: 'paid', totalAmount: 130, chargeForDelivery: 30 }),
      done({ aggregatedPaymentStatus: 'unpaid', totalAmount: '70.5', chargeForDelivery: '20' }),
    ],
    { receivedCount: 2, completedCount: 2, paidCount: 1, unpaidCount: 1, amountCollected: 200.5, deliveryChargeTotal: 50 },
  ],
  [
    '"online", empty and absent payment outcomes are neither paid nor unpaid but count as completed',
    'seller',
    [done({ aggregatedPaymentStatus: 'online', totalAmount: 80 }), done({ aggregatedPaymentStatus: '', totalAmount: 5 }), done({ totalAmount: 1 })],
    { receivedCount: 3, completedCount: 3, amountCollected: 86 },
  ],
  [
    'two active "completed" entries count twice and add the amounts twice',
    'seller',
    [{ aggregatedOnlineOrderStatus: [on('completed'), on('completed')], aggregatedPaymentStatus: 'paid', totalAmount: 40, chargeForDelivery: 10 }],
    { receivedCount: 1, completedCount: 2, paidCount: 2, amountCollected: 80, deliveryChargeTotal: 20, notCompletedCount: -1 },
  ],
  [
    'inactive entries count nowhere',
    'seller',
    [{ aggregatedOnlineOrderStatus: [off('completed'), off('rejected'), on('accepted')], totalAmount: 99 }],
    { receivedCount: 1, notCompletedCount: 1 },
  ],
  [
    'seller rules cancel on "rejected" and "riderRejected"',
    'seller',
    [{ aggregatedOnlineOrderStatus: [on('rejected')] }, { aggregatedOnlineOrderStatus: [on('riderRejected')] }, {}],
    { receivedCount: 3, cancelledCount: 2, notCompletedCount: 1 },
  ],
  [
    'rider rules cancel on "riderRejected" only: an active "rejected" counts as not completed',
    'rider',
    [{ aggregatedOnlineOrderStatus: [on('rejected')] }, { aggregatedOnlineOrderStatus: [on('riderRejected')] }],
    { receivedCount: 2, cancelledCount: 1, notCompletedCount: 1 },
  ],
  [
    'more active completed and cancel entries than records make "not completed" negative',
    'seller',
    [{ aggregatedOnlineOrderStatus: [on('completed'), on('rejected'), on('riderRejected')], totalAmount: 10 }],
    { receivedCount: 1, completedCount: 1, cancelledCount: 2, notCompletedCount: -2, amountCollected: 10 },
  ],
  [
    'seller rules: a shipment still adds its delivery charge, and no service charge is counted',
    'seller',
    [done({ orderType: 'shipment', totalAmount: 80, chargeForDelivery: 15, serviceCharge: 9 })],
    { receivedCount: 1, completedCount: 1, amountCollected: 80, deliveryChargeTotal: 15 },
  ],
  [
    'rider rules: a shipment adds its total to the service charge and nothing to the delivery charge',
    'rider',
    [done({ orderType: 'shipment', aggregatedPaymentStatus: 'online', totalAmount: '80', chargeForDelivery: 15, serviceCharge: 9 })],
    { receivedCount: 1, completedCount: 1, amountCollected: 80, serviceChargeTotal: 80 },
  ],
  [
    'rider rules: an order or appointment adds both its charges; "Shipment" in another case is no shipment',
    'rider',
    [
      done({ orderType: 'Shipment', totalAmount: 100, chargeForDelivery: 30 }),
      done({ type: 'appointment', totalAmount: 600, serviceCharge: '50' }),
    ],
    { receivedCount: 2, completedCount: 2, amountCollected: 700, deliveryChargeTotal: 30, serviceChargeTotal: 50 },
  ],
  [
    'charges of 0 (number or text), empty or absent add nothing',
    'rider',
    [
      done({ totalAmount: 10, chargeForDelivery: 0, serviceCharge: '0' }),
      done({ totalAmount: 10, chargeForDelivery: '', serviceCharge: '0.00' }),
      done({ orderType: 'shipment', totalAmount: 0 }),
    ],
    { receivedCount: 3, completedCount: 3, amountCollected: 20 },
  ],
  [
    'texts read by their leading number; totals without one add nothing',
    'seller',
    [done({ totalAmount: '120.50 Rs', chargeForDelivery: '20 rupees' }), done({ totalAmount: 'free' }), done({})],
    { receivedCount: 3, completedCount: 3, amountCollected: 120.5, deliveryChargeTotal: 20 },
  ],
];

describe('getReport', () => {
  it.each(cases)('%s', (_what, rules, list, expected) => {
    const figures = getReport(list, rules);
    // The copy is needed because InitialState is frozen: assigning notCompletedCount to it
    // directly would throw in a module.
    const want = { ...InitialState, ...expected };
    // A case that leaves this figure out gets it from the other counts, as 2 received, 2 completed
    // and 0 cancelled give 0. A case that states it pins the literal value: one record with two
    // active "completed" entries gives 1 - 2 - 0 = -1.
    if (expected.notCompletedCount === undefined) {
      want.notCompletedCount = want.receivedCount - want.completedCount - want.cancelledCount;
    }
    // Compares all nine figures without any tolerance. The amounts in the table are whole or end
    // in .5, which binary numbers hold exactly, so sums such as 130 + 70.5 = 200.5 match. A new
    // case with cents like 0.1 may need a different comparison.
    expect(figures).toEqual(want);
  });
});

describe('reportList', () => {
  const a = { billId: 'a' };
  const o = { billId: 'o' };
  // `ids` is compared in order, so these rows fix both which lists are taken and that a rider's
  // appointments come before the orders. Rows that lack one of the lists check that it is read as
  // empty.
  it.each([
    ['seller: data only', 'seller', { data: [o], appointments: [a] }, ['o']],
    ['rider: appointments, then data', 'rider', { data: [o, o, o], appointments: [a, a] }, ['a', 'a', 'o', 'o', 'o']],
    ['rider without appointments', 'rider', { data: [o] }, ['o']],
    ['rider without data still counts the appointments', 'rider', { appointments: [a] }, ['a']],
    ['seller without data', 'seller', { appointments: [a] }, []],
  ] as const)('%s', (_what, rules, answer, ids) => {
    // `as const` makes the answers deeply readonly, which the parameter type does not accept; the
    // cast to never affects the type check alone.
    expect(reportList(answer as never, rules).map((r) => r.billId)).toEqual(ids);
  });

  it('an answer with 2 appointments and 3 orders gives 5 received on the rider report', () => {
    // The empty records have no status list, yet each one counts as received because getReport
    // takes that figure from the list length: 2 + 3 = 5.
    const list = reportList({ appointments: [{}, {}], data: [{}, {}, {}] }, 'rider');
    expect(getReport(list, 'rider').receivedCount).toBe(5);
  });
});

describe('amounts and numbers', () => {
  // parseFloat skips leading blanks and stops at the first character that cannot belong to the
  // number, so "  7" gives 7 and "120.50 with a word" gives 120.5. Text without a leading number
  // gives NaN, which readAmount turns into null, as it does for a NaN passed in.
  it.each([
    [120, 120],
    ['120.50 with a word', 120.5],
    ['  7', 7],
    ['abc', null],
    ['', null],
    [undefined, null],
    [null, null],
    [Number.NaN, null],
  ])('reads %p as %p', (value, expected) => {
    // toBe tells null from undefined, NaN and 0, so "nothing to read" cannot be confused with an
    // amount of zero.
    expect(readAmount(value)).toBe(expected);
  });

  // 0.125 is held exactly in binary and lies halfway between 0.12 and 0.13, so the pair with its
  // negative fixes that halves round away from zero. Math.round(-12.5) is -12, so rounding that
  // way would give -0.12. The last row shows that seller text keeps the binary remainder of a sum.
  it.each([
    [40, '40', '40.00'],
    [12.5, '12.5', '12.50'],
    [0, '0', '0.00'],
    [0.125, '0.125', '0.13'],
    [-0.125, '-0.125', '-0.13'],
    [0.1 + 0.2, '0.30000000000000004', '0.30'],
  ])('%p: seller %p, rider %p', (value, seller, rider) => {
    expect(plainNumber(value)).toBe(seller);
    expect(twoDecimals(value)).toBe(rider);
  });

  it('the seller card shows the amount without delivery charge; the rider card the service charge', () => {
    // The seller's last tile is derived: 130 collected less 30 delivery gives 100. The service
    // charge of 12.5 reaches just the rider's tiles.
    const f: ReportFigures = { ...InitialState, amountCollected: 130, deliveryChargeTotal: 30, serviceChargeTotal: 12.5 };
    // slice(6) drops the first six tiles and keeps everything after them, so the check also fails
    // if a tile is added or removed at the end.
    expect(sellerTiles(f).map(tileLabel).slice(6)).toEqual(['Delivery Charge 30', 'Without Delivery Charge 100']);
    expect(riderTiles(f).map(tileLabel).slice(6)).toEqual(['Delivery Charge 30.00', 'Service Charge 12.50']);
  });
});

describe('filter windows', () => {
  it('on the 5th of March of a leap year', () => {
    // Months count from 0, so 2 is March. At 23:30 local time the UTC date is already 6 March in
    // zones west of Greenwich, so a window built from UTC dates would fail there.
    const now = new Date(2024, 2, 5, 23, 30);
    expect(filterWindow('Today', now)).toEqual({ fromDate: '2024-03-05', toDate: '2024-03-05' });
    // Seven days back crosses 29 February: five days lead from 5 March to 29 February, two more to
    // the 27th. In a common year the same count would end on the 26th.
    expect(filterWindow('Weekly', now)).toEqual({ fromDate: '2024-02-27', toDate: '2024-03-05' });
    // Thirty days back: five to 29 February, then 25 more to 4 February.
    expect(filterWindow('Monthly', now)).toEqual({ fromDate: '2024-02-04', toDate: '2024-03-05' });
  });
});
