import { act } from '@testing-library/react-native';
import type { SetupServerApi } from 'msw/node';

/**
 * Gives the test the timers that screens set, so that `settled` can run them to the end instead of
 * waiting for them. Promises, ticks and immediates stay real: storage and the HTTP stand-in answer as
 * before. The clock starts at noon of today: running a cache's minute-long timers never takes it
 * into another day, at whatever hour the test runs. Call it before rendering; jest.setup.ts puts the
 * real timers back after each test.
 */
export function takeOverTimers(): void {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  jest.useFakeTimers({ now: noon, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] });
}

/** One turn of the real event loop: what streams and the stand-in do between two of their steps. */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Rounds without a quiet one before the test is told that its screen never settles. */
const MAX_ROUNDS = 50;

interface Requests {
  started(): number;
  unanswered(): number;
  answered(): Promise<void>;
}
const NO_REQUESTS: Requests = { started: () => 0, unanswered: () => 0, answered: async () => undefined };

/** Runs the timers out round by round, each round also waiting for the requests begun in it. */
async function runOut(requests: Requests): Promise<void> {
  if (!jest.isMockFunction(setTimeout) && !('clock' in setTimeout)) {
    throw new Error('settling runs the screen’s timers: call takeOverTimers() before rendering');
  }
  for (let round = 0; round < MAX_ROUNDS; round += 1) {
    const before = requests.started();
    await act(async () => {
      await jest.runAllTimersAsync();
      await requests.answered();
      await turn();
    });
    if (requests.started() === before && requests.unanswered() === 0 && jest.getTimerCount() === 0) return;
  }
  throw new Error(`the screen did not settle: ${requests.unanswered()} request(s) unanswered, ${jest.getTimerCount()} timer(s) pending`);
}

/**
 * Resolves once every timer the screen set, and whatever those set off, has run: for an absence that
 * no request shows (a link not opened, an alert not shown).
 */
export function timersRunOut(): Promise<void> {
  return runOut(NO_REQUESTS);
}

/**
 * Watches the requests of a file's HTTP stand-in. `settled()` resolves once nothing is left to
 * happen: every timer a screen set has run (a delayed request is sent, not waited out), every
 * request the stand-in saw begin has been answered, and a last round started nothing new. A test
 * that proves nothing was sent reads its request log after it, never after a pause.
 */
export function requestWatch(server: SetupServerApi) {
  /** The last part of each address asked for since the test began, in the order they began. */
  const sent: string[] = [];
  /** Requests of this test not yet answered, by the stand-in's id. */
  const open = new Set<string>();
  let answered: (() => void) | null = null;
  beforeEach(() => {
    sent.length = 0;
    open.clear();
  });
  server.events.on('request:start', ({ request, requestId }) => {
    sent.push(new URL(request.url).pathname.split('/').pop() ?? '');
    open.add(requestId);
  });
  server.events.on('request:end', ({ requestId }) => {
    open.delete(requestId);
    answered?.();
  });
  const allAnswered = () =>
    new Promise<void>((resolve) => {
      if (open.size === 0) resolve();
      else answered = () => open.size === 0 && resolve();
    });

  const settled = () => runOut({ started: () => sent.length, unanswered: () => open.size, answered: allAnswered });

  return { settled, sent: (): readonly string[] => [...sent] };
}
