import type { ServerResponse } from 'node:http';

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

/** Open push streams of browser devices, by device token. */
export class PushHub {
  private readonly streams = new Map<string, Set<Stream>>();

  attach(token: string, raw: ServerResponse, owner: { userId: string; session: string | null }): void {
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

  connectedTokens(): string[] {
    return [...this.streams.keys()];
  }

  /** Sends to each token's streams once, whoever opened them; answers how many streams received it. */
  send(tokens: Iterable<string>, message: PushPayload): number {
    const frame = frameOf(message);
    let delivered = 0;
    for (const token of new Set(tokens)) {
      for (const stream of this.streams.get(token) ?? []) {
        stream.raw.write(frame);
        delivered += 1;
      }
    }
    return delivered;
  }

  /**
   * Sends to the streams of these devices that their own user opened in a session still live;
   * answers how many streams received it.
   */
  sendToDevices(
    devices: Iterable<{ token: string; userId: string }>,
    message: PushPayload,
    live: (session: string | null) => boolean,
  ): number {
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

  /** Ends a token's streams, except those of `keepUserId`. */
  drop(token: string, keepUserId?: string): void {
    for (const stream of [...(this.streams.get(token) ?? [])]) {
      if (stream.userId !== keepUserId) stream.raw.end();
    }
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const stream of set) stream.raw.end();
    this.streams.clear();
  }
}

function frameOf(message: PushPayload): string {
  return `event: push\ndata: ${JSON.stringify(message)}\n\n`;
}
