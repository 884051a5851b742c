// Draws the empty-list pictures (no orders, no appointments) as GIF files under images/.
// Run: node scripts/make-list-images.mjs   (the outputs are committed)
import { writeFileSync } from 'node:fs';

const SIZE = 180;
// Palette index → colour. GIF palettes are padded to 128 entries (code size 7).
const PALETTE = ['#ffffff', '#d9dde3', '#8a929c', '#ffc834', '#4a5058'];

function hex(h) {
  const v = h.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16));
}

/** Pixels as palette indices, from shape tests evaluated at each pixel's centre. */
function draw(shapes) {
  const pixels = new Uint8Array(SIZE * SIZE);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      for (const [test, colour] of shapes) if (test(x + 0.5, y + 0.5)) pixels[y * SIZE + x] = colour;
    }
  }
  return pixels;
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

/**
 * Image data without compression: literal codes only, with a clear code before the table can
 * grow, so every code stays 8 bits wide.
 */
function lzwLiterals(pixels) {
  const clear = 128;
  const end = 129;
  const codes = [];
  for (let i = 0; i < pixels.length; i += 1) {
    if (i % 120 === 0) codes.push(clear);
    codes.push(pixels[i]);
  }
  codes.push(end);
  const bytes = Buffer.from(codes);
  const blocks = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.subarray(i, i + 255);
    blocks.push(Buffer.from([part.length]), part);
  }
  blocks.push(Buffer.from([0]));
  return Buffer.concat(blocks);
}

function gif(pixels) {
  const header = Buffer.from('GIF89a', 'ascii');
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(SIZE, 0);
  screen.writeUInt16LE(SIZE, 2);
  screen[4] = 0xf6; // global colour table of 128 entries, 8-bit colour resolution
  const table = Buffer.alloc(128 * 3);
  PALETTE.forEach((c, i) => table.set(hex(c), i * 3));
  const descriptor = Buffer.alloc(10);
  descriptor[0] = 0x2c;
  descriptor.writeUInt16LE(SIZE, 5);
  descriptor.writeUInt16LE(SIZE, 7);
  return Buffer.concat([header, screen, table, descriptor, Buffer.from([7]), lzwLiterals(pixels), Buffer.from([0x3b])]);
}

// An empty parcel box inside a pale disc.
const noOrders = draw([
  [circle(90, 90, 80), 1],
  [rect(45, 70, 135, 135), 2],
  [rect(50, 75, 130, 130), 0],
  [rect(40, 58, 140, 72), 3],
  [rect(84, 58, 96, 135), 3],
]);

// A calendar page with a clock face.
const noAppointments = draw([
  [circle(90, 90, 80), 1],
  [rect(45, 50, 135, 135), 2],
  [rect(50, 68, 130, 130), 0],
  [rect(45, 50, 135, 66), 3],
  [ring(90, 100, 22, 4), 4],
  [rect(88.5, 84, 92, 101), 4],
  [rect(90, 98, 104, 101.5), 4],
]);

writeFileSync(new URL('../images/noordersfound.gif', import.meta.url), gif(noOrders));
writeFileSync(new URL('../images/noappointments.gif', import.meta.url), gif(noAppointments));
console.log('images/noordersfound.gif, images/noappointments.gif');
