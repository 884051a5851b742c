import type { Db } from '../storage/index';

/**
 * Whether a sign-in session (a refresh token id) may still act: issued here, not revoked and not
 * expired. Tokens that name no session are the server's own test tokens and count as live.
 */
export function sessionChecker(db: Db, now: () => number = Date.now) {
  return async (session: string | null | undefined): Promise<boolean> => {
    if (session == null) return true;
    const found = await db
      .selectFrom('identity_refresh_tokens')
      .select(['revoked_at', 'expires_at'])
      .where('jti', '=', session)
      .executeTakeFirst();
    return !!found && found.revoked_at === null && found.expires_at > Math.floor(now() / 1000);
  };
}

export type SessionChecker = ReturnType<typeof sessionChecker>;

/** The sessions of these users that may still act, read at once, as a test of a session. */
export async function liveSessionsOf(db: Db, userIds: string[], now: () => number = Date.now): Promise<(session: string | null) => boolean> {
  const rows = await db
    .selectFrom('identity_refresh_tokens')
    .select('jti')
    .where('sub', 'in', userIds)
    .where('revoked_at', 'is', null)
    .where('expires_at', '>', Math.floor(now() / 1000))
    .execute();
  const live = new Set(rows.map((r) => r.jti));
  return (session) => session == null || live.has(session);
}
