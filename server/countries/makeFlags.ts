// Draws the simple flag pictures under server/countries/flags/ (committed; run again after a change):
//   npx tsx server/countries/makeFlags.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { encodePng, type Shape } from '../../scripts/png';

/**
 * Width and height of each picture in pixels. Many shapes below have their coordinates written out
 * for a 60 by 40 picture, so changing these two alone would not scale them.
 */
const W = 60;
const H = 40;

/**
 * Rounding the height up keeps gaps from opening between bands. Three bands start at rows 0, 13
 * and 27 and are 14 high, so the first two share row 13 and the last reaches one row past the
 * picture's edge.
 */
const bands = (colours: string[]): Shape[] =>
  colours.map((color, i) => ({ kind: 'rect', x: 0, y: Math.round((i * H) / colours.length), w: W, h: Math.ceil(H / colours.length), color }));

/**
 * The order of the shapes matters, since later ones are meant to cover earlier ones: the second
 * disc of SG leaves a crescent of the first. The US stripes start at rows 0, 6, 12, 18, 25, 31 and
 * 37, each 3 high, and the white background shows between them.
 */
export const FLAGS: Record<string, { background: string; shapes: Shape[] }> = {
  IN: {
    background: '#FFFFFF',
    shapes: [...bands(['#FF9933', '#FFFFFF', '#138808']), { kind: 'disc', cx: 30, cy: 20, r: 6, ring: 1.5, color: '#000080' }],
  },
  AE: {
    background: '#FFFFFF',
    shapes: [...bands(['#00732F', '#FFFFFF', '#000000']), { kind: 'rect', x: 0, y: 0, w: 15, h: H, color: '#FF0000' }],
  },
  US: {
    background: '#FFFFFF',
    shapes: [
      ...Array.from({ length: 7 }, (_, i): Shape => ({ kind: 'rect', x: 0, y: Math.round((i * 2 * H) / 13), w: W, h: 3, color: '#B22234' })),
      { kind: 'rect', x: 0, y: 0, w: 26, h: 22, color: '#3C3B6E' },
    ],
  },
  PH: {
    background: '#FFFFFF',
    shapes: [
      ...bands(['#0038A8', '#CE1126']),
      { kind: 'tri', points: [[0, 0], [34, 20], [0, 40]], color: '#FFFFFF' },
      { kind: 'disc', cx: 11, cy: 20, r: 4, color: '#FCD116' },
    ],
  },
  GB: {
    background: '#012169',
    shapes: [
      { kind: 'rect', x: 0, y: 15, w: W, h: 10, color: '#FFFFFF' },
      { kind: 'rect', x: 25, y: 0, w: 10, h: H, color: '#FFFFFF' },
      { kind: 'rect', x: 0, y: 17, w: W, h: 6, color: '#C8102E' },
      { kind: 'rect', x: 27, y: 0, w: 6, h: H, color: '#C8102E' },
    ],
  },
  SG: {
    background: '#FFFFFF',
    shapes: [...bands(['#EF3340', '#FFFFFF']), { kind: 'disc', cx: 12, cy: 10, r: 6, color: '#FFFFFF' }, { kind: 'disc', cx: 15, cy: 10, r: 6, color: '#EF3340' }],
  },
  NP: {
    background: '#FFFFFF',
    shapes: [
      { kind: 'tri', points: [[2, 2], [30, 20], [2, 20]], color: '#003893' },
      { kind: 'tri', points: [[2, 18], [30, 38], [2, 38]], color: '#003893' },
      { kind: 'tri', points: [[4, 6], [25, 19], [4, 19]], color: '#DC143C' },
      { kind: 'tri', points: [[4, 21], [25, 36], [4, 36]], color: '#DC143C' },
    ],
  },
  BD: {
    background: '#006A4E',
    shapes: [{ kind: 'disc', cx: 27, cy: 20, r: 11, color: '#F42A41' }],
  },
  LK: {
    background: '#FFB700',
    shapes: [
      { kind: 'rect', x: 3, y: 3, w: 6, h: 34, color: '#005F56' },
      { kind: 'rect', x: 9, y: 3, w: 6, h: 34, color: '#FF5B00' },
      { kind: 'rect', x: 18, y: 3, w: 39, h: 34, color: '#8D153A' },
    ],
  },
};

/**
 * Resolved from the script's own folder, so the working directory makes no difference.
 */
const out = resolve(__dirname, 'flags');
mkdirSync(out, { recursive: true });
// Existing pictures are overwritten, but the file of an entry removed from FLAGS stays until it is
// deleted by hand.
for (const [code, flag] of Object.entries(FLAGS)) {
  writeFileSync(resolve(out, `${code}.png`), encodePng(W, H, flag.background, flag.shapes));
}
console.log(`flags written to ${out}`);
