/*
 * Checks that both scales rise strictly in declaration order: two equal neighbours fail just as a
 * swapped pair does.
 */
import { fontSizes, spacing } from './scale';

describe('spacing and type scales', () => {
  it.each([
    ['spacing', spacing],
    ['fontSizes', fontSizes],
  ])('%s grows with every step, so a name says how it compares with its neighbours', (_, scale) => {
    const values = Object.values(scale);
    expect(values.every((v, i) => i === 0 || v > values[i - 1])).toBe(true);
  });
});
