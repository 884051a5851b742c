// Renders the app's pictures from their vector sources under images/src/, and writes the
// notification sound. The outputs are committed; run again after changing a source:
//   npx tsx scripts/make-images.ts
// Screen pictures get 1x, @2x and @3x files, which the bundler picks by screen density.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { GIFEncoder, applyPalette, quantize } from 'gifenc';

const root = resolve(__dirname, '..');
const sources = resolve(root, 'images', 'src');

const SCREEN = [1, 2, 3];
const SINGLE = [1];

interface Picture {
  /** SVG under images/src/. */
  source: string;
  /** Output under the repository, for scale 1; other scales add "@Nx" before the extension. */
  output: string;
  scales: number[];
  /** Pixel width at scale 1, when it is not the SVG's own width. */
  width?: number;
  /** GIFs have no partial transparency: they are drawn over this colour. */
  background?: string;
  /** Animated GIF: frames turned round the picture's centre, one step each, 0.1 s a frame. */
  frames?: number;
}

const PICTURES: Picture[] = [
  // Welcome, role chooser, location permission.
  { source: 'image3.svg', output: 'images/image3.png', scales: SCREEN },
  { source: 'image2.svg', output: 'images/image2.png', scales: SCREEN },
  { source: 'orvanebusiness.svg', output: 'images/orvanebusiness.png', scales: SCREEN },
  { source: 'riderman.svg', output: 'images/riderman.png', scales: SCREEN },
  { source: 'mapmap.svg', output: 'images/mapmap.png', scales: SCREEN },
  // Profile rows.
  { source: 'person.svg', output: 'images/person.png', scales: SCREEN },
  { source: 'time.svg', output: 'images/time.png', scales: SCREEN },
  { source: 'back.svg', output: 'images/back.png', scales: SCREEN },
  // Order cards and their pop-ups.
  { source: 'Shop1.svg', output: 'images/Shop1.png', scales: SCREEN },
  { source: 'rider.svg', output: 'images/rider.png', scales: SCREEN },
  { source: 'serviceCharge.svg', output: 'images/serviceCharge.png', scales: SCREEN },
  { source: 'stopwatch.svg', output: 'images/stopwatch.png', scales: SCREEN },
  { source: 'cancel.svg', output: 'images/cancel.png', scales: SCREEN },
  // Empty lists and the catalogue's loading animation.
  { source: 'noordersfound.svg', output: 'images/noordersfound.gif', scales: SCREEN, background: '#FFFFFF' },
  { source: 'noappointments.svg', output: 'images/noappointments.gif', scales: SCREEN, background: '#FFFFFF' },
  { source: 'loading.svg', output: 'images/loading.gif', scales: SCREEN, background: '#FFFFFF', frames: 8 },
  // Catalogue.
  { source: 'defaultimage.svg', output: 'images/defaultimage.png', scales: SCREEN },
  { source: 'search.svg', output: 'images/search.png', scales: SCREEN },
  { source: 'imgupload.svg', output: 'images/imgupload.png', scales: SCREEN },
  { source: 'close.svg', output: 'images/close.png', scales: SCREEN },
  // Served by the server as addresses: one size each.
  { source: 'placeholder.svg', output: 'images/placeholder.png', scales: SINGLE },
  ...['fruits', 'dairy', 'staples', 'cleaning', 'salon', 'apple', 'banana', 'spinach', 'milk', 'bread', 'rice'].map((name) => ({
    source: `catalogue/${name}.svg`,
    output: `images/catalogue/${name}.png`,
    scales: SINGLE,
  })),
  // Notification small icon (white on clear; the platform tints it).
  { source: 'ic_notification.svg', output: 'images/ic_notification.png', scales: SINGLE },
  // Launcher icon, adaptive icon foreground, splash, favicon and the web manifest's icons.
  { source: 'app-icon.svg', output: 'images/app/icon.png', scales: SINGLE, width: 1024 },
  { source: 'adaptive-icon.svg', output: 'images/app/adaptive-icon.png', scales: SINGLE, width: 1024 },
  { source: 'orvanebusiness.svg', output: 'images/app/splash-icon.png', scales: SINGLE, width: 512 },
  { source: 'app-icon.svg', output: 'images/app/favicon.png', scales: SINGLE, width: 48 },
  { source: 'app-icon.svg', output: 'public/icons/icon-192.png', scales: SINGLE, width: 192 },
  { source: 'app-icon.svg', output: 'public/icons/icon-512.png', scales: SINGLE, width: 512 },
  { source: 'adaptive-icon.svg', output: 'public/icons/maskable-512.png', scales: SINGLE, width: 512 },
];

function scaledName(output: string, scale: number): string {
  return scale === 1 ? output : output.replace(/(\.[a-z]+)$/, `@${scale}x$1`);
}

function svgWidth(svg: string): number {
  const match = /<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg);
  if (!match) throw new Error('every source names its width');
  return Number(match[1]);
}

function render(svg: string, width: number, background?: string) {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background,
    font: { loadSystemFonts: false },
  }).render();
  return image;
}

/** Each frame turns the drawing by one step round its centre. */
function framesOf(svg: string, frames: number): string[] {
  const box = /viewBox="([\d.\s-]+)"/.exec(svg)?.[1].split(/\s+/).map(Number) ?? [0, 0, svgWidth(svg), svgWidth(svg)];
  const cx = box[0] + box[2] / 2;
  const cy = box[1] + box[3] / 2;
  return Array.from({ length: frames }, (_, f) =>
    svg.replace(/(<svg[^>]*>)([\s\S]*)(<\/svg>)/, `$1<g transform="rotate(${(360 / frames) * f} ${cx} ${cy})">$2</g>$3`),
  );
}

function gif(svgFrames: string[], width: number, background: string): Buffer {
  const encoder = GIFEncoder();
  for (const frame of svgFrames) {
    const image = render(frame, width, background);
    const rgba = new Uint8Array(image.pixels);
    const palette = quantize(rgba, 256);
    encoder.writeFrame(applyPalette(rgba, palette), image.width, image.height, {
      palette,
      delay: svgFrames.length > 1 ? 100 : 0,
      repeat: svgFrames.length > 1 ? 0 : -1,
    });
  }
  encoder.finish();
  return Buffer.from(encoder.bytes());
}

// Names on the command line render only the pictures whose source they match.
const only = process.argv.slice(2);
const chosen = only.length ? PICTURES.filter((p) => only.some((name) => p.source.includes(name))) : PICTURES;

for (const picture of chosen) {
  const svg = readFileSync(resolve(sources, picture.source), 'utf8');
  const base = picture.width ?? svgWidth(svg);
  for (const scale of picture.scales) {
    const file = resolve(root, scaledName(picture.output, scale));
    mkdirSync(dirname(file), { recursive: true });
    const width = Math.round(base * scale);
    const bytes = picture.output.endsWith('.gif')
      ? gif(framesOf(svg, picture.frames ?? 1).slice(0, picture.frames ?? 1), width, picture.background ?? '#FFFFFF')
      : render(svg, width, picture.background).asPng();
    writeFileSync(file, bytes);
  }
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

writeFileSync(resolve(root, 'images', 'iphoneringtone3.wav'), ringtone());
console.log(`rendered ${chosen.length} pictures and wrote the ringtone`);
