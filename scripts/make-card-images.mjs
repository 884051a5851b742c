// Draws the order cards' small pictures (shop, rider, service charge) as PNG files under images/.
// Run: node scripts/make-card-images.mjs   (the outputs are committed)
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Remainders for each byte value under the reflected CRC-32 polynomial that PNG uses. XOR gives
 * signed numbers in JavaScript, so `>>> 0` makes each entry unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the CRC covers the four type letters and the data, so
 * `body` joins those two first.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};
const rgb = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

// shape: [kind, colour, ...numbers]: rect x y w h; circle cx cy r
function png(size, shapes) {
  // Each row has one extra byte in front for its PNG filter type, left at 0 (no filter) by
  // `alloc`. At size 64 a row takes 257 bytes.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      let pixel = [0, 0, 0, 0];
      for (const [kind, colour, a, b, c, d] of shapes) {
        // A rect leaves out its far edge: x 8 with width 48 fills columns 8 to 55. For a circle,
        // `c` is the radius and `d` is unused.
        const inside = kind === 'rect' ? x >= a && x < a + c && y >= b && y < b + d : Math.hypot(x - a, y - b) <= c;
        // A later shape replaces an earlier one outright, so list order is drawing order.
        if (inside) pixel = [...rgb(colour), 255];
      }
      Buffer.from(pixel).copy(raw, y * (size * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // 8 bits per channel, then colour type 6 (RGBA), which matches the four bytes a pixel takes in
  // `raw`.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const pictures = {
  'Shop1.png': [
    ['rect', '#FFC834', 8, 14, 48, 12],
    ['rect', '#323332', 12, 26, 40, 30],
    ['rect', '#FFFFFF', 26, 36, 12, 20],
  ],
  'rider.png': [
    ['circle', '#323332', 16, 46, 10],
    ['circle', '#323332', 48, 46, 10],
    ['rect', '#FFC834', 18, 32, 30, 8],
    ['circle', '#323332', 32, 14, 8],
  ],
  'serviceCharge.png': [
    ['circle', '#05AC01', 32, 32, 28],
    ['rect', '#FFFFFF', 28, 14, 8, 36],
    ['rect', '#FFFFFF', 20, 20, 24, 6],
    ['rect', '#FFFFFF', 20, 38, 24, 6],
  ],
};

for (const [name, shapes] of Object.entries(pictures)) writeFileSync(`images/${name}`, png(64, shapes));
console.log(`wrote ${Object.keys(pictures).length} pictures`);
