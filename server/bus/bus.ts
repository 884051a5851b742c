/** Where a message came from: this instance, or another one on the same database. */
export interface Delivery {
  fromHere: boolean;
}

export type Handler = (payload: string, delivery: Delivery) => void;

/**
 * Messages between the server instances that share one database. A message published on a channel
 * reaches the subscribers of that channel on every instance, this one's included. Messages are not
 * kept: an instance that was cut off is told so through `onGap` when it is back.
 */
export interface Bus {
  /** True when other instances may be listening (the bus leaves this process). */
  readonly shared: boolean;
  publish(channel: string, payload: string): Promise<void>;
  /** Answers the unsubscribe; once it resolves, messages published afterwards are delivered. */
  subscribe(channel: string, handler: Handler): Promise<() => void>;
  /** Called after a while in which messages may have been missed. */
  onGap(handler: () => void): () => void;
  /** Resolves once every message published so far has left this instance. */
  settled(): Promise<void>;
  close(): Promise<void>;
}

/** Channel names are this server's own words: lower case, digits and underscores. */
export function checkChannel(channel: string): string {
  if (!/^[a-z][a-z0-9_]{0,62}$/.test(channel)) throw new Error(`not a channel name: ${channel}`);
  return channel;
}

/** Handlers by channel, shared by the implementations. */
export class Subscribers {
  private readonly byChannel = new Map<string, Set<Handler>>();

  /** Adds a handler; answers whether it is the channel's first. */
  add(channel: string, handler: Handler): boolean {
    let set = this.byChannel.get(channel);
    const first = !set;
    if (!set) {
      set = new Set();
      this.byChannel.set(channel, set);
    }
    set.add(handler);
    return first;
  }

  /** Removes a handler; answers whether the channel has none left. */
  remove(channel: string, handler: Handler): boolean {
    const set = this.byChannel.get(channel);
    if (!set || !set.delete(handler)) return false;
    if (set.size > 0) return false;
    this.byChannel.delete(channel);
    return true;
  }

  channels(): string[] {
    return [...this.byChannel.keys()];
  }

  deliver(channel: string, payload: string, delivery: Delivery, onError: (error: Error) => void): void {
    for (const handler of [...(this.byChannel.get(channel) ?? [])]) {
      try {
        handler(payload, delivery);
      } catch (error) {
        onError(error as Error);
      }
    }
  }

  clear(): void {
    this.byChannel.clear();
  }
}

/** One process on its own (SQLite): every subscriber is here, messages never leave. */
export class LocalBus implements Bus {
  readonly shared = false;
  private readonly subscribers = new Subscribers();
  private closed = false;

  async publish(channel: string, payload: string): Promise<void> {
    checkChannel(channel);
    if (this.closed) return;
    // Delivered after the caller's own work, as a message from another instance would be.
    queueMicrotask(() => this.subscribers.deliver(channel, payload, { fromHere: true }, () => undefined));
  }

  async subscribe(channel: string, handler: Handler): Promise<() => void> {
    this.subscribers.add(checkChannel(channel), handler);
    return () => void this.subscribers.remove(channel, handler);
  }

  onGap(): () => void {
    return () => undefined;
  }

  async settled(): Promise<void> {}

  async close(): Promise<void> {
    this.closed = true;
    this.subscribers.clear();
  }
}
