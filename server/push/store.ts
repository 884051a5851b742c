import { createHash } from 'node:crypto';
import type { Db } from '../storage/index';
import { forUpdate } from '../storage/index';

/*
 * Push devices by token: a user may have several, and a token belongs to whoever registered it last.
 * session_jti is the sign-in session that registered it; its log-out clears only its own devices.
 */
export interface PushDevice {
  token: string;
  userId: string;
  session: string | null;
}

/** The registered push devices of a database. */
export function pushDevices(db: Db) {
  const byToken = (q: Db, token: string) =>
    q.selectFrom('push_devices').select(['token', 'user_id as userId', 'session_jti as session']).where('token', '=', token);
  return {
    /** Gives the token to this user's session, taking it from anyone who had it; answers the previous owner. */
    register(token: string, userId: string, session: string | null): Promise<string | null> {
      return db.transaction().execute(async (trx) => {
        const before = await forUpdate(trx, byToken(trx, token)).executeTakeFirst();
        await trx
          .insertInto('push_devices')
          .values({ token, user_id: userId, session_jti: session, updated_at: new Date().toISOString() })
          .onConflict((oc) =>
            oc.column('token').doUpdateSet((eb) => ({
              user_id: eb.ref('excluded.user_id'),
              session_jti: eb.ref('excluded.session_jti'),
              updated_at: eb.ref('excluded.updated_at'),
            })),
          )
          .execute();
        return before && before.userId !== userId ? before.userId : null;
      });
    },
    /** Clears the devices that this session of the user registered; answers their tokens. */
    async clearSession(userId: string, session: string | null): Promise<string[]> {
      const rows = await db
        .deleteFrom('push_devices')
        .where('user_id', '=', userId)
        .where('session_jti', 'is not distinct from', session)
        .returning('token')
        .execute();
      return rows.map((r) => r.token).sort();
    },
    /** Forgets the devices of sign-in sessions that have ended; answers their tokens. */
    async forgetSessions(sessions: string[]): Promise<string[]> {
      if (sessions.length === 0) return [];
      const rows = await db.deleteFrom('push_devices').where('session_jti', 'in', sessions).returning('token').execute();
      return rows.map((r) => r.token).sort();
    },
    /** Forgets a token its push service no longer knows. */
    async forget(token: string): Promise<void> {
      await db.deleteFrom('push_devices').where('token', '=', token).execute();
    },
    async owner(token: string): Promise<PushDevice | null> {
      return (await byToken(db, token).executeTakeFirst()) ?? null;
    },
    /** The devices of these users. */
    async ofUsers(userIds: string[]): Promise<PushDevice[]> {
      if (userIds.length === 0) return [];
      return db
        .selectFrom('push_devices')
        .select(['token', 'user_id as userId', 'session_jti as session'])
        .where('user_id', 'in', userIds)
        .execute();
    },
  };
}

export type PushDevices = ReturnType<typeof pushDevices>;

/** A stream ticket as it is kept: by its hash, so the table opens no stream for its reader. */
export interface StreamTicket {
  userId: string;
  session: string | null;
  deviceToken: string;
}

const ticketHash = (ticket: string) => createHash('sha256').update(ticket).digest('hex');

/** Stream tickets, kept in the database so that any instance opens the stream a ticket was asked for on another. */
export function streamTickets(db: Db, now: () => number) {
  return {
    async issue(ticket: string, owner: StreamTicket, ttlMs: number): Promise<void> {
      const t = now();
      await db.deleteFrom('push_tickets').where('expires_at', '<=', t).execute();
      await db
        .insertInto('push_tickets')
        .values({ ticket_hash: ticketHash(ticket), user_id: owner.userId, session_jti: owner.session, device_token: owner.deviceToken, expires_at: t + ttlMs })
        .execute();
    },
    /** Takes a ticket: it opens one stream, once, until it expires. */
    async take(ticket: string): Promise<StreamTicket | null> {
      const row = await db
        .deleteFrom('push_tickets')
        .where('ticket_hash', '=', ticketHash(ticket))
        .returning(['user_id', 'session_jti', 'device_token', 'expires_at'])
        .executeTakeFirst();
      if (!row || row.expires_at <= now()) return null;
      return { userId: row.user_id, session: row.session_jti, deviceToken: row.device_token };
    },
  };
}
