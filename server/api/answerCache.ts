import { compress, type Coding } from '../compression';
import type { Bus } from '../bus/index';
import { log } from '../log';

/**
 * One encoded answer and its compressed forms, each made once. `stamp` says what the answer was made
 * from (the orders' generation and the texts around the lists): a different stamp makes it stale.
 */
export class CachedAnswer {
  private readonly forms = new Map<Coding, Promise<Buffer>>();
  private compressedBytes = 0;

  constructor(
    readonly stamp: string,
    readonly raw: Buffer,
    private readonly onGrow: (bytes: number) => void = () => undefined,
  ) {}

  get bytes(): number {
    return this.raw.length + this.stamp.length + this.compressedBytes;
  }

  /** The answer in a coding; clients asking at once share one compression. */
  encoded(coding: Coding): Promise<Buffer> {
    let form = this.forms.get(coding);
    if (!form) {
      form = compress(coding, this.raw).then((data) => {
        this.compressedBytes += data.length;
        this.onGrow(data.length);
        return data;
      });
      // A failed compression is tried again by the next request, not kept.
      form.catch(() => this.forms.delete(coding));
      this.forms.set(coding, form);
    }
    return form;
  }
}

/**
 * Answers by key, least recently used dropped first so that all of them together stay within a
 * byte budget. An answer larger than the whole budget is served but not kept.
 */
export class AnswerCache {
  private readonly entries = new Map<string, CachedAnswer>();
  private total = 0;

  constructor(readonly budgetBytes: number) {}

  get bytes(): number {
    return this.total;
  }

  get size(): number {
    return this.entries.size;
  }

  /** The answer under the key when it was made from the same stamp; it becomes the most recent. */
  get(key: string, stamp: string): CachedAnswer | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    if (entry.stamp !== stamp) {
      this.total -= entry.bytes;
      return undefined;
    }
    this.entries.set(key, entry);
    return entry;
  }

  /** Keeps a new answer made from `stamp` and returns it. */
  put(key: string, stamp: string, raw: Buffer): CachedAnswer {
    const old = this.entries.get(key);
    if (old) {
      this.entries.delete(key);
      this.total -= old.bytes;
    }
    const entry = new CachedAnswer(stamp, raw, (grown) => {
      if (this.entries.get(key) !== entry) return;
      this.total += grown;
      this.trim();
    });
    if (entry.bytes > this.budgetBytes) return entry;
    this.entries.set(key, entry);
    this.total += entry.bytes;
    this.trim();
    return entry;
  }

  private trim(): void {
    for (const [key, entry] of this.entries) {
      if (this.total <= this.budgetBytes) return;
      this.entries.delete(key);
      this.total -= entry.bytes;
    }
  }
}

/**
 * A mark that moves when another instance on the same database says it changed the data, or when this
 * instance may have missed such a word: answers stamped with it go stale on every instance together.
 */
export class SharedMark {
  private mark = 0;
  private stops: (() => void)[] = [];

  constructor(
    private readonly bus: Bus,
    private readonly channel: string,
  ) {}

  get value(): number {
    return this.mark;
  }

  async start(): Promise<void> {
    if (!this.bus.shared) return;
    this.stops.push(this.bus.onGap(() => (this.mark += 1)));
    this.stops.push(
      await this.bus.subscribe(this.channel, (_payload, { fromHere }) => {
        if (!fromHere) this.mark += 1;
      }),
    );
  }

  /** Tells the other instances that this one changed the data (once the change is committed). */
  changed(): void {
    if (!this.bus.shared) return;
    this.bus.publish(this.channel, '').catch((error: Error) => {
      log.warn('the other server instances were not told of a change; their answers stay until the next one:', error.message);
    });
  }

  stop(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }
}
