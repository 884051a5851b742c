import { isIPv6 } from 'node:net';
import type { Db } from '../storage/index';

export const THROTTLE_WINDOW_MS = 10 * 60 * 1000;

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

/**
 * At most `limit` requests per address in each window of one bound; the counts live in the
 * database, so every instance of the server counts against the same bound.
 */
export class AddressThrottle {
  constructor(
    private readonly db: Db,
    /** Name of the bound: each bound counts on its own. */
    readonly bound: string,
    readonly limit: number,
    private readonly now: () => number = Date.now,
    private readonly windowMs = THROTTLE_WINDOW_MS,
  ) {}

  /** Counts one request; false when the address has used up its window. */
  async take(ip: string): Promise<boolean> {
    const t = this.now();
    const address = addressKey(ip);
    const fresh = t - this.windowMs;
    // One statement: a window that is over starts again at 1, else the count grows by one.
    const row = await this.db
      .insertInto('address_throttles')
      .values({ bound: this.bound, address, window_start: t, count: 1 })
      .onConflict((oc) =>
        oc.columns(['bound', 'address']).doUpdateSet((eb) => ({
          window_start: eb.case().when('address_throttles.window_start', '<=', fresh).then(t).else(eb.ref('address_throttles.window_start')).end(),
          count: eb.case().when('address_throttles.window_start', '<=', fresh).then(1).else(eb('address_throttles.count', '+', 1)).end(),
        })),
      )
      .returning('count')
      .executeTakeFirstOrThrow();
    if (row.count === 1) await this.prune(fresh);
    return row.count <= this.limit;
  }

  /** Windows that are over are dropped whenever one starts. */
  private async prune(before: number): Promise<void> {
    await this.db.deleteFrom('address_throttles').where('bound', '=', this.bound).where('window_start', '<=', before).execute();
  }
}
