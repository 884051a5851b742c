/*
 * Checks that the palette's colours are well formed and distinct, and that the named uses and the
 * picker draw on valid values.
 */
import { colours, palette, pickerGradient } from './colours';

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const RGBA = /^rgba\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(0|1|0?\.\d+)\s*\)$/;

const wellFormed = (value: string) => {
  if (HEX.test(value)) return true;
  const m = RGBA.exec(value);
  // The pattern admits any one to three digits, so rgba(300, 0, 0, 1) matches it and is turned
  // down here.
  return m !== null && [m[1], m[2], m[3]].every((c) => Number(c) <= 255);
};

describe('colour tokens', () => {
  it.each(Object.entries(palette))('palette.%s is a colour the screens can draw (%s)', (_, value) => {
    expect(wellFormed(value)).toBe(true);
  });

  it('gives every colour of the palette one name only', () => {
    // Case and blanks are evened out first, so '#FFF' and '#fff' count as one colour.
    const values = Object.values(palette).map((v) => v.toLowerCase().replace(/\s+/g, ''));
    expect(new Set(values).size).toBe(values.length);
  });

  it('names each use after a colour of the palette, never a colour of its own', () => {
    // The comparison is by exact text, so a palette colour written in another letter case would be
    // reported.
    const known = new Set<string>(Object.values(palette));
    expect(Object.entries(colours).filter(([, value]) => !known.has(value))).toEqual([]);
  });

  it('draws the picker from a hue strip that starts and ends on red', () => {
    expect(pickerGradient.hues.every(wellFormed)).toBe(true);
    expect([pickerGradient.hues[0], pickerGradient.hues.at(-1)]).toEqual(['#ff0000', '#ff0000']);
    expect([pickerGradient.white, pickerGradient.black].every(wellFormed)).toBe(true);
  });
});
