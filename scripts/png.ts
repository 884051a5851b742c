import { deflateSync } from 'node:zlib';

/** A flat picture: rectangles, triangles and discs painted in order over a background. */
export type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: string }
  | { kind: 'tri'; points: [[number, number], [number, number], [number, number]]; color: string }
  | { kind: 'disc'; cx: number; cy: number; r: number; color: string; ring?: number };

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** "#rrggbb" or "#rrggbbaa". */
function rgba(hex: string): [number, number, number, number] {
  const v = hex.replace('#', '');
  const alpha = v.length === 8 ? parseInt(v.slice(6, 8), 16) : 255;
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), alpha];
}

/** Paints `top` over `under` (straight alpha). */
function over(top: [number, number, number, number], under: [number, number, number, number]) {
  const a = top[3] / 255;
  const outA = a + (under[3] / 255) * (1 - a);
  if (outA === 0) return [0, 0, 0, 0] as [number, number, number, number];
  const mix = (i: number) => Math.round((top[i] * a + under[i] * (under[3] / 255) * (1 - a)) / outA);
  return [mix(0), mix(1), mix(2), Math.round(outA * 255)] as [number, number, number, number];
}

function inside(shape: Shape, x: number, y: number): boolean {
  if (shape.kind === 'rect') return x >= shape.x && x < shape.x + shape.w && y >= shape.y && y < shape.y + shape.h;
  if (shape.kind === 'disc') {
    const d = Math.hypot(x + 0.5 - shape.cx, y + 0.5 - shape.cy);
    return d <= shape.r && (shape.ring === undefined || d >= shape.r - shape.ring);
  }
  const [[x1, y1], [x2, y2], [x3, y3]] = shape.points;
  const px = x + 0.5;
  const py = y + 0.5;
  const side = (ax: number, ay: number, bx: number, by: number) => (bx - ax) * (py - ay) - (px - ax) * (by - ay);
  const a = side(x1, y1, x2, y2);
  const b = side(x2, y2, x3, y3);
  const c = side(x3, y3, x1, y1);
  return (a >= 0 && b >= 0 && c >= 0) || (a <= 0 && b <= 0 && c <= 0);
}

/** A PNG (RGBA) of the shapes painted in order over the background ("#00000000" for none). */
export function encodePng(width: number, height: number, background: string, shapes: Shape[]): Buffer {
  const stride = width * 4 + 1;
  const raw = Buffer.alloc(stride * height);
  const bg = rgba(background);
  const colours = shapes.map((s) => rgba(s.color));
  for (let y = 0; y < height; y += 1) {
    raw[y * stride] = 0;
    for (let x = 0; x < width; x += 1) {
      let colour = bg;
      shapes.forEach((s, i) => {
        if (inside(s, x, y)) colour = over(colours[i], colour);
      });
      raw.set(colour, y * stride + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
