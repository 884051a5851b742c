/*
 * Signs and checks HS256 JWTs, and compares secrets without leaking where they differ. A signer
 * loads its secret once and closes over it, so `sign` and `verify` share one key, and tokens
 * signed under another secret fail to verify.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { serverSetting, type Storage } from '../storage/index';

/** JWT claims the identity endpoint signs and the APIs verify. */
export interface TokenClaims {
  sub: string;
  token_use: 'access' | 'id' | 'refresh';
  /**
   * `iat` and `exp` count whole seconds, not the milliseconds of `Date.now()`.
   */
  iat: number;
  exp: number;
  /**
   * Further claims are `unknown`, so a reader must check their type first, as `authenticate` does
   * with `origin_jti`.
   */
  [claim: string]: unknown;
}

const b64url = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

export interface TokenSigner {
  sign(claims: Omit<TokenClaims, 'iat' | 'exp'>, ttlSeconds: number, now?: number): string;
  /** The claims of a valid, unexpired token; null otherwise. */
  verify(token: string, now?: number): TokenClaims | null;
}

/** HS256 tokens with a secret kept in the key file beside the database, so sessions outlive a restart. */
export async function tokenSigner(storage: Storage): Promise<TokenSigner> {
  const secret = await serverSetting(storage, 'jwt_secret', () => randomBytes(32).toString('hex'));
  const mac = (data: string) => createHmac('sha256', secret).update(data).digest();
  return {
    sign(claims, ttlSeconds, now = Math.floor(Date.now() / 1000)) {
      const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT', kid: 'orvane-1' }));
      // The times come after the spread so they win over any in `claims`. With `now` 1000 and a
      // ttl of 3600, `exp` is 4600.
      const payload = b64url(JSON.stringify({ ...claims, iat: now, exp: now + ttlSeconds }));
      return `${header}.${payload}.${b64url(mac(`${header}.${payload}`))}`;
    },
    verify(token, now = Math.floor(Date.now() / 1000)) {
      const parts = token.split('.');
      if (parts.length !== 3) return null;
      const [header, payload, signature] = parts;
      // The MAC covers the encoded text as received, before anything is parsed. The header's `alg`
      // is never read, so a token cannot choose its own algorithm.
      const expected = mac(`${header}.${payload}`);
      const given = Buffer.from(signature, 'base64url');
      // The length test must come first: `timingSafeEqual` throws on buffers of different lengths.
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
      let claims: TokenClaims;
      try {
        claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as TokenClaims;
      } catch {
        return null;
      }
      // `exp` is exclusive: a token with `exp` 4600 is valid at 4599 and refused at 4600.
      if (typeof claims.exp !== 'number' || claims.exp <= now || typeof claims.sub !== 'string') return null;
      return claims;
    },
  };
}

/** Compares two secrets in constant time. */
export function sameSecret(given: string, expected: string): boolean {
  // Hashing gives two digests of 32 bytes whatever the inputs' lengths, so `timingSafeEqual`
  // cannot throw.
  const a = createHmac('sha256', 'cmp').update(given).digest();
  const b = createHmac('sha256', 'cmp').update(expected).digest();
  return timingSafeEqual(a, b) && given.length === expected.length;
}
