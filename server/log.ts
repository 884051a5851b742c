import { isLogLevel, log, setLogLevel } from '../src/wire/log';

// LOG_LEVEL (debug, info, warn, error) sets the least severe level the server writes.
const level = process.env.LOG_LEVEL;
if (isLogLevel(level)) setLogLevel(level);

export { isLogLevel, log, setLogLevel };

/** A phone number as the log may show it: only its last four digits. */
export function maskedPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return `…${digits.slice(-4)}`;
}
