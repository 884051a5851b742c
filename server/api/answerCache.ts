import { compress, type Coding } from '../compression';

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
