import { randomUUID } from 'node:crypto';
import type { DB } from '../db';
import type { TokenSigner } from '../auth/tokens';
import { ensureIdentitySchema } from '../identity/schema';

/** An access token of a fresh signed-in session of `sub`, as the identity endpoint would issue it. */
export function sessionToken(db: DB, signer: TokenSigner, sub: string, ttlSeconds = 3600): string {
  ensureIdentitySchema(db);
  const jti = randomUUID();
  const now = Math.floor(Date.now() / 1000);
  const pool = (db.prepare('SELECT pool FROM users WHERE sub = ?').get(sub) as { pool: string } | undefined)?.pool ?? 'owner';
  db.prepare(
    'INSERT INTO identity_refresh_tokens (jti, sub, pool, client_id, issued_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(jti, sub, pool, 'test-client', now, now + ttlSeconds);
  return signer.sign({ sub, token_use: 'access', origin_jti: jti }, ttlSeconds, now);
}
