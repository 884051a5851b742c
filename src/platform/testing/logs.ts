import { setLogLevel, setLogSink, silenceLogs, type LogLevel } from '../../common/log';

const spies = new Map<LogLevel, jest.Mock>();

/**
 * A mock that receives what is logged at one level, as (message, ...details); other levels stay
 * silent. Tests start silent again (jest.setup.ts calls resetLogSpies).
 */
export function spyOnLog(level: LogLevel): jest.Mock {
  if (spies.size === 0) {
    setLogLevel('debug');
    setLogSink(({ level: at, message, details }) => spies.get(at)?.(message, ...details));
  }
  const spy = spies.get(level) ?? jest.fn();
  spies.set(level, spy);
  return spy;
}

export function resetLogSpies(): void {
  spies.clear();
  silenceLogs();
}
