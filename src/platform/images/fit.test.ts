/*
 * Checks which side a photo is scaled by and which reported sizes count as usable. The first table
 * compares the chosen side with a written answer, then works out both scaled sides and holds them
 * against the box. The other two tables cover the null answer and sizes with a missing or zero
 * side.
 */
import { fitInside, knownSize } from './fit';

describe('a photo fitted inside its box', () => {
  // The boxes of the camera (500 by 500) and the gallery (480 by 450).
  it.each([
    ['4:3 landscape in a square', { width: 4000, height: 3000 }, { width: 500, height: 500 }, { width: 500 }],
    ['3:4 portrait in a square', { width: 3000, height: 4000 }, { width: 500, height: 500 }, { height: 500 }],
    ['square in a square', { width: 1200, height: 1200 }, { width: 500, height: 500 }, { width: 500 }],
    ['square in a wide box: the height reaches it first', { width: 1200, height: 1200 }, { width: 480, height: 450 }, { height: 450 }],
    ['16:15, the box’s own shape', { width: 960, height: 900 }, { width: 480, height: 450 }, { width: 480 }],
    ['a panorama', { width: 8000, height: 1000 }, { width: 480, height: 450 }, { width: 480 }],
    ['a tall screenshot', { width: 1080, height: 2400 }, { width: 480, height: 450 }, { height: 450 }],
    ['too wide only', { width: 600, height: 100 }, { width: 500, height: 500 }, { width: 500 }],
    ['too tall only', { width: 100, height: 600 }, { width: 500, height: 500 }, { height: 500 }],
  ])('%s', (_case, photo, box, resize) => {
    // A tie goes to the width: for 960 by 900 in 480 by 450 both cross products are 432000, so the
    // answer is width 480.
    expect(fitInside(photo, box)).toEqual(resize);
    // The scaled photo keeps its shape and lies inside the box.
    const scale = 'width' in resize! ? resize.width / photo.width : resize!.height / photo.height;
    // Rounded to whole pixels, so a tiny floating-point excess in the scale cannot fail the
    // comparison.
    expect(Math.round(photo.width * scale)).toBeLessThanOrEqual(box.width);
    expect(Math.round(photo.height * scale)).toBeLessThanOrEqual(box.height);
  });

  it.each([
    ['smaller than the box', { width: 320, height: 240 }],
    ['exactly the box', { width: 500, height: 500 }],
  ])('leaves a photo %s as it is', (_case, photo) => {
    // Equality counts as fitting, so 500 by 500 gives null and not a resize to its own size.
    expect(fitInside(photo, { width: 500, height: 500 })).toBeNull();
  });

  it.each([
    [{ width: 0, height: 0 }, false],
    [{ width: 100 }, false],
    [{ width: 100, height: 50 }, true],
  ])('trusts the size %j: %s', (size, known) => {
    expect(knownSize(size)).toBe(known);
  });
});
