/*
 * Checks the pure rules behind cards and counters without rendering anything. Links and counters
 * are tables of input and expected output, so a further case is a further row. The cart toggle is
 * tested as one running state instead, where each press builds on the result of the one before.
 */
import { CART_TOGGLE_CLOSED, cartLines, cartLinesShown, pressCartToggle } from './cartToggle';
import { listCounters, type CounterScreen } from './counters';
import { dialerUrl, directionsUrl } from './links';

describe('links', () => {
  // A raw "#" would start a fragment and cut the number, so it has to come out as %23.
  it.each([
    ['+91 90000 00001', 'tel:%2B91%2090000%2000001'],
    ['9000#1', 'tel:9000%231'],
    [undefined, 'tel:'],
  ])('dialer for %p', (phone, url) => {
    expect(dialerUrl(phone)).toBe(url);
  });

  // The second address holds "&", "#", "?" and "=", which could alter the query if they stayed
  // raw.
  it.each([
    ['https', '12 Main St, Flat 3', 'https://maps.example/?daddr=12%20Main%20St%2C%20Flat%203'],
    ['http', 'Lane 4 & Co #2?x=1', 'http://maps.example/?daddr=Lane%204%20%26%20Co%20%232%3Fx%3D1'],
    ['https', undefined, 'https://maps.example/?daddr='],
  ] as const)('%s directions to %p keep the link whole', (scheme, address, url) => {
    expect(directionsUrl(scheme, 'maps.example', address)).toBe(url);
  });
});

describe('list-wide cart toggle', () => {
  it('opens, closes, and closes every card when another card is pressed while one is open', () => {
    // The order of the steps matters. The fourth press stores B but flips the flag from open to
    // closed, so neither card shows; the fifth flips it back and B opens.
    const steps: [string, boolean, boolean][] = [
      // pressed card, then: A shown, B shown
      ['A', true, false],
      ['A', false, false],
      ['A', true, false],
      ['B', false, false],
      ['B', false, true],
    ];
    let state = CART_TOGGLE_CLOSED;
    for (const [card, aShown, bShown] of steps) {
      state = pressCartToggle(state, card);
      expect([cartLinesShown(state, 'A'), cartLinesShown(state, 'B')]).toEqual([aShown, bShown]);
    }
  });

  it('shows nothing before any press, also for a card without bill id', () => {
    // The open flag is false before the first press, and that alone hides the lines, whatever the
    // bill id.
    expect(cartLinesShown(CART_TOGGLE_CLOSED, undefined)).toBe(false);
    expect(cartLinesShown(CART_TOGGLE_CLOSED, '')).toBe(false);
  });

  it('takes a missing cart as empty', () => {
    expect(cartLines(undefined)).toEqual([]);
  });
});

describe('listCounters', () => {
  const on = (status: string) => ({ status, isActive: true });
  // The first record adds 2 to New Order. The inactive accepted entry is skipped, which leaves 1
  // for Accepted Order. The empty record counts in the seller's total of 4 but not in the admin
  // total of 3.
  const list = [
    { aggregatedOnlineOrderStatus: [on('newOrder'), on('newOrder')] },
    { aggregatedOnlineOrderStatus: [{ status: 'accepted', isActive: false }] },
    {},
    { aggregatedOnlineOrderStatus: [on('accepted'), on('assignedRider'), on('riderRejected'), on('completed')] },
  ];
  it.each<[CounterScreen, [number, string][]]>([
    ['seller', [[4, 'All Order'], [2, 'New Order'], [1, 'Accepted Order']]],
    ['adminOrders', [[3, 'All Order'], [2, 'New Order'], [1, 'Accepted Order']]],
    ['adminAppointments', [[3, 'All Appointment'], [2, 'New Appointment'], [1, '  Accepted Appointment']]],
    ['riderOrders', [[1, 'New Orders'], [1, 'Cancelled'], [1, 'Completed']]],
    ['riderAppointments', [[1, 'Appointment'], [1, 'Cancelled'], [1, 'Completed']]],
  ])('%s', (screen, figures) => {
    expect(listCounters(screen, list).map((f) => [f.value, f.caption])).toEqual(figures);
  });

  it('shows zeros for an empty list', () => {
    expect(listCounters('adminOrders', []).map((f) => f.value)).toEqual([0, 0, 0]);
  });
});
