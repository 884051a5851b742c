/* The browser's push stream: opened with a ticket, opened again with a new one after a drop. */
import { push } from './push.web';

/**
 * Opens no connection: each instance is recorded in `made`, and its handlers run only when a test
 * calls `emit`. `close` just sets a flag, so events emitted afterwards still reach the handlers.
 */
class FakeEventSource {
  static made: FakeEventSource[] = [];
  closed = false;
  private handlers: Record<string, ((event: { data?: string }) => void)[]> = {};
  constructor(readonly url: string) {
    FakeEventSource.made.push(this);
  }
  addEventListener(type: string, handler: (event: { data?: string }) => void) {
    (this.handlers[type] ??= []).push(handler);
  }
  emit(type: string, data?: string) {
    this.handlers[type]?.forEach((h) => h({ data }));
  }
  close() {
    this.closed = true;
  }
}

const memory = new Map<string, string>();
Object.assign(globalThis, {
  EventSource: FakeEventSource,
  localStorage: { getItem: (k: string) => memory.get(k) ?? null, setItem: (k: string, v: string) => memory.set(k, v) },
});

/**
 * Uses the real setImmediate, since the fake timers replace the global one. Pending promises, such
 * as a ticket request, finish while the fake clock stands still.
 */
const settle = () => new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

describe('browser push stream', () => {
  const asked: string[] = [];
  // Answers for the coming ticket requests, taken from the front: a text is a ticket, an Error a
  // failed request, and null, also given once the list is empty, means no session.
  let tickets: (string | null | Error)[] = [];
  const received: unknown[] = [];

  beforeAll(() => {
    push.useStreamTickets(async (deviceToken) => {
      asked.push(deviceToken);
      const next = tickets.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    });
    push.onMessage((m) => received.push(m));
  });

  beforeEach(() => {
    jest.useFakeTimers();
    FakeEventSource.made = [];
    asked.length = 0;
    received.length = 0;
  });

  afterEach(() => {
    // `push` is one object shared by all the tests, so each must end its session before the next
    // begins.
    push.disconnect();
    jest.useRealTimers();
  });

  it('keeps one device token in localStorage and opens nothing before a session registers it', async () => {
    const token = await push.getToken();
    expect(token).toMatch(/^web-/);
    expect(memory.get('orvane.deviceToken')).toBe(token);
    await expect(push.getToken()).resolves.toBe(token);
    await jest.runAllTimersAsync();
    expect(FakeEventSource.made).toEqual([]);
  });

  it('opens with a ticket, delivers pushes, and after a drop opens again with a new ticket', async () => {
    tickets = ['t1', new Error('offline'), 't2'];
    push.connect();
    await settle();
    const [first] = FakeEventSource.made;
    expect(first.url).toMatch(/\/stream\?ticket=t1$/);
    expect(first.url).not.toContain(await push.getToken());
    first.emit('open');
    first.emit('push', JSON.stringify({ notification: { title: 'New Order' } }));
    expect(received).toEqual([{ notification: { title: 'New Order' } }]);

    first.emit('error');
    expect(first.closed).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    // The retry within the first second used up the 'offline' answer, so there is still one
    // stream. The next retry falls within the following two seconds and gets t2: three requests,
    // two streams.
    expect(FakeEventSource.made).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(FakeEventSource.made.map((s) => s.url.split('=').pop())).toEqual(['t1', 't2']);
    expect(asked).toHaveLength(3);
  });

  it('tells whenever a stream opens: the first of a session, and again after a drop', async () => {
    const resumed: number[] = [];
    // Records how many streams exist at each call, so the numbers tell which opening caused it.
    const stop = push.onResume(() => resumed.push(FakeEventSource.made.length));
    tickets = ['t4', 't5', 't6'];
    push.connect();
    await settle();
    FakeEventSource.made[0].emit('open');
    expect(resumed).toEqual([1]);
    FakeEventSource.made[0].emit('error');
    await jest.advanceTimersByTimeAsync(1000);
    // The second stream exists by now but has not emitted 'open'; creating it does not count as
    // resuming.
    expect(resumed).toEqual([1]);
    FakeEventSource.made[1].emit('open');
    expect(resumed).toEqual([1, 2]);

    // Orders placed between a new session's first load and its stream come with the stream.
    push.connect();
    await settle();
    FakeEventSource.made[2].emit('open');
    expect(resumed).toEqual([1, 2, 3]);
    stop();
  });

  it('stops without a session, and a disconnect closes the stream for good', async () => {
    tickets = [null];
    push.connect();
    // With the list empty every further request would also get null, so endless retries would keep
    // this from finishing.
    await jest.runAllTimersAsync();
    expect(FakeEventSource.made).toEqual([]);

    tickets = ['t3'];
    push.connect();
    await settle();
    const [stream] = FakeEventSource.made;
    push.disconnect();
    expect(stream.closed).toBe(true);
    // Plays an error that arrives after the disconnect has closed the stream.
    stream.emit('error');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeEventSource.made).toHaveLength(1);
  });
});
