import { randomUUID } from 'node:crypto';
import { serverSetting, type Db, type Storage } from '../storage/index';
import type { TokenClaims, TokenSigner } from '../auth/tokens';
import { IdentityError } from './errors';
import { codeMatches, hashCode, hashSession, newCode, newSalt, newSession } from './codes';
import type { UserPool } from './pools';
import {
  addRefreshToken,
  attemptBySession,
  countWrongAnswer,
  dropAttempt,
  openAttempt,
  refreshByJti,
  revokeAllOf,
  revokeRefreshToken,
  userBySub,
  userOfPool,
  type AttemptRow,
  type PoolUser,
  type RefreshRow,
} from './records';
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

/** The user attribute that tells the app which kind of user signed in. */
export const ROLE_ATTRIBUTE = 'custom:role';

export interface IdentityDeps {
  storage: Storage;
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

const invalidSession = () => new IdentityError('NotAuthorizedException', INVALID_SESSION);

/** What checking one answer came to, decided in the transaction and acted on after it. */
type Checked =
  | { outcome: 'refused'; error: IdentityError }
  | { outcome: 'retry'; session: string; username: string }
  | { outcome: 'signedIn'; user: PoolUser; jti: string; at: number };

/** The custom-challenge sign-in, tokens, refresh and sign-out of both user pools. */
export async function identityService(deps: IdentityDeps) {
  const { signer, pools, now } = deps;
  const { db } = deps.storage;
  const pepper = await serverSetting(deps.storage, 'otp_pepper', () => newSalt() + newSalt());
  const seconds = () => Math.floor(now() / 1000);

  function poolOf(clientId: string): UserPool {
    const pool = pools.find((p) => p.clientId === clientId);
    if (!pool) throw new IdentityError('ResourceNotFoundException', 'User pool client does not exist.');
    return pool;
  }

  const tokensFor = (user: PoolUser, pool: UserPool, originJti: string, origin: string, authTime: number) =>
    signedTokens(signer, { user, pool, originJti, origin, authTime, at: seconds() });

  /** A valid access token that sign-out has not revoked; NotAuthorized otherwise. */
  async function accessClaims(accessToken: string): Promise<{ claims: TokenClaims; user: PoolUser }> {
    const claims = signer.verify(accessToken, seconds());
    if (!claims || claims.token_use !== 'access') throw new IdentityError('NotAuthorizedException', 'Invalid Access Token');
    const family = typeof claims.origin_jti === 'string' ? await refreshByJti(db, claims.origin_jti) : undefined;
    if (!family || family.revoked_at !== null) {
      throw new IdentityError('NotAuthorizedException', 'Access Token has been revoked');
    }
    const user = await userBySub(db, claims.sub);
    if (!user || user.pool !== family.pool) throw new IdentityError('UserNotFoundException', 'User does not exist.');
    return { claims, user };
  }

  /** The stored refresh token a token names, for this client; NotAuthorized with `invalid` otherwise. */
  async function knownRefresh(token: string, clientId: string, invalid: string): Promise<RefreshRow> {
    const claims = signer.verify(token, seconds());
    if (!claims || claims.token_use !== 'refresh' || typeof claims.jti !== 'string') {
      throw new IdentityError('NotAuthorizedException', invalid);
    }
    const row = await refreshByJti(db, claims.jti);
    if (!row || row.client_id !== clientId) throw new IdentityError('NotAuthorizedException', invalid);
    return row;
  }

  /** Checks an answer against the locked attempt: one answer wins a code, and every wrong one counts. */
  function checkAnswer(pool: UserPool, sessionHash: string, username: string | undefined, answer: string): Promise<Checked> {
    return db.transaction().execute(async (trx): Promise<Checked> => {
      const attempt = await attemptBySession(trx, sessionHash);
      if (!attempt || attempt.pool !== pool.name || (username !== undefined && username !== attempt.username)) {
        return { outcome: 'refused', error: invalidSession() };
      }
      if (now() >= attempt.expires_at) {
        await dropAttempt(trx, attempt.id);
        return { outcome: 'refused', error: invalidSession() };
      }
      if (!codeMatches(pepper, attempt.code_salt, answer, attempt.code_hash)) return wrongAnswer(trx, attempt);
      await dropAttempt(trx, attempt.id);
      const user = await userBySub(trx, attempt.sub);
      if (!user) return { outcome: 'refused', error: new IdentityError('UserNotFoundException', 'User does not exist.') };
      const jti = randomUUID();
      const at = seconds();
      await addRefreshToken(trx, { jti, sub: user.sub, pool: pool.name, clientId: pool.clientId, at, ttl: REFRESH_TTL_S });
      return { outcome: 'signedIn', user, jti, at };
    });
  }

  /** A fresh challenge after a wrong answer, or the end after the last one allowed. */
  async function wrongAnswer(trx: Db, attempt: AttemptRow): Promise<Checked> {
    if (attempt.wrong_answers + 1 >= MAX_WRONG_ANSWERS) {
      await dropAttempt(trx, attempt.id);
      return { outcome: 'refused', error: new IdentityError('NotAuthorizedException', WRONG_CODE_END) };
    }
    const next = newSession();
    await countWrongAnswer(trx, attempt.id, hashSession(next));
    return { outcome: 'retry', session: next, username: attempt.username };
  }

  /** Sends the code; a code that never reached the phone is voided, and the failure is said as one. */
  async function deliverCode(username: string, code: string, sentAt: number, phone: string, sessionHash: string): Promise<void> {
    try {
      await deps.outbox?.deliver(username, code, sentAt, phone);
    } catch (error) {
      const sent = await attemptBySession(db, sessionHash);
      if (sent) await dropAttempt(db, sent.id);
      log.error('sign-in code not delivered:', (error as Error).message);
      throw new IdentityError('CodeDeliveryFailureException', 'The code could not be sent. Please try again.');
    }
  }

  return {
    /** Sends a new code to a known user of the client's pool and opens a challenge. */
    async startCustomAuth(clientId: string, username: string): Promise<ChallengeAnswer> {
      const pool = poolOf(clientId);
      const user = await userOfPool(db, pool.name, username);
      if (!user) throw new IdentityError('UserNotFoundException', 'User does not exist.');
      const t = now();
      const session = newSession();
      const code = newCode();
      const salt = newSalt();
      const attempt = {
        pool: pool.name,
        username,
        sub: user.sub,
        salt,
        codeHash: hashCode(pepper, salt, code),
        sessionHash: hashSession(session),
        expiresAt: t + CODE_TTL_MS,
      };
      if (!(await openAttempt(db, attempt, t, deps.codesPerHour ?? MAX_CODES_PER_HOUR))) {
        throw new IdentityError('LimitExceededException', 'Attempt limit exceeded, please try after some time.');
      }
      await deliverCode(username, code, t, user.phone_number, attempt.sessionHash);
      deps.notify(username);
      return { ChallengeName: 'CUSTOM_CHALLENGE', Session: session, ChallengeParameters: { USERNAME: username } };
    },

    /** Checks an answer: tokens when right, a fresh challenge when wrong, the end after the third wrong one. */
    async answerChallenge(
      clientId: string,
      session: string,
      username: string | undefined,
      answer: string,
      origin: string,
    ): Promise<ChallengeAnswer | { AuthenticationResult: AuthenticationResult; ChallengeParameters: Record<string, never> }> {
      const pool = poolOf(clientId);
      const checked = await checkAnswer(pool, hashSession(session), username, answer);
      if (checked.outcome === 'refused') throw checked.error;
      if (checked.outcome === 'retry') {
        return { ChallengeName: 'CUSTOM_CHALLENGE', Session: checked.session, ChallengeParameters: { USERNAME: checked.username } };
      }
      const { user, jti, at } = checked;
      const refresh = signer.sign({ sub: user.sub, token_use: 'refresh', jti, client_id: pool.clientId }, REFRESH_TTL_S, at);
      return {
        AuthenticationResult: { ...tokensFor(user, pool, jti, origin, at), RefreshToken: refresh },
        ChallengeParameters: {},
      };
    },

    /** New access and id tokens for a refresh token that is valid and not revoked. */
    async refresh(clientId: string, refreshToken: string, origin: string): Promise<AuthenticationResult> {
      const pool = poolOf(clientId);
      const family = await knownRefresh(refreshToken, clientId, 'Invalid Refresh Token');
      if (family.revoked_at !== null) throw new IdentityError('NotAuthorizedException', 'Refresh Token has been revoked');
      const user = await userBySub(db, family.sub);
      if (!user) throw new IdentityError('NotAuthorizedException', 'Invalid Refresh Token');
      return tokensFor(user, pool, family.jti, origin, seconds());
    },

    async getUser(accessToken: string): Promise<{ Username: string; UserAttributes: UserAttribute[] }> {
      const { user } = await accessClaims(accessToken);
      return { Username: user.username, UserAttributes: attributesOf(user) };
    },

    /** Revokes every refresh token of the user in this pool. */
    async globalSignOut(accessToken: string): Promise<void> {
      const { user } = await accessClaims(accessToken);
      await revokeAllOf(db, user.sub, user.pool, seconds());
    },

    /** Revokes one refresh token (and the access tokens issued from it). */
    async revokeToken(clientId: string, token: string): Promise<void> {
      poolOf(clientId);
      const row = await knownRefresh(token, clientId, 'Invalid token');
      await revokeRefreshToken(db, row.jti, seconds());
    },
  };
}

export type IdentityService = Awaited<ReturnType<typeof identityService>>;

function attributesOf(user: PoolUser): UserAttribute[] {
  const attributes: UserAttribute[] = [
    { Name: 'sub', Value: user.sub },
    { Name: 'phone_number', Value: user.phone_number },
    { Name: 'phone_number_verified', Value: 'true' },
    { Name: ROLE_ATTRIBUTE, Value: user.user_type },
  ];
  if (user.owner_shop_id != null) attributes.push({ Name: 'custom:ownerShopId', Value: user.owner_shop_id });
  return attributes;
}

/** The access and id tokens of a sign-in session. */
function signedTokens(
  signer: TokenSigner,
  s: { user: PoolUser; pool: UserPool; originJti: string; origin: string; authTime: number; at: number },
) {
  const { user, pool, at } = s;
  const common = { sub: user.sub, iss: `${s.origin}/identity/${pool.poolId}`, origin_jti: s.originJti, auth_time: s.authTime };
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
