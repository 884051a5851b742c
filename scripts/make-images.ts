// Draws the app's simple pictures (flat shapes) and the notification sound under images/.
// The outputs are committed; run again after changing a picture:  npx tsx scripts/make-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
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
  'stopwatch.png': [60, 60, NONE, [rect(26, 2, 8, 6, '#000000'), disc(30, 34, 23, '#000000', 5), rect(28, 20, 4, 16, '#000000')]],
  'time.png': [60, 60, NONE, [disc(30, 30, 24, '#000000', 5), rect(28, 14, 4, 18, '#000000'), rect(28, 28, 14, 4, '#000000')]],
  'back.png': [60, 60, NONE, [tri([22, 12], [42, 30], [22, 48], '#000000')]],
  'placeholder.png': [200, 200, '#EEEEEE', [rect(50, 60, 100, 80, '#C4C4C4'), disc(100, 100, 22, '#FFFFFF')]],
  // Close picture of the history card's pop-ups: a dark disc with a light bar across.
  'cancel.png': [48, 48, NONE, [disc(24, 24, 22, DARK), rect(10, 21, 28, 6, '#FFFFFF')]],
  // Order cards: shop, rider, service charge.
  'Shop1.png': [64, 64, NONE, [rect(8, 14, 48, 12, Y), rect(12, 26, 40, 30, DARK), rect(26, 36, 12, 20, '#FFFFFF')]],
  'rider.png': [64, 64, NONE, [disc(16, 46, 10, DARK), disc(48, 46, 10, DARK), rect(18, 32, 30, 8, Y), disc(32, 14, 8, DARK)]],
  'serviceCharge.png': [
    64,
    64,
    NONE,
    [disc(32, 32, 28, '#05AC01'), rect(28, 14, 8, 36, '#FFFFFF'), rect(20, 20, 24, 6, '#FFFFFF'), rect(20, 38, 24, 6, '#FFFFFF')],
  ],
};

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
  writeFileSync(resolve(out, name), encodePng(w, h, background, shapes));
}
writeFileSync(resolve(out, 'iphoneringtone3.wav'), ringtone());
console.log(`wrote ${Object.keys(PICTURES).length} pictures and the ringtone to ${out}`);
