/*
 * Pins the texts and checks the map screen relies on: route figures, the payment button, point
 * validation and the completion time.
 */
import { paymentButtonText, pointOf, routeFigures, updatedTimeText } from './mapRules';

describe('map screen rules', () => {
  it.each([
    [null, null, 'Distance:', 'Time:'],
    [3.99, 12.7, 'Distance:3kms', 'Time:12min'],
    [0.4, 0.9, 'Distance:0kms', 'Time:0min'],
    [12, 30, 'Distance:12kms', 'Time:30min'],
  ])('figures of %p km and %p min', (km, min, distance, time) => {
    // Figures are cut, not rounded: 3.99 km reads 3kms and 0.9 min reads 0min.
    expect(routeFigures(km, min)).toEqual({ distance, time });
  });

  it.each([
    ['', 'select payment status'],
    ['paid', 'Paid'],
    ['unpaid', 'unPaid'],
  ] as const)('payment button for %p reads %p', (choice, text) => {
    expect(paymentButtonText(choice)).toBe(text);
  });

  it.each([
    [{ latitude: 12.9, longitude: 77.6 }, { latitude: 12.9, longitude: 77.6 }],
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0 }],
    [{}, null],
    [{ latitude: '12.9', longitude: 77.6 }, null],
    [{ latitude: NaN, longitude: 77.6 }, null],
    [undefined, null],
  ])('point of %j', (value, expected) => {
    // Zero is a valid coordinate, so a plain truthiness check would wrongly refuse the 0, 0 row.
    expect(pointOf(value)).toEqual(expected);
  });

  it('writes the local date and time so that two completions a millisecond apart differ', () => {
    // Month 0 is January, written as 01; local parts go in and local parts are read back, so the
    // machine's time zone does not matter.
    const a = updatedTimeText(new Date(2026, 0, 5, 9, 3, 7, 42));
    expect(a).toBe('2026-01-05 09:03:07.042');
    expect(updatedTimeText(new Date(2026, 0, 5, 9, 3, 7, 43))).not.toBe(a);
  });
});
