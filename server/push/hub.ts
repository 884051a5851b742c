import type { ServerResponse } from 'node:http';
import type { Bus, Delivery } from '../bus/index';
import { log } from '../log';

/** A push message as devices receive it. */
export interface PushPayload {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/** An open stream: the user it was opened for and the sign-in session behind it. */
interface Stream {
  raw: ServerResponse;
  userId: string;
  session: string | null;
}

interface Device {
  token: string;
  userId: string;
}

type LiveTest = (session: string | null) => boolean;

/** What one instance tells the others, so that each does it to its own streams. */
type Shared =
  | { kind: 'devices'; devices: Device[]; message: PushPayload }
  | { kind: 'tokens'; tokens: string[]; message: PushPayload }
  | { kind: 'everyone'; message: PushPayload }
  | { kind: 'drop'; token: string; keep?: string };

export const PUSH_CHANNEL = 'push_streams';

export interface HubOptions {
  /** The instances' bus; without one the hub reaches the streams of this process only. */
  bus?: Bus;
  /** The sessions of these users that may still act, asked when another instance sends to them. */
  liveSessions?: (userIds: string[]) => Promise<LiveTest>;
}

/**
 * Open push streams of browser devices, by device token. Each instance holds the streams opened to
 * it; what is sent or ended on one instance is told to the others, which do it to their own.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<Stream>>();
  private readonly bus: Bus | undefined;
  private readonly liveSessions: (userIds: string[]) => Promise<LiveTest>;
  /** Messages from other instances are handled one after the other, in the order they came. */
  private incoming: Promise<void> = Promise.resolve();
  private unsubscribe: (() => void) | null = null;
  private stopGaps: (() => void) | null = null;
  /** The server is stopping: a stream opened now is ended at once, so its device goes elsewhere. */
  private closed = false;

  constructor(options: HubOptions = {}) {
    this.bus = options.bus?.shared ? options.bus : undefined;
    this.liveSessions = options.liveSessions ?? (async () => () => true);
  }

  /** Starts hearing the other instances (nothing to do when there are none). */
  async start(): Promise<void> {
    if (!this.bus || this.unsubscribe) return;
    this.unsubscribe = await this.bus.subscribe(PUSH_CHANNEL, (payload, delivery) => this.received(payload, delivery));
    // Pushes sent while this instance heard nothing never reached its streams: they are ended, so
    // that each device opens its stream again and reloads what it shows.
    this.stopGaps = this.bus.onGap(() => this.endHere());
  }

  attach(token: string, raw: ServerResponse, owner: { userId: string; session: string | null }): void {
    if (this.closed) {
      endAndClose(raw);
      return;
    }
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    const stream: Stream = { raw, ...owner };
    set.add(stream);
    raw.on('close', () => {
      set.delete(stream);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  /** Tokens with a stream open to this instance. */
  connectedTokens(): string[] {
    return [...this.streams.keys()];
  }

  /**
   * Sends to each token's streams once, whoever opened them, on every instance; answers how many
   * streams of this instance received it.
   */
  send(tokens: Iterable<string>, message: PushPayload): number {
    const unique = [...new Set(tokens)];
    this.share({ kind: 'tokens', tokens: unique, message });
    return this.sendHere(unique, message);
  }

  /** Sends to every open stream of every instance; answers how many of this instance's received it. */
  sendToEveryone(message: PushPayload): number {
    this.share({ kind: 'everyone', message });
    return this.sendHere(this.connectedTokens(), message);
  }

  /**
   * Sends to the streams of these devices that their own user opened in a session still live, on
   * every instance; answers how many streams of this instance received it.
   */
  sendToDevices(devices: Iterable<Device>, message: PushPayload, live: LiveTest): number {
    const list = [...devices].map(({ token, userId }) => ({ token, userId }));
    this.share({ kind: 'devices', devices: list, message });
    return this.sendToDevicesHere(list, message, live);
  }

  /** Ends a token's streams on every instance, except those of `keepUserId`. */
  drop(token: string, keepUserId?: string): void {
    this.share({ kind: 'drop', token, keep: keepUserId });
    this.dropHere(token, keepUserId);
  }

  /**
   * Ends every stream of this instance for good (the server stops): each connection is closed too,
   * so that the server need not wait for it, and the browser opens a stream elsewhere.
   */
  closeAll(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.stopGaps?.();
    this.stopGaps = null;
    for (const set of [...this.streams.values()]) for (const stream of [...set]) endAndClose(stream.raw);
    this.streams.clear();
  }

  /** Resolves once the messages heard from other instances so far were handled. */
  idle(): Promise<void> {
    return this.incoming;
  }

  private sendHere(tokens: Iterable<string>, message: PushPayload): number {
    const frame = frameOf(message);
    let delivered = 0;
    for (const token of tokens) {
      for (const stream of this.streams.get(token) ?? []) {
        stream.raw.write(frame);
        delivered += 1;
      }
    }
    return delivered;
  }

  private sendToDevicesHere(devices: Device[], message: PushPayload, live: LiveTest): number {
    const frame = frameOf(message);
    let delivered = 0;
    const seen = new Set<string>();
    for (const device of devices) {
      if (seen.has(device.token)) continue;
      seen.add(device.token);
      for (const stream of this.streams.get(device.token) ?? []) {
        if (stream.userId !== device.userId || !live(stream.session)) continue;
        stream.raw.write(frame);
        delivered += 1;
      }
    }
    return delivered;
  }

  private endHere(): void {
    for (const set of [...this.streams.values()]) for (const stream of [...set]) stream.raw.end();
  }

  private dropHere(token: string, keepUserId?: string): void {
    for (const stream of [...(this.streams.get(token) ?? [])]) {
      if (stream.userId !== keepUserId) stream.raw.end();
    }
  }

  private share(note: Shared): void {
    if (!this.bus) return;
    this.bus.publish(PUSH_CHANNEL, JSON.stringify(note)).catch((error: Error) => {
      log.warn('a push did not reach the other server instances:', error.message);
    });
  }

  private received(payload: string, delivery: Delivery): void {
    if (delivery.fromHere) return;
    let note: Shared;
    try {
      note = JSON.parse(payload) as Shared;
    } catch {
      return;
    }
    this.incoming = this.incoming
      .then(() => this.handle(note))
      .catch((error: Error) => log.error('a push from another server instance failed:', error.message));
  }

  private async handle(note: Shared): Promise<void> {
    switch (note.kind) {
      case 'tokens':
        this.sendHere(note.tokens, note.message);
        return;
      case 'everyone':
        this.sendHere(this.connectedTokens(), note.message);
        return;
      case 'drop':
        this.dropHere(note.token, note.keep);
        return;
      case 'devices': {
        // Only devices streaming here cost a look at their sessions.
        const here = note.devices.filter((d) => this.streams.has(d.token));
        if (here.length === 0) return;
        const live = await this.liveSessions([...new Set(here.map((d) => d.userId))]);
        this.sendToDevicesHere(here, note.message, live);
      }
    }
  }
}

function endAndClose(raw: ServerResponse): void {
  raw.end(() => raw.destroy());
}

function frameOf(message: PushPayload): string {
  return `event: push\ndata: ${JSON.stringify(message)}\n\n`;
}
