import { isIPv6 } from 'node:net';

export const THROTTLE_WINDOW_MS = 10 * 60 * 1000;
// Past this many tracked addresses, finished windows are dropped at once.
const PRUNE_AT = 10_000;

/**
 * Requests of one client address: an IPv4 address, or the /64 network of an IPv6 one (a single
 * machine is given a whole /64 and may pick any address in it).
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!isIPv6(ip)) return ip;
  const [head, tail = ''] = ip.toLowerCase().split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = ip.includes('::') ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right] : left;
  return `${groups.slice(0, 4).map((g) => g.replace(/^0+(?=.)/, '')).join(':')}::/64`;
}

/** At most `limit` requests per address in each window; counts live in memory, per process. */
export class AddressThrottle {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    readonly limit: number,
    private readonly now: () => number = Date.now,
    private readonly windowMs = THROTTLE_WINDOW_MS,
  ) {}

  /** Counts one request; false when the address has used up its window. */
  take(ip: string): boolean {
    const t = this.now();
    const key = addressKey(ip);
    if (this.windows.size >= PRUNE_AT) this.prune(t);
    const current = this.windows.get(key);
    if (!current || t - current.start >= this.windowMs) {
      this.windows.set(key, { start: t, count: 1 });
      return true;
    }
    if (current.count >= this.limit) return false;
    current.count += 1;
    return true;
  }

  private prune(t: number): void {
    for (const [key, w] of this.windows) if (t - w.start >= this.windowMs) this.windows.delete(key);
  }
}
