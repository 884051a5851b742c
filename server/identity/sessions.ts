import type { DB } from '../db';
import { ensureIdentitySchema } from './schema';

/**
 * Whether a sign-in session (a refresh token id) may still act: issued here, not revoked and not
 * expired. Tokens that name no session are the server's own test tokens and count as live.
 */
export function sessionChecker(db: DB, now: () => number = Date.now) {
  ensureIdentitySchema(db);
  const row = db.prepare('SELECT revoked_at, expires_at FROM identity_refresh_tokens WHERE jti = ?');
  return (session: string | null | undefined): boolean => {
    if (session == null) return true;
    const found = row.get(session) as { revoked_at: number | null; expires_at: number } | undefined;
    return !!found && found.revoked_at === null && found.expires_at > Math.floor(now() / 1000);
  };
}

export type SessionChecker = ReturnType<typeof sessionChecker>;
