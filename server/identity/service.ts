import { randomUUID } from 'node:crypto';
import { serverSetting, type DB } from '../db';
import type { TokenClaims, TokenSigner } from '../auth/tokens';
import { IdentityError } from './errors';
import { codeMatches, hashCode, hashSession, newCode, newSalt, newSession } from './codes';
import type { PoolName, UserPool } from './pools';
import { ensureIdentitySchema } from './schema';
import type { CodeDelivery } from './sms';
import { log } from '../log';

export const CODE_TTL_MS = 5 * 60 * 1000;
export const MAX_WRONG_ANSWERS = 3;
export const MAX_CODES_PER_HOUR = 5;
export const ACCESS_TTL_S = 60 * 60;
export const REFRESH_TTL_S = 30 * 24 * 60 * 60;

export interface ChallengeAnswer {
  ChallengeName: 'CUSTOM_CHALLENGE';
  Session: string;
  ChallengeParameters: { USERNAME: string };
}

export interface AuthenticationResult {
  AccessToken: string;
  IdToken: string;
  RefreshToken?: string;
  ExpiresIn: number;
  TokenType: 'Bearer';
}

export interface UserAttribute {
  Name: string;
  Value: string;
}

interface PoolUser {
  sub: string;
  pool: PoolName;
  username: string;
  phone_number: string;
  user_type: string;
  owner_shop_id: string | null;
}

/** The user attribute that tells the app which kind of user signed in. */
export const ROLE_ATTRIBUTE = 'custom:role';

interface AttemptRow {
  id: number;
  pool: PoolName;
  username: string;
  sub: string;
  code_salt: string;
  code_hash: string;
  wrong_answers: number;
  expires_at: number;
}

interface RefreshRow {
  jti: string;
  sub: string;
  pool: PoolName;
  client_id: string;
  revoked_at: number | null;
}

export interface IdentityDeps {
  db: DB;
  signer: TokenSigner;
  pools: UserPool[];
  /** Milliseconds. */
  now: () => number;
  /** Where a new code goes: the outbox in development mode, a text message in production. */
  outbox: CodeDelivery | null;
  /** Says that a text went out, never what it said. */
  notify: (username: string) => void;
  /** Codes a user name may be sent within an hour; MAX_CODES_PER_HOUR when absent. */
  codesPerHour?: number;
}

const INVALID_SESSION = 'Invalid session for the user, session is expired.';
const WRONG_CODE_END = 'Incorrect username or password.';

/** The custom-challenge sign-in, tokens, refresh and sign-out of both user pools. */
export function identityService(deps: IdentityDeps) {
  const { db, signer, pools, now } = deps;
  ensureIdentitySchema(db);
  const pepper = serverSetting(db, 'otp_pepper', () => newSalt() + newSalt());

  const userStmt = db.prepare(
    'SELECT sub, pool, username, phone_number, user_type, owner_shop_id FROM users WHERE pool = ? AND username = ?',
  );
  const userBySubStmt = db.prepare(
    'SELECT sub, pool, username, phone_number, user_type, owner_shop_id FROM users WHERE sub = ?',
  );
  const sendsStmt = db.prepare('SELECT COUNT(*) AS n FROM identity_code_sends WHERE username = ? AND sent_at > ?');
  const pruneSends = db.prepare('DELETE FROM identity_code_sends WHERE sent_at <= ?');
  const addSend = db.prepare('INSERT INTO identity_code_sends (username, sent_at) VALUES (?, ?)');
  const pruneAttempts = db.prepare('DELETE FROM identity_attempts WHERE expires_at <= ?');
  const dropAttempt = db.prepare('DELETE FROM identity_attempts WHERE pool = ? AND username = ?');
  const addAttempt = db.prepare(
    `INSERT INTO identity_attempts (pool, username, sub, code_salt, code_hash, session_hash, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const attemptBySession = db.prepare(
    `SELECT id, pool, username, sub, code_salt, code_hash, wrong_answers, expires_at
     FROM identity_attempts WHERE session_hash = ?`,
  );
  const deleteAttempt = db.prepare('DELETE FROM identity_attempts WHERE id = ?');
  const wrongAnswer = db.prepare(
    'UPDATE identity_attempts SET wrong_answers = wrong_answers + 1, session_hash = ? WHERE id = ?',
  );
  const addRefresh = db.prepare(
    `INSERT INTO identity_refresh_tokens (jti, sub, pool, client_id, issued_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const refreshByJti = db.prepare(
    'SELECT jti, sub, pool, client_id, revoked_at FROM identity_refresh_tokens WHERE jti = ?',
  );
  const revokeJti = db.prepare(
    'UPDATE identity_refresh_tokens SET revoked_at = ? WHERE jti = ? AND revoked_at IS NULL',
  );
  const revokeAllOf = db.prepare(
    'UPDATE identity_refresh_tokens SET revoked_at = ? WHERE sub = ? AND pool = ? AND revoked_at IS NULL',
  );

  const seconds = () => Math.floor(now() / 1000);

  function poolOf(clientId: string): UserPool {
    const pool = pools.find((p) => p.clientId === clientId);
    if (!pool) throw new IdentityError('ResourceNotFoundException', 'User pool client does not exist.');
    return pool;
  }

  function issuer(origin: string, pool: UserPool) {
    return `${origin}/identity/${pool.poolId}`;
  }

  function tokensFor(user: PoolUser, pool: UserPool, originJti: string, origin: string, authTime: number) {
    const at = seconds();
    const common = { sub: user.sub, iss: issuer(origin, pool), origin_jti: originJti, auth_time: authTime };
    const access = signer.sign(
      {
        ...common,
        token_use: 'access',
        client_id: pool.clientId,
        username: user.username,
        scope: 'aws.cognito.signin.user.admin',
        jti: randomUUID(),
      },
      ACCESS_TTL_S,
      at,
    );
    const id = signer.sign(
      {
        ...common,
        token_use: 'id',
        aud: pool.clientId,
        'cognito:username': user.username,
        phone_number: user.phone_number,
        phone_number_verified: true,
        [ROLE_ATTRIBUTE]: user.user_type,
        ...(user.owner_shop_id != null ? { 'custom:ownerShopId': user.owner_shop_id } : {}),
        jti: randomUUID(),
      },
      ACCESS_TTL_S,
      at,
    );
    return { AccessToken: access, IdToken: id, ExpiresIn: ACCESS_TTL_S, TokenType: 'Bearer' as const };
  }

  /** A valid access token that sign-out has not revoked; NotAuthorized otherwise. */
  function accessClaims(accessToken: string): { claims: TokenClaims; user: PoolUser } {
    const claims = signer.verify(accessToken, seconds());
    if (!claims || claims.token_use !== 'access') throw new IdentityError('NotAuthorizedException', 'Invalid Access Token');
    const family = typeof claims.origin_jti === 'string' ? (refreshByJti.get(claims.origin_jti) as RefreshRow | undefined) : undefined;
    if (!family || family.revoked_at !== null) {
      throw new IdentityError('NotAuthorizedException', 'Access Token has been revoked');
    }
    const user = userBySubStmt.get(claims.sub) as PoolUser | undefined;
    if (!user || user.pool !== family.pool) throw new IdentityError('UserNotFoundException', 'User does not exist.');
    return { claims, user };
  }

  function refreshFamily(refreshToken: string, clientId: string): RefreshRow {
    const claims = signer.verify(refreshToken, seconds());
    if (!claims || claims.token_use !== 'refresh' || typeof claims.jti !== 'string') {
      throw new IdentityError('NotAuthorizedException', 'Invalid Refresh Token');
    }
    const row = refreshByJti.get(claims.jti) as RefreshRow | undefined;
    if (!row || row.client_id !== clientId) throw new IdentityError('NotAuthorizedException', 'Invalid Refresh Token');
    if (row.revoked_at !== null) throw new IdentityError('NotAuthorizedException', 'Refresh Token has been revoked');
    return row;
  }

  return {
    /** Sends a new code to a known user of the client's pool and opens a challenge. */
    async startCustomAuth(clientId: string, username: string): Promise<ChallengeAnswer> {
      const pool = poolOf(clientId);
      const user = userStmt.get(pool.name, username) as PoolUser | undefined;
      if (!user) throw new IdentityError('UserNotFoundException', 'User does not exist.');
      const t = now();
      const session = newSession();
      const code = newCode();
      db.transaction(() => {
        pruneSends.run(t - 60 * 60 * 1000);
        pruneAttempts.run(t);
        const sent = (sendsStmt.get(username, t - 60 * 60 * 1000) as { n: number }).n;
        if (sent >= (deps.codesPerHour ?? MAX_CODES_PER_HOUR)) {
          throw new IdentityError('LimitExceededException', 'Attempt limit exceeded, please try after some time.');
        }
        // A new code replaces any earlier one for this user.
        dropAttempt.run(pool.name, username);
        const salt = newSalt();
        addAttempt.run(pool.name, username, user.sub, salt, hashCode(pepper, salt, code), hashSession(session), t + CODE_TTL_MS);
        addSend.run(username, t);
      })();
      try {
        await deps.outbox?.deliver(username, code, t, user.phone_number);
      } catch (error) {
        // A code that never reached the phone must not stay valid, nor the failure pass for a sent code.
        const sent = attemptBySession.get(hashSession(session)) as AttemptRow | undefined;
        if (sent) deleteAttempt.run(sent.id);
        log.error('sign-in code not delivered:', (error as Error).message);
        throw new IdentityError('CodeDeliveryFailureException', 'The code could not be sent. Please try again.');
      }
      deps.notify(username);
      return { ChallengeName: 'CUSTOM_CHALLENGE', Session: session, ChallengeParameters: { USERNAME: username } };
    },

    /** Checks an answer: tokens when right, a fresh challenge when wrong, the end after the third wrong one. */
    answerChallenge(
      clientId: string,
      session: string,
      username: string | undefined,
      answer: string,
      origin: string,
    ): ChallengeAnswer | { AuthenticationResult: AuthenticationResult; ChallengeParameters: Record<string, never> } {
      const pool = poolOf(clientId);
      const attempt = attemptBySession.get(hashSession(session)) as AttemptRow | undefined;
      if (!attempt || attempt.pool !== pool.name || (username !== undefined && username !== attempt.username)) {
        throw new IdentityError('NotAuthorizedException', INVALID_SESSION);
      }
      const t = now();
      if (t >= attempt.expires_at) {
        deleteAttempt.run(attempt.id);
        throw new IdentityError('NotAuthorizedException', INVALID_SESSION);
      }
      if (!codeMatches(pepper, attempt.code_salt, answer, attempt.code_hash)) {
        if (attempt.wrong_answers + 1 >= MAX_WRONG_ANSWERS) {
          deleteAttempt.run(attempt.id);
          throw new IdentityError('NotAuthorizedException', WRONG_CODE_END);
        }
        const next = newSession();
        wrongAnswer.run(hashSession(next), attempt.id);
        return { ChallengeName: 'CUSTOM_CHALLENGE', Session: next, ChallengeParameters: { USERNAME: attempt.username } };
      }
      const user = userBySubStmt.get(attempt.sub) as PoolUser | undefined;
      if (!user) {
        deleteAttempt.run(attempt.id);
        throw new IdentityError('UserNotFoundException', 'User does not exist.');
      }
      const jti = randomUUID();
      const at = seconds();
      db.transaction(() => {
        deleteAttempt.run(attempt.id);
        addRefresh.run(jti, user.sub, pool.name, pool.clientId, at, at + REFRESH_TTL_S);
      })();
      const refresh = signer.sign({ sub: user.sub, token_use: 'refresh', jti, client_id: pool.clientId }, REFRESH_TTL_S, at);
      return {
        AuthenticationResult: { ...tokensFor(user, pool, jti, origin, at), RefreshToken: refresh },
        ChallengeParameters: {},
      };
    },

    /** New access and id tokens for a refresh token that is valid and not revoked. */
    refresh(clientId: string, refreshToken: string, origin: string): AuthenticationResult {
      const pool = poolOf(clientId);
      const family = refreshFamily(refreshToken, clientId);
      const user = userBySubStmt.get(family.sub) as PoolUser | undefined;
      if (!user) throw new IdentityError('NotAuthorizedException', 'Invalid Refresh Token');
      return tokensFor(user, pool, family.jti, origin, seconds());
    },

    getUser(accessToken: string): { Username: string; UserAttributes: UserAttribute[] } {
      const { user } = accessClaims(accessToken);
      const attributes: UserAttribute[] = [
        { Name: 'sub', Value: user.sub },
        { Name: 'phone_number', Value: user.phone_number },
        { Name: 'phone_number_verified', Value: 'true' },
        { Name: ROLE_ATTRIBUTE, Value: user.user_type },
      ];
      if (user.owner_shop_id != null) attributes.push({ Name: 'custom:ownerShopId', Value: user.owner_shop_id });
      return { Username: user.username, UserAttributes: attributes };
    },

    /** Revokes every refresh token of the user in this pool. */
    globalSignOut(accessToken: string): void {
      const { user } = accessClaims(accessToken);
      revokeAllOf.run(seconds(), user.sub, user.pool);
    },

    /** Revokes one refresh token (and the access tokens issued from it). */
    revokeToken(clientId: string, token: string): void {
      poolOf(clientId);
      const claims = signer.verify(token, seconds());
      if (!claims || claims.token_use !== 'refresh' || typeof claims.jti !== 'string') {
        throw new IdentityError('NotAuthorizedException', 'Invalid token');
      }
      const row = refreshByJti.get(claims.jti) as RefreshRow | undefined;
      if (!row || row.client_id !== clientId) throw new IdentityError('NotAuthorizedException', 'Invalid token');
      revokeJti.run(seconds(), row.jti);
    },
  };
}

export type IdentityService = ReturnType<typeof identityService>;
