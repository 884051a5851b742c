/*
 * Pins the preset palette and the HSV to hex conversion, including out-of-range input.
 */
import { PRESET_COLOURS, hsvToHex } from './colours';

describe('colours', () => {
  it('has 29 presets with two reds that differ', () => {
    expect(PRESET_COLOURS).toHaveLength(29);
    expect(PRESET_COLOURS.filter((c) => c === '#FF0000' || c === '#FE0000')).toHaveLength(2);
    expect(PRESET_COLOURS.every((c) => /^#[0-9A-F]{6}$/.test(c))).toBe(true);
  });

  // Hue 60 at half saturation gives blue 0.5 * 255 = 127.5, rounded to 128, hence "80". Hue 360
  // wraps to 0, and a value of -1 is clamped to 0.
  it.each([
    [{ h: 0, s: 0, v: 0 }, '#000000'],
    [{ h: 0, s: 1, v: 1 }, '#ff0000'],
    [{ h: 120, s: 1, v: 1 }, '#00ff00'],
    [{ h: 240, s: 1, v: 1 }, '#0000ff'],
    [{ h: 360, s: 1, v: 1 }, '#ff0000'],
    [{ h: 60, s: 0.5, v: 1 }, '#ffff80'],
    [{ h: 0, s: 0, v: 0.5 }, '#808080'],
    [{ h: 200, s: 2, v: -1 }, '#000000'],
  ])('%j is %s', (hsv, hex) => {
    expect(hsvToHex(hsv)).toBe(hex);
  });
});
