import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** Six random digits, leading zeros kept. */
export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function newSalt(): string {
  return randomBytes(16).toString('hex');
}

/** Salted HMAC-SHA256 of a code under the server's pepper; the code itself is never stored. */
export function hashCode(pepper: string, salt: string, code: string): string {
  return createHmac('sha256', pepper).update(`${salt}:${code}`).digest('hex');
}

export function codeMatches(pepper: string, salt: string, given: string, storedHash: string): boolean {
  const a = Buffer.from(hashCode(pepper, salt, given), 'hex');
  const b = Buffer.from(storedHash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** An opaque single-use session text and the hash under which it is kept. */
export function newSession(): string {
  return randomBytes(48).toString('base64url');
}

export function hashSession(session: string): string {
  return createHmac('sha256', 'identity-session').update(session).digest('hex');
}
