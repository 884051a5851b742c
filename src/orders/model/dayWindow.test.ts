/*
 * Checks the date windows with a fixed `now`, and the day counts behind the picker's choices.
 */
import { dayWindow, daysOfChoice, DayWiseFetching } from './dayWindow';

describe('dayWindow', () => {
  // Months count from 0, so `2` is March. Seven days before 3 March is 25 February in 2024, which
  // has a 29th, but 24 February in 2026.
  it.each([
    ['Today on an ordinary day', new Date(2026, 5, 15, 9, 30), 0, '2026-06-15', '2026-06-15'],
    ['Week across a leap February', new Date(2024, 2, 3, 0, 5), 7, '2024-02-25', '2024-03-03'],
    ['Week across a plain February', new Date(2026, 2, 3, 12), 7, '2026-02-24', '2026-03-03'],
    ['Month across a year end', new Date(2027, 0, 10, 23, 59), 30, '2026-12-11', '2027-01-10'],
    ['Week just before midnight', new Date(2026, 0, 1, 23, 59, 59), 7, '2025-12-25', '2026-01-01'],
  ])('%s', (_name, now, days, fromDate, toDate) => {
    expect(dayWindow(days, now)).toEqual({ fromDate, toDate });
  });

  it('maps the picker rows to day counts', () => {
    expect(DayWiseFetching.map(daysOfChoice)).toEqual([0, 7, 30]);
  });
});
