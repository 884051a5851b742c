/*
 * Checks the row indexes matchingRows returns; a blank query keeps all rows.
 */
import { matchingRows } from './searchFilter';

describe('search rows', () => {
  const riders = ['Ravi Kumar', 'Anita', 'ravindra'];
  it.each([
    ['', [0, 1, 2]],
    ['  ', [0, 1, 2]],
    ['RAVI', [0, 2]],
    [' anita ', [1]],
    ['zz', []],
  ])('%j → %j', (query, rows) => {
    expect(matchingRows(riders, query)).toEqual(rows);
  });
});
