/** The longest NOTIFY payload PostgreSQL takes in its default build is 7999 bytes. */
export const NOTIFY_LIMIT_BYTES = 7999;

function utf8Width(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Cuts a text into pieces of at most `maxBytes` UTF-8 bytes each, never inside a character. */
export function splitByBytes(text: string, maxBytes: number): string[] {
  if (maxBytes < 4) throw new Error('a piece must hold any character');
  const pieces: string[] = [];
  let start = 0;
  let bytes = 0;
  for (let i = 0; i < text.length; ) {
    const codePoint = text.codePointAt(i)!;
    const width = utf8Width(codePoint);
    if (bytes + width > maxBytes) {
      pieces.push(text.slice(start, i));
      start = i;
      bytes = 0;
    }
    bytes += width;
    i += codePoint > 0xffff ? 2 : 1;
  }
  pieces.push(text.slice(start));
  return pieces;
}

/** One notification: which message of which sender it belongs to, and where in it. */
export interface Part {
  sender: string;
  message: number;
  index: number;
  count: number;
  body: string;
}

const HEADER = /^([A-Za-z0-9_-]{1,64}) (\d{1,15}) (\d{1,9})\/(\d{1,9})\n/;
/** Room for the header: a 64-character sender and the largest numbers above. */
const HEADER_BYTES = 64 + 1 + 15 + 1 + 9 + 1 + 9 + 1;

/** The notifications that carry one message, each within `limit` bytes. */
export function partsOf(sender: string, message: number, payload: string, limit = NOTIFY_LIMIT_BYTES): string[] {
  const bodies = splitByBytes(payload, limit - HEADER_BYTES);
  return bodies.map((body, index) => `${sender} ${message} ${index}/${bodies.length}\n${body}`);
}

export function parsePart(text: string): Part | null {
  const head = HEADER.exec(text);
  if (!head) return null;
  const index = Number(head[3]);
  const count = Number(head[4]);
  if (count < 1 || index >= count) return null;
  return { sender: head[1], message: Number(head[2]), index, count, body: text.slice(head[0].length) };
}

/**
 * Puts messages back together from their parts, which may come mixed with other messages' parts.
 * A message whose parts stop coming is given up after `maxAgeMs`.
 */
export class Assembler {
  private readonly pending = new Map<string, { parts: (string | undefined)[]; got: number; since: number }>();

  constructor(
    private readonly maxAgeMs = 30_000,
    private readonly now: () => number = Date.now,
  ) {}

  get waiting(): number {
    return this.pending.size;
  }

  /** Takes one part; answers the whole message once its last part is in. */
  add(part: Part): string | null {
    if (part.count === 1) return part.body;
    const t = this.now();
    for (const [key, entry] of this.pending) if (t - entry.since > this.maxAgeMs) this.pending.delete(key);
    const key = `${part.sender} ${part.message}`;
    let entry = this.pending.get(key);
    if (!entry) {
      entry = { parts: new Array<string | undefined>(part.count), got: 0, since: t };
      this.pending.set(key, entry);
    }
    if (entry.parts.length !== part.count || entry.parts[part.index] !== undefined) return null;
    entry.parts[part.index] = part.body;
    entry.got += 1;
    if (entry.got < part.count) return null;
    this.pending.delete(key);
    return entry.parts.join('');
  }

  clear(): void {
    this.pending.clear();
  }
}
