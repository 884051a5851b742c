/*
 * Exercises the picture helpers on a full row and on one with no picture array at all.
 */
import { appendPicture, canTakePictures, removePicture } from './rows';
import type { VariantRow } from './types';

describe('row pictures', () => {
  const rows: VariantRow[] = [
    { productId: 'a', productImageArray: ['u1', 'u2', 'u3'] },
    { productId: 'b' },
  ];

  it('takes pictures only while a row has none', () => {
    expect(rows.map(canTakePictures)).toEqual([false, true]);
  });

  it('appends to the row of that id, and drops a URL whose row is gone', () => {
    const once = appendPicture(rows, 'b', 'x');
    expect(once[1].productImageArray).toEqual(['x']);
    expect(appendPicture(once, 'b', 'y')[1].productImageArray).toEqual(['x', 'y']);
    expect(appendPicture(rows, 'gone', 'x')).toEqual(rows);
    // The source row still has no array, so the append built a new row instead of writing into the
    // old one.
    expect(rows[1].productImageArray).toBeUndefined();
  });

  it('removes exactly that picture from exactly that row', () => {
    // Row c holds the same URL, so a match by URL alone would empty it as well.
    const out = removePicture([...rows, { productId: 'c', productImageArray: ['u2'] }], 'a', 'u2');
    expect(out.map((r) => r.productImageArray)).toEqual([['u1', 'u3'], undefined, ['u2']]);
  });
});
