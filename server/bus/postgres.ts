import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { log } from '../log';
import { guardPool, postgresClientConfig } from '../storage/pgClients';
import { Subscribers, checkChannel, type Bus, type Handler } from './bus';
import { Assembler, NOTIFY_LIMIT_BYTES, parsePart, partsOf } from './parts';

export interface PostgresBusOptions {
  /** Waits before the first try to win a dropped connection back, doubled up to `maxRetryMs`. */
  retryMs?: number;
  maxRetryMs?: number;
  /** Bytes of one notification (PostgreSQL's own limit unless a test says less). */
  notifyLimit?: number;
  /** The longest a connection may take to be made (ms). */
  connectTimeoutMs?: number;
}

/**
 * The bus of instances sharing one PostgreSQL database: LISTEN on one connection of its own, which
 * is won back after a drop, and NOTIFY from a small pool. A message longer than one notification
 * goes in parts, all sent in one statement so that they commit together.
 */
export class PostgresBus implements Bus {
  readonly shared = true;
  /** Names this instance in its notifications, so that it knows its own when they come back. */
  readonly sender = randomBytes(9).toString('base64url');
  private readonly subscribers = new Subscribers();
  private readonly assembler = new Assembler();
  private readonly gapHandlers = new Set<() => void>();
  private readonly inFlight = new Set<Promise<void>>();
  private readonly pool: pg.Pool;
  private listener: pg.Client | null = null;
  /** Resolves when the listening connection is up and LISTENs to every channel subscribed. */
  private ready: Promise<void>;
  private counter = 0;
  private closed = false;
  private everConnected = false;
  private retryTimer: NodeJS.Timeout | null = null;
  private readonly retryMs: number;
  private readonly maxRetryMs: number;
  private readonly notifyLimit: number;
  private readonly connection: pg.ClientConfig;

  constructor(
    url: string,
    options: PostgresBusOptions = {},
  ) {
    this.retryMs = options.retryMs ?? 200;
    this.maxRetryMs = options.maxRetryMs ?? 5_000;
    this.notifyLimit = options.notifyLimit ?? NOTIFY_LIMIT_BYTES;
    this.connection = postgresClientConfig(url, { connectTimeoutMs: options.connectTimeoutMs });
    this.pool = new pg.Pool({ ...this.connection, max: 2 });
    // A publishing connection that failed is dropped and replaced on the next publish.
    guardPool(this.pool, 'message bus');
    this.ready = this.connect();
  }

  /** Resolves once the bus listens (it keeps trying after a failure; see `onGap`). */
  started(): Promise<void> {
    return this.ready;
  }

  async publish(channel: string, payload: string): Promise<void> {
    checkChannel(channel);
    if (this.closed) return;
    this.counter += 1;
    const parts = partsOf(this.sender, this.counter, payload, this.notifyLimit);
    const sent = this.pool
      .query('SELECT pg_notify($1, part) FROM unnest($2::text[]) AS part', [channel, parts])
      .then(() => undefined);
    const tracked = sent.catch(() => undefined).finally(() => this.inFlight.delete(tracked));
    this.inFlight.add(tracked);
    await sent;
  }

  async subscribe(channel: string, handler: Handler): Promise<() => void> {
    checkChannel(channel);
    if (this.subscribers.add(channel, handler)) {
      // Waits for the connection; a connection that comes up later LISTENs to every channel itself.
      await this.ready.catch(() => undefined);
      await this.listener?.query(`LISTEN "${channel}"`).catch(() => undefined);
    }
    return () => {
      if (this.subscribers.remove(channel, handler)) {
        this.listener?.query(`UNLISTEN "${channel}"`).catch(() => undefined);
      }
    };
  }

  onGap(handler: () => void): () => void {
    this.gapHandlers.add(handler);
    return () => void this.gapHandlers.delete(handler);
  }

  async settled(): Promise<void> {
    await Promise.all([...this.inFlight]);
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.subscribers.clear();
    this.gapHandlers.clear();
    const listener = this.listener;
    this.listener = null;
    await this.settled();
    await Promise.allSettled([listener?.end(), this.pool.end()]);
  }

  private async connect(attempt = 0): Promise<void> {
    if (this.closed) return;
    const client = new pg.Client(this.connection);
    client.on('error', (error) => log.warn('message bus: the listening connection failed:', error.message));
    try {
      await client.connect();
      for (const channel of this.subscribers.channels()) await client.query(`LISTEN "${channel}"`);
    } catch (error) {
      client.end().catch(() => undefined);
      log.warn('message bus: could not listen, trying again:', (error as Error).message);
      return this.retry(attempt + 1);
    }
    if (this.closed) {
      await client.end().catch(() => undefined);
      return;
    }
    client.on('notification', (note) => this.received(note.channel, note.payload ?? ''));
    client.once('end', () => {
      if (this.listener !== client || this.closed) return;
      this.listener = null;
      log.warn('message bus: the listening connection ended, reconnecting');
      this.ready = this.retry(1);
    });
    this.listener = client;
    // Messages sent while this instance did not listen are lost: whoever keeps state from them is told.
    if (attempt > 0 || this.everConnected) for (const handler of [...this.gapHandlers]) handler();
    this.everConnected = true;
  }

  private retry(attempt: number): Promise<void> {
    const wait = Math.min(this.retryMs * 2 ** Math.max(0, attempt - 1), this.maxRetryMs);
    return new Promise((resolve) => {
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.connect(attempt).then(resolve, resolve);
      }, wait);
    });
  }

  private received(channel: string, text: string): void {
    const part = parsePart(text);
    if (!part) return;
    const payload = this.assembler.add(part);
    if (payload === null) return;
    const fromHere = part.sender === this.sender;
    this.subscribers.deliver(channel, payload, { fromHere }, (error) =>
      log.error('message bus: a handler failed:', error.message),
    );
  }
}
