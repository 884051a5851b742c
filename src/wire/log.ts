// The one place that writes diagnostics, for the app and the server alike: it imports nothing.
// Never pass a one-time code, a token, a key or a customer's address to it.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  message: string;
  details: unknown[];
}

export type LogSink = (entry: LogEntry) => void;

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

export const LOG_LEVELS = Object.keys(RANK) as LogLevel[];

export function isLogLevel(value: unknown): value is LogLevel {
  return typeof value === 'string' && value in RANK;
}

/** Writes as the raw console calls did: the message first, then its details. */
export const consoleSink: LogSink = ({ level, message, details }) => {
  const write = level === 'info' ? console.log : console[level];
  write(message, ...details);
};

const developing = (globalThis as { __DEV__?: boolean }).__DEV__ !== false;

let sink: LogSink = consoleSink;
let minimum: LogLevel = developing ? 'debug' : 'info';

function write(level: LogLevel, message: string, details: unknown[]): void {
  if (RANK[level] < RANK[minimum]) return;
  sink({ level, message, details });
}

export const log = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};

/** The least severe level that is still written. */
export function setLogLevel(level: LogLevel): void {
  minimum = level;
}

export function setLogSink(next: LogSink): void {
  sink = next;
}

/** Drops everything (what tests start with). */
export function silenceLogs(): void {
  setLogLevel('debug');
  setLogSink(() => undefined);
}

/** Keeps every entry from now on in the returned list, for a test to read. */
export function captureLogs(): LogEntry[] {
  const entries: LogEntry[] = [];
  setLogLevel('debug');
  setLogSink((entry) => entries.push(entry));
  return entries;
}

/** The message and details of each captured entry of one level, as the console would have had them. */
export function linesAt(entries: LogEntry[], level: LogLevel): unknown[][] {
  return entries.filter((e) => e.level === level).map((e) => [e.message, ...e.details]);
}
