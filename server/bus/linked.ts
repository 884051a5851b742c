import { Subscribers, checkChannel, type Bus, type Handler } from './bus';

/**
 * Buses of several instances inside one process, as tests want them: each message reaches every
 * linked bus a turn of the event loop later, as it would through the database.
 */
export function linkedBuses(count: number): LinkedBus[] {
  const group: LinkedBus[] = [];
  for (let i = 0; i < count; i += 1) group.push(new LinkedBus(group));
  return group;
}

export class LinkedBus implements Bus {
  readonly shared = true;
  readonly published: { channel: string; payload: string }[] = [];
  private readonly subscribers = new Subscribers();
  private readonly gaps = new Set<() => void>();
  private connected = true;

  constructor(private readonly group: LinkedBus[]) {}

  async publish(channel: string, payload: string): Promise<void> {
    checkChannel(channel);
    this.published.push({ channel, payload });
    setImmediate(() => {
      for (const bus of this.group) if (bus.connected) bus.subscribers.deliver(channel, payload, { fromHere: bus === this }, () => undefined);
    });
  }

  async subscribe(channel: string, handler: Handler): Promise<() => void> {
    this.subscribers.add(checkChannel(channel), handler);
    return () => void this.subscribers.remove(channel, handler);
  }

  onGap(handler: () => void): () => void {
    this.gaps.add(handler);
    return () => void this.gaps.delete(handler);
  }

  /** Hears nothing until `reconnect`, as an instance whose connection dropped. */
  cutOff(): void {
    this.connected = false;
  }

  reconnect(): void {
    this.connected = true;
    for (const handler of [...this.gaps]) handler();
  }

  async settled(): Promise<void> {}

  async close(): Promise<void> {
    this.subscribers.clear();
  }
}

/** Waits until the messages published so far were delivered. */
export const delivered = () => new Promise<void>((resolve) => setImmediate(() => setImmediate(resolve)));
