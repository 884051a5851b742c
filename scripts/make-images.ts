// Draws the app's simple pictures (flat shapes) and the notification sound under images/.
// The outputs are committed; run again after changing a picture:  npx tsx scripts/make-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { encodePng, type Shape } from './png';

const Y = '#FFC834';
const DARK = '#323332';
const NONE = '#00000000';

const rect = (x: number, y: number, w: number, h: number, color: string): Shape => ({ kind: 'rect', x, y, w, h, color });
const disc = (cx: number, cy: number, r: number, color: string, ring?: number): Shape => ({ kind: 'disc', cx, cy, r, color, ring });
const tri = (a: [number, number], b: [number, number], c: [number, number], color: string): Shape => ({
  kind: 'tri',
  points: [a, b, c],
  color,
});

/** name: [width, height, background, shapes] */
const PICTURES: Record<string, [number, number, string, Shape[]]> = {
  'image3.png': [360, 640, '#FFFFFF', [disc(320, 60, 140, '#FFC83433'), disc(20, 620, 160, '#FFC83422')]],
  'image2.png': [360, 640, '#FFFFFF', [disc(40, 80, 150, '#FFC83433'), disc(340, 600, 170, '#32333222')]],
  'orvanebusiness.png': [256, 256, NONE, [disc(128, 128, 120, Y), disc(128, 128, 70, DARK, 22)]],
  'riderman.png': [
    300,
    220,
    NONE,
    [disc(80, 170, 40, DARK, 10), disc(220, 170, 40, DARK, 10), rect(90, 120, 130, 30, Y), disc(150, 60, 28, DARK), rect(130, 85, 40, 40, DARK)],
  ],
  'mapmap.png': [220, 220, NONE, [disc(110, 90, 60, '#E25822'), disc(110, 90, 22, '#FFFFFF'), tri([60, 120], [160, 120], [110, 200], '#E25822')]],
  'ic_notification.png': [96, 96, NONE, [disc(48, 48, 40, '#FFFFFF')]],
  'fastfood.png': [60, 60, NONE, [disc(30, 26, 20, '#000000'), rect(10, 40, 40, 10, '#000000')]],
  'roomservice.png': [60, 60, NONE, [disc(30, 38, 22, '#000000'), rect(6, 40, 48, 8, '#000000'), rect(27, 8, 6, 10, '#000000')]],
  'chartdocument.png': [
    60,
    60,
    NONE,
    [rect(12, 6, 36, 48, '#000000'), rect(18, 30, 6, 18, '#FFFFFF'), rect(28, 20, 6, 28, '#FFFFFF'), rect(38, 36, 4, 12, '#FFFFFF')],
  ],
  'person.png': [60, 60, NONE, [disc(30, 20, 12, '#000000'), disc(30, 56, 22, '#000000')]],
  'time.png': [60, 60, NONE, [disc(30, 30, 24, '#000000', 5), rect(28, 14, 4, 18, '#000000'), rect(28, 28, 14, 4, '#000000')]],
  'back.png': [60, 60, NONE, [tri([22, 12], [42, 30], [22, 48], '#000000')]],
  'placeholder.png': [200, 200, '#EEEEEE', [rect(50, 60, 100, 80, '#C4C4C4'), disc(100, 100, 22, '#FFFFFF')]],
  // Order cards: shop, rider, service charge.
  'Shop1.png': [64, 64, NONE, [rect(8, 14, 48, 12, Y), rect(12, 26, 40, 30, DARK), rect(26, 36, 12, 20, '#FFFFFF')]],
  'rider.png': [64, 64, NONE, [disc(16, 46, 10, DARK), disc(48, 46, 10, DARK), rect(18, 32, 30, 8, Y), disc(32, 14, 8, DARK)]],
  'serviceCharge.png': [
    64,
    64,
    NONE,
    [disc(32, 32, 28, '#05AC01'), rect(28, 14, 8, 36, '#FFFFFF'), rect(20, 20, 24, 6, '#FFFFFF'), rect(20, 38, 24, 6, '#FFFFFF')],
  ],
  // Catalogue: the default product picture, search, upload and close marks.
  'defaultimage.png': [160, 110, '#F1F2F4', [rect(50, 30, 60, 46, '#C4C8CE'), tri([50, 76], [75, 48], [100, 76], '#9AA0A8'), tri([80, 76], [98, 58], [110, 76], '#B0B5BC'), disc(96, 40, 6, '#FFFFFF')]],
  'search.png': [40, 40, NONE, [disc(17, 17, 12, '#6E737A', 3), tri([24, 27], [27, 24], [37, 34], '#6E737A'), tri([24, 27], [37, 34], [34, 37], '#6E737A')]],
  'imgupload.png': [80, 80, NONE, [rect(10, 26, 60, 44, '#6E737A'), rect(14, 30, 52, 36, '#FFFFFF'), disc(40, 48, 12, '#6E737A', 3), rect(28, 18, 24, 8, '#6E737A'), disc(60, 20, 12, '#05AC01'), rect(58, 12, 4, 16, '#FFFFFF'), rect(52, 18, 16, 4, '#FFFFFF')]],
  'close.png': [40, 40, NONE, [disc(20, 20, 18, '#E53935'), tri([11, 14], [14, 11], [29, 26], '#FFFFFF'), tri([11, 14], [29, 26], [26, 29], '#FFFFFF'), tri([26, 11], [29, 14], [14, 29], '#FFFFFF'), tri([26, 11], [14, 29], [11, 26], '#FFFFFF')]],
  // Seeded categories and products.
  'catalogue/fruits.png': [160, 110, '#FFF3E0', [disc(60, 60, 28, '#E53935'), disc(100, 62, 26, '#FB8C00'), rect(58, 26, 4, 10, '#6D4C41')]],
  'catalogue/dairy.png': [160, 110, '#E3F2FD', [rect(40, 30, 34, 60, '#FFFFFF'), tri([40, 30], [57, 14], [74, 30], '#90CAF9'), rect(86, 52, 44, 38, '#D7A86E'), disc(108, 52, 22, '#D7A86E')]],
  'catalogue/staples.png': [160, 110, '#FFFDE7', [rect(50, 34, 60, 58, '#D7CCC8'), tri([50, 34], [80, 14], [110, 34], '#BCAAA4'), rect(62, 54, 36, 14, '#FFFFFF')]],
  'catalogue/cleaning.png': [160, 110, '#E0F7FA', [rect(74, 14, 10, 56, '#8D6E63'), tri([54, 96], [80, 62], [106, 96], '#26A69A'), disc(40, 30, 8, '#B2EBF2'), disc(124, 40, 10, '#B2EBF2')]],
  'catalogue/salon.png': [160, 110, '#FCE4EC', [disc(60, 70, 14, '#6E737A', 4), disc(100, 70, 14, '#6E737A', 4), tri([66, 58], [72, 54], [104, 18], '#9E9E9E'), tri([94, 58], [88, 54], [56, 18], '#9E9E9E')]],
  'catalogue/apple.png': [160, 110, '#FFFFFF', [disc(70, 62, 30, '#D32F2F'), disc(92, 62, 30, '#D32F2F'), rect(79, 22, 4, 14, '#6D4C41'), disc(92, 26, 8, '#43A047')]],
  'catalogue/banana.png': [160, 110, '#FFFFFF', [disc(80, 30, 60, '#FDD835'), disc(80, 16, 58, '#FFFFFF'), rect(30, 16, 100, 14, '#FFFFFF')]],
  'catalogue/spinach.png': [160, 110, '#FFFFFF', [disc(62, 52, 24, '#2E7D32'), disc(98, 52, 24, '#388E3C'), disc(80, 40, 24, '#43A047'), rect(76, 60, 8, 40, '#A5D6A7')]],
  'catalogue/milk.png': [160, 110, '#FFFFFF', [rect(58, 30, 44, 70, '#E3F2FD'), tri([58, 30], [80, 8], [102, 30], '#1E88E5'), rect(58, 56, 44, 16, '#1E88E5')]],
  'catalogue/bread.png': [160, 110, '#FFFFFF', [disc(80, 46, 34, '#C68642'), rect(46, 46, 68, 50, '#C68642'), rect(54, 50, 52, 40, '#F3D9A4')]],
  'catalogue/rice.png': [160, 110, '#FFFFFF', [rect(48, 30, 64, 70, '#F5F5F5'), rect(48, 30, 64, 70, '#E0E0E0'), rect(56, 50, 48, 24, '#43A047'), tri([48, 30], [80, 12], [112, 30], '#BDBDBD')]],
};

/** A spinner of `frames` frames: dots round a ring, the lit dot moving on each frame (animated GIF). */
function loadingGif(size: number, frames: number): Buffer {
  const palette = ['#FFFFFF', '#D9D9D9', '#FFC834'];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(size, 0);
  screen.writeUInt16LE(size, 2);
  screen[4] = 0xf6; // global colour table of 128 entries
  const table = Buffer.alloc(128 * 3);
  palette.forEach((c, i) => table.set([1, 3, 5].map((k) => parseInt(c.slice(k, k + 2), 16)), i * 3));
  const loop = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]);
  const parts: Buffer[] = [Buffer.from('GIF89a', 'ascii'), screen, table, loop];
  const r = size * 0.36;
  for (let f = 0; f < frames; f += 1) {
    const pixels = new Uint8Array(size * size);
    for (let d = 0; d < frames; d += 1) {
      const angle = (2 * Math.PI * d) / frames;
      const cx = size / 2 + r * Math.sin(angle);
      const cy = size / 2 - r * Math.cos(angle);
      for (let y = 0; y < size; y += 1) {
        for (let x = 0; x < size; x += 1) {
          if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= (size * 0.1) ** 2) pixels[y * size + x] = d === f ? 2 : 1;
        }
      }
    }
    const control = Buffer.from([0x21, 0xf9, 0x04, 0x00, 10, 0x00, 0x00, 0x00]); // 0.1 s a frame
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(size, 5);
    descriptor.writeUInt16LE(size, 7);
    // Literal codes only, with a clear code before the table can grow: every code stays 8 bits.
    const codes: number[] = [];
    pixels.forEach((p, i) => {
      if (i % 120 === 0) codes.push(128);
      codes.push(p);
    });
    codes.push(129);
    const bytes = Buffer.from(codes);
    const blocks: Buffer[] = [];
    for (let i = 0; i < bytes.length; i += 255) {
      const part = bytes.subarray(i, i + 255);
      blocks.push(Buffer.from([part.length]), part);
    }
    parts.push(control, descriptor, Buffer.from([7]), ...blocks, Buffer.from([0]));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

/** The notification channel's sound: a short two-tone ring (16 kHz mono WAV). */
function ringtone(): Buffer {
  const rate = 16000;
  const samples = rate;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    const t = i / rate;
    const f = Math.floor(t * 8) % 2 ? 880 : 660;
    const env = Math.min(1, (samples - i) / 2000);
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * f * t) * 9000 * env), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVEfmt ', 8);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

const out = resolve(__dirname, '..', 'images');
mkdirSync(out, { recursive: true });
for (const [name, [w, h, background, shapes]] of Object.entries(PICTURES)) {
  mkdirSync(dirname(resolve(out, name)), { recursive: true });
  writeFileSync(resolve(out, name), encodePng(w, h, background, shapes));
}
writeFileSync(resolve(out, 'loading.gif'), loadingGif(30, 8));
writeFileSync(resolve(out, 'iphoneringtone3.wav'), ringtone());
console.log(`wrote ${Object.keys(PICTURES).length} pictures and the ringtone to ${out}`);
