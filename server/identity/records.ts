import { lockName, forUpdate, type Db } from '../storage/index';
import type { PoolName } from './pools';

/** A user of a pool as the sign-in steps read it. */
export interface PoolUser {
  sub: string;
  pool: PoolName;
  username: string;
  phone_number: string;
  user_type: string;
  owner_shop_id: string | null;
}

export interface AttemptRow {
  id: number;
  pool: PoolName;
  username: string;
  address: string;
  sub: string;
  code_salt: string;
  code_hash: string;
  wrong_answers: number;
  expires_at: number;
}

export interface RefreshRow {
  jti: string;
  sub: string;
  pool: PoolName;
  client_id: string;
  revoked_at: number | null;
}

const USER_COLUMNS = ['sub', 'pool', 'username', 'phone_number', 'user_type', 'owner_shop_id'] as const;
const ATTEMPT_COLUMNS = ['id', 'pool', 'username', 'address', 'sub', 'code_salt', 'code_hash', 'wrong_answers', 'expires_at'] as const;
const HOUR_MS = 60 * 60 * 1000;

export const userOfPool = (db: Db, pool: PoolName, username: string): Promise<PoolUser | undefined> =>
  db.selectFrom('users').select(USER_COLUMNS).where('pool', '=', pool).where('username', '=', username).executeTakeFirst();

/** The user of any pool with this user name (a number belongs to one user kind). */
export const userOfAnyPool = (db: Db, username: string): Promise<PoolUser | undefined> =>
  db.selectFrom('users').select(USER_COLUMNS).where('username', '=', username).executeTakeFirst();

export const userBySub = (db: Db, sub: string): Promise<PoolUser | undefined> =>
  db.selectFrom('users').select(USER_COLUMNS).where('sub', '=', sub).executeTakeFirst();

export interface NewAttempt {
  pool: PoolName;
  username: string;
  /** The client address asking (its throttle key). */
  address: string;
  sub: string;
  salt: string;
  codeHash: string;
  sessionHash: string;
  expiresAt: number;
}

/** How many codes a user name may be sent within the hour. */
export interface CodeBudget {
  /** From any one client address. */
  perAddress: number;
  /** From all addresses together; an address the number has signed in from is not bound by it. */
  ceiling: number;
}

/**
 * Opens a sign-in attempt in place of the user name's earlier one from the same address, unless the
 * budget is used up; false then. Attempts from other addresses stay valid. Expired ones are pruned.
 */
export function openAttempt(db: Db, attempt: NewAttempt, now: number, budget: CodeBudget): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    // Starts for one name take turns, so the bounds hold across instances.
    await lockName(trx, `identity-sends:${attempt.username}`);
    await trx.deleteFrom('identity_code_sends').where('sent_at', '<=', now - HOUR_MS).execute();
    await trx.deleteFrom('identity_attempts').where('expires_at', '<=', now).execute();
    const sends = await trx
      .selectFrom('identity_code_sends')
      .select(['address'])
      .where('username', '=', attempt.username)
      .where('sent_at', '>', now - HOUR_MS)
      .execute();
    if (sends.filter((r) => r.address === attempt.address).length >= budget.perAddress) return false;
    if (sends.length >= budget.ceiling && !(await isKnownAddress(trx, attempt.username, attempt.address))) return false;
    // A new code replaces an earlier one asked for from the same address.
    await trx
      .deleteFrom('identity_attempts')
      .where('pool', '=', attempt.pool)
      .where('username', '=', attempt.username)
      .where('address', '=', attempt.address)
      .execute();
    await trx
      .insertInto('identity_attempts')
      .values({
        pool: attempt.pool,
        username: attempt.username,
        address: attempt.address,
        sub: attempt.sub,
        code_salt: attempt.salt,
        code_hash: attempt.codeHash,
        session_hash: attempt.sessionHash,
        expires_at: attempt.expiresAt,
      })
      .execute();
    await trx.insertInto('identity_code_sends').values({ username: attempt.username, address: attempt.address, sent_at: now }).execute();
    return true;
  });
}

/** A code that never reached the phone: its attempt goes, and it does not count against the budget. */
export async function voidUndelivered(db: Db, attempt: NewAttempt, sentAt: number): Promise<void> {
  await db.deleteFrom('identity_attempts').where('session_hash', '=', attempt.sessionHash).execute();
  await db
    .deleteFrom('identity_code_sends')
    .where('username', '=', attempt.username)
    .where('address', '=', attempt.address)
    .where('sent_at', '=', sentAt)
    .execute();
}

async function isKnownAddress(db: Db, username: string, address: string): Promise<boolean> {
  const row = await db
    .selectFrom('identity_known_addresses')
    .select('seen_at')
    .where('username', '=', username)
    .where('address', '=', address)
    .executeTakeFirst();
  return row !== undefined;
}

/** Notes that the user name signed in from this address; notes older than `keepMs` are dropped. */
export async function noteKnownAddress(db: Db, username: string, address: string, now: number, keepMs: number): Promise<void> {
  await db.deleteFrom('identity_known_addresses').where('seen_at', '<=', now - keepMs).execute();
  await db
    .insertInto('identity_known_addresses')
    .values({ username, address, seen_at: now })
    .onConflict((oc) => oc.columns(['username', 'address']).doUpdateSet({ seen_at: now }))
    .execute();
}

/** The attempt a session text names; on PostgreSQL it stays locked for the rest of the transaction. */
export const attemptBySession = (db: Db, sessionHash: string): Promise<AttemptRow | undefined> =>
  forUpdate(db, db.selectFrom('identity_attempts').select(ATTEMPT_COLUMNS).where('session_hash', '=', sessionHash)).executeTakeFirst();

export async function dropAttempt(db: Db, id: number): Promise<void> {
  await db.deleteFrom('identity_attempts').where('id', '=', id).execute();
}

/** Counts a wrong answer and moves the attempt to a new session text. */
export async function countWrongAnswer(db: Db, id: number, nextSessionHash: string): Promise<void> {
  await db
    .updateTable('identity_attempts')
    .set((eb) => ({ wrong_answers: eb('wrong_answers', '+', 1), session_hash: nextSessionHash }))
    .where('id', '=', id)
    .execute();
}

/**
 * Stores a new session's refresh token; sessions that have expired are dropped (times in seconds),
 * and their ids answered.
 */
export async function addRefreshToken(db: Db, row: { jti: string; sub: string; pool: PoolName; clientId: string; at: number; ttl: number }): Promise<string[]> {
  const expired = await db.deleteFrom('identity_refresh_tokens').where('expires_at', '<=', row.at).returning('jti').execute();
  await db
    .insertInto('identity_refresh_tokens')
    .values({ jti: row.jti, sub: row.sub, pool: row.pool, client_id: row.clientId, issued_at: row.at, expires_at: row.at + row.ttl })
    .execute();
  return expired.map((r) => r.jti);
}

export const refreshByJti = (db: Db, jti: string): Promise<RefreshRow | undefined> =>
  db.selectFrom('identity_refresh_tokens').select(['jti', 'sub', 'pool', 'client_id', 'revoked_at']).where('jti', '=', jti).executeTakeFirst();

export async function revokeRefreshToken(db: Db, jti: string, at: number): Promise<void> {
  await db.updateTable('identity_refresh_tokens').set({ revoked_at: at }).where('jti', '=', jti).where('revoked_at', 'is', null).execute();
}

/** Revokes every live session of the user in the pool; answers their ids. */
export async function revokeAllOf(db: Db, sub: string, pool: PoolName, at: number): Promise<string[]> {
  const rows = await db
    .updateTable('identity_refresh_tokens')
    .set({ revoked_at: at })
    .where('sub', '=', sub)
    .where('pool', '=', pool)
    .where('revoked_at', 'is', null)
    .returning('jti')
    .execute();
  return rows.map((r) => r.jti);
}
