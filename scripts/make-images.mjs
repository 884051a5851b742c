// Draws the app's simple pictures (flat shapes) as PNG files under images/.
// Run: node scripts/make-images.mjs   (the outputs are committed; run again after changing a picture)
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG's CRC-32 requires. The last `>>> 0` matters:
 * `writeUInt32BE` throws on a negative number.
 */
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * One PNG chunk: data length, type, data, CRC. The length leaves out the type, but the CRC
 * includes it.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};
/**
 * Reads `#RRGGBB` or `#RRGGBBAA`; without the last pair the colour is opaque. `#FFC83433` gets
 * alpha 0x33 = 51, which is 20%.
 */
const hex = (h) => {
  const v = h.replace('#', '');
  const a = v.length === 8 ? parseInt(v.slice(6, 8), 16) : 255;
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), a];
};

/**
 * Paints the shapes in list order into an RGBA buffer filled with the background, then packs that
 * buffer as a PNG. Without a background the canvas starts fully transparent.
 */
function png(width, height, shapes, background = '#00000000') {
  const px = new Uint8Array(width * height * 4);
  const bg = hex(background);
  for (let i = 0; i < width * height; i += 1) px.set(bg, i * 4);
  const blend = (x, y, [r, g, b, a]) => {
    // Shapes may run over the edge, as the large corner circles do. Without this check, an x past
    // the width would land in the next row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 4;
    // Mixes the colour by its alpha: blue 52 at alpha 51 over white gives 52 × 0.2 + 255 × 0.8 =
    // 214. The pixel's own alpha only ever rises to the larger of the two, so an opaque background
    // stays opaque.
    const al = a / 255;
    px[i] = Math.round(r * al + px[i] * (1 - al));
    px[i + 1] = Math.round(g * al + px[i + 1] * (1 - al));
    px[i + 2] = Math.round(b * al + px[i + 2] * (1 - al));
    px[i + 3] = Math.max(px[i + 3], a);
  };
  for (const s of shapes) {
    const c = hex(s.color);
    if (s.kind === 'rect') {
      for (let y = s.y; y < s.y + s.h; y += 1) for (let x = s.x; x < s.x + s.w; x += 1) blend(x, y, c);
    } else if (s.kind === 'circle') {
      // Scans the circle's bounding square; `floor` keeps the coordinates whole, as they become
      // buffer indexes.
      for (let y = Math.floor(s.cy - s.r); y <= s.cy + s.r; y += 1)
        for (let x = Math.floor(s.cx - s.r); x <= s.cx + s.r; x += 1) {
          const d = Math.hypot(x - s.cx, y - s.cy);
          // `ring` is the thickness of an outline measured inwards: radius 24 with ring 5 paints
          // distances 19 to 24. Without it the disc is filled.
          if (d <= s.r && (!s.ring || d >= s.r - s.ring)) blend(x, y, c);
        }
    } else if (s.kind === 'tri') {
      const [[x1, y1], [x2, y2], [x3, y3]] = s.points;
      // Twice the signed area of a triangle; the sign tells which side of the line a–b the point c
      // lies on.
      const area = (ax, ay, bx, by, cx, cy) => (bx - ax) * (cy - ay) - (cx - ax) * (by - ay);
      for (let y = Math.min(y1, y2, y3); y <= Math.max(y1, y2, y3); y += 1)
        for (let x = Math.min(x1, x2, x3); x <= Math.max(x1, x2, x3); x += 1) {
          const a1 = area(x1, y1, x2, y2, x, y);
          const a2 = area(x2, y2, x3, y3, x, y);
          const a3 = area(x3, y3, x1, y1, x, y);
          // A point is inside when it lies on the same side of all three edges. Both signs are
          // accepted, so the corners may be listed in either direction, and zero keeps the edges
          // themselves. In back.png, point (30, 30) gives 216, 216 and 288: inside.
          if ((a1 >= 0 && a2 >= 0 && a3 >= 0) || (a1 <= 0 && a2 <= 0 && a3 <= 0)) blend(x, y, c);
        }
    }
  }
  // PNG rows each start with a filter byte, so a row is `width * 4 + 1` bytes long and the pixels
  // are copied in one byte after its start.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(px.buffer, y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 6 (RGBA). The three bytes after them stay 0: deflate
  // compression, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const Y = '#FFC834';
/**
 * Each entry is width, height, shapes and an optional background. Shapes are painted in order, so
 * details such as the white bars of chartdocument.png must follow the shape they sit on.
 */
export const pictures = {
  'image3.png': [360, 640, [{ kind: 'circle', cx: 320, cy: 60, r: 140, color: '#FFC83433' }, { kind: 'circle', cx: 20, cy: 620, r: 160, color: '#FFC83422' }], '#FFFFFF'],
  'image2.png': [360, 640, [{ kind: 'circle', cx: 40, cy: 80, r: 150, color: '#FFC83433' }, { kind: 'circle', cx: 340, cy: 600, r: 170, color: '#32333222' }], '#FFFFFF'],
  'orvanebusiness.png': [256, 256, [{ kind: 'circle', cx: 128, cy: 128, r: 120, color: Y }, { kind: 'circle', cx: 128, cy: 128, r: 70, ring: 22, color: '#323332' }]],
  'riderman.png': [300, 220, [{ kind: 'circle', cx: 80, cy: 170, r: 40, ring: 10, color: '#323332' }, { kind: 'circle', cx: 220, cy: 170, r: 40, ring: 10, color: '#323332' }, { kind: 'rect', x: 90, y: 120, w: 130, h: 30, color: Y }, { kind: 'circle', cx: 150, cy: 60, r: 28, color: '#323332' }, { kind: 'rect', x: 130, y: 85, w: 40, h: 40, color: '#323332' }]],
  'mapmap.png': [220, 220, [{ kind: 'circle', cx: 110, cy: 90, r: 60, color: '#E25822' }, { kind: 'circle', cx: 110, cy: 90, r: 22, color: '#FFFFFF' }, { kind: 'tri', points: [[60, 120], [160, 120], [110, 200]], color: '#E25822' }]],
  'ic_notification.png': [96, 96, [{ kind: 'circle', cx: 48, cy: 48, r: 40, color: '#FFFFFF' }]],
  'fastfood.png': [60, 60, [{ kind: 'circle', cx: 30, cy: 26, r: 20, color: '#000000' }, { kind: 'rect', x: 10, y: 40, w: 40, h: 10, color: '#000000' }]],
  'roomservice.png': [60, 60, [{ kind: 'circle', cx: 30, cy: 38, r: 22, color: '#000000' }, { kind: 'rect', x: 6, y: 40, w: 48, h: 8, color: '#000000' }, { kind: 'rect', x: 27, y: 8, w: 6, h: 10, color: '#000000' }]],
  'chartdocument.png': [60, 60, [{ kind: 'rect', x: 12, y: 6, w: 36, h: 48, color: '#000000' }, { kind: 'rect', x: 18, y: 30, w: 6, h: 18, color: '#FFFFFF' }, { kind: 'rect', x: 28, y: 20, w: 6, h: 28, color: '#FFFFFF' }, { kind: 'rect', x: 38, y: 36, w: 4, h: 12, color: '#FFFFFF' }]],
  'person.png': [60, 60, [{ kind: 'circle', cx: 30, cy: 20, r: 12, color: '#000000' }, { kind: 'circle', cx: 30, cy: 56, r: 22, color: '#000000' }]],
  'time.png': [60, 60, [{ kind: 'circle', cx: 30, cy: 30, r: 24, ring: 5, color: '#000000' }, { kind: 'rect', x: 28, y: 14, w: 4, h: 18, color: '#000000' }, { kind: 'rect', x: 28, y: 28, w: 14, h: 4, color: '#000000' }]],
  'back.png': [60, 60, [{ kind: 'tri', points: [[22, 12], [42, 30], [22, 48]], color: '#000000' }]],
  'placeholder.png': [200, 200, [{ kind: 'rect', x: 50, y: 60, w: 100, h: 80, color: '#C4C4C4' }, { kind: 'circle', cx: 100, cy: 100, r: 22, color: '#FFFFFF' }], '#EEEEEE'],
};

// Writes files only when the name of the script being run matches the end of this module's
// address, so importing `pictures` or `ringtone` from a script with another name writes nothing.
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  mkdirSync('images', { recursive: true });
  for (const [name, [w, h, shapes, bg]] of Object.entries(pictures)) {
    writeFileSync(`images/${name}`, png(w, h, shapes, bg));
  }
  console.log(`wrote ${Object.keys(pictures).length} pictures`);
}

// The notification channel's sound: a short two-tone ring.
export function ringtone() {
  const rate = 16000;
  const samples = rate;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    const t = i / rate;
    // The pitch changes every eighth of a second: 660 Hz in even slots, 880 Hz in odd ones. At t =
    // 0.2, floor(1.6) = 1 gives 880.
    const f = Math.floor(t * 8) % 2 ? 880 : 660;
    // Full volume until the last 2000 samples (an eighth of a second), then a straight fade;
    // sample 15000 plays at half. It avoids an abrupt cut at the end.
    const env = Math.min(1, (samples - i) / 2000);
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * f * t) * 9000 * env), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  // The RIFF size leaves out the eight bytes before it ends: 36 header bytes + 32,000 of sound =
  // 32,036.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVEfmt ', 8);
  // The format block: 16 bytes long, PCM, one channel, sample rate, bytes per second, bytes per
  // sample frame, bits per sample. Changing the sample width or channel count means changing these
  // together with `data`.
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

// Runs after the block above, which has already created the images folder under the same
// condition.
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  writeFileSync('images/iphoneringtone3.wav', ringtone());
}
