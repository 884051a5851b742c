/** The preset a seller picks for white; a white square needs an outline to be seen. */
export const PRESET_WHITE = '#FFFFFF';

/** The palette dialog's preset colours, in this order ("#FF0000" and "#FE0000" are two entries). */
export const PRESET_COLOURS: readonly string[] = [
  '#000000', PRESET_WHITE, '#FF0000', '#00FF00', '#FF00FF', '#00FFFF', '#FFFF00', '#0000FF',
  '#ACD038', '#F60B8A', '#14838E', '#D3D3D3', '#808080', '#FEF200', '#FCCC00', '#FE8F01',
  '#F95201', '#FE0000', '#AB31AA', '#7A1FA0', '#7542FF', '#1060FF', '#198E7C', '#24B550',
  '#89E23C', '#8B570E', '#F8C8DC', '#F62681', '#E89623',
];

/** A colour of the custom picker: hue in degrees [0, 360), saturation and value in [0, 1]. */
export interface Hsv {
  h: number;
  s: number;
  v: number;
}

export const BLACK: Hsv = Object.freeze({ h: 0, s: 0, v: 0 });

const clamp01 = (x: number) => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);

/** Hue, saturation and value as red, green and blue in 0..255. */
export function hsvToRgb({ h, s, v }: Hsv): [number, number, number] {
  const hue = ((Number.isFinite(h) ? h : 0) % 360 + 360) % 360;
  const sat = clamp01(s);
  const val = clamp01(v);
  const c = val * sat;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = val - c;
  const sector = Math.floor(hue / 60);
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector];
  return [r, g, b].map((part) => Math.round((part + m) * 255)) as [number, number, number];
}

/** The picker's text form: "#" and six lower-case hexadecimal digits. */
export function hsvToHex(colour: Hsv): string {
  return `#${hsvToRgb(colour)
    .map((part) => part.toString(16).padStart(2, '0'))
    .join('')}`;
}

/** Whether a colour is light enough to need a dark tick and border. */
export function isLight(hex: string): boolean {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) return false;
  const n = parseInt(match[1], 16);
  const luminance = 0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
  return luminance > 186;
}

const share = (at: number, length: number) => (length > 0 ? clamp01(at / length) : 0);

/** The hue under a point of the hue bar, left red to right red. */
export function hueAt(x: number, width: number): number {
  return share(x, width) * 360;
}

/** Saturation grows to the right of the square, value towards its top. */
export function saturationValueAt(x: number, y: number, width: number, height: number): Pick<Hsv, 's' | 'v'> {
  return { s: share(x, width), v: 1 - share(y, height) };
}
