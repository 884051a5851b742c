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
  private readonly building = new Map<string, { stamp: string; answer: Promise<CachedAnswer> }>();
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

  /**
   * The answer under the key made from `stamp`: the kept one, the one being made, or one that `build`
   * makes now. However many ask at once, one build runs; when it fails, all of them fail with it and
   * nothing is kept. A build for an older stamp is not joined: its answer may miss a change.
   */
  answer(key: string, stamp: string, build: () => Promise<Buffer>): Promise<CachedAnswer> {
    const kept = this.get(key, stamp);
    if (kept) return Promise.resolve(kept);
    const running = this.building.get(key);
    if (running?.stamp === stamp) return running.answer;
    const flight = {
      stamp,
      answer: Promise.resolve()
        .then(build)
        .then(
          (raw) => {
            if (this.building.get(key) !== flight) return new CachedAnswer(stamp, raw);
            this.building.delete(key);
            return this.put(key, stamp, raw);
          },
          (error: unknown) => {
            if (this.building.get(key) === flight) this.building.delete(key);
            throw error;
          },
        ),
    };
    this.building.set(key, flight);
    return flight.answer;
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
 * How far the lists of each tag have moved: an answer stamped with the versions of its tags goes stale
 * when a change touches one of them, or touches everything.
 */
export class ListVersions {
  private all = 0;
  private readonly byTag = new Map<string, number>();

  of(tag: string): string {
    return `${this.all}.${this.byTag.get(tag) ?? 0}`;
  }

  /** A change of the lists of `tags`, or of every list when null. */
  bump(tags: readonly string[] | null): void {
    if (!tags) {
      // The moved `all` part alone tells every earlier version apart.
      this.all += 1;
      this.byTag.clear();
      return;
    }
    for (const tag of tags) this.byTag.set(tag, (this.byTag.get(tag) ?? 0) + 1);
  }
}

/** How a change travels between instances: its tags as a JSON list, or "*" for every list. */
const ALL = '*';

function tagsOfPayload(payload: string): string[] | null {
  if (payload === ALL || payload === '') return null;
  try {
    const parsed: unknown = JSON.parse(payload);
    if (Array.isArray(parsed) && parsed.every((t) => typeof t === 'string')) return parsed;
  } catch {
    // an unreadable word drops everything
  }
  return null;
}

/**
 * Changes told by the other instances on the same database, and by this one to them: each reaches
 * `onChange` with the tags it touched, or null for every list (also when this instance may have
 * missed a word), so that answers go stale on every instance together.
 */
export class SharedMark {
  private stops: (() => void)[] = [];

  constructor(
    private readonly bus: Bus,
    private readonly channel: string,
    private readonly onChange: (tags: string[] | null) => void,
  ) {}

  async start(): Promise<void> {
    if (!this.bus.shared) return;
    this.stops.push(this.bus.onGap(() => this.onChange(null)));
    this.stops.push(
      await this.bus.subscribe(this.channel, (payload, { fromHere }) => {
        if (!fromHere) this.onChange(tagsOfPayload(payload));
      }),
    );
  }

  /** Tells the other instances that this one changed the lists of `tags` (null: any), once committed. */
  changed(tags: readonly string[] | null): void {
    if (!this.bus.shared) return;
    this.bus.publish(this.channel, tags ? JSON.stringify(tags) : ALL).catch((error: Error) => {
      log.warn('the other server instances were not told of a change; their answers stay until the next one:', error.message);
    });
  }

  stop(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }
}
