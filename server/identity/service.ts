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
  noteKnownAddress,
  openAttempt,
  refreshByJti,
  revokeAllOf,
  revokeRefreshToken,
  userBySub,
  userOfAnyPool,
  userOfPool,
  voidUndelivered,
  type NewAttempt,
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
  /** Codes a user name may be sent within an hour from one address; MAX_CODES_PER_HOUR when absent. */
  codesPerHour?: number;
  /** Sign-in sessions (refresh token ids) that sign-out has just ended. */
  sessionsEnded?: (sessions: string[]) => Promise<void>;
}

/** Codes a number may be sent within the hour from all addresses together, as a multiple of the bound per address. */
export const CODE_CEILING_FACTOR = 4;
/** How long an address a number signed in from stays free of that number's ceiling. */
const KNOWN_ADDRESS_MS = 30 * 24 * 60 * 60 * 1000;

/** The user kinds as the screens name them, told when a number starts on another kind's screen. */
const USER_KINDS = ['admin', 'seller', 'rider'] as const;

const INVALID_SESSION = 'Invalid session for the user, session is expired.';
const WRONG_CODE_END = 'Incorrect username or password.';

const invalidSession = () => new IdentityError('NotAuthorizedException', INVALID_SESSION);

/** What checking one answer came to, decided in the transaction and acted on after it. */
type Checked =
  | { outcome: 'refused'; error: IdentityError }
  | { outcome: 'retry'; session: string; username: string }
  | { outcome: 'signedIn'; user: PoolUser; jti: string; at: number; expired: string[] };

/** What every step of the service works with. */
interface Steps {
  db: Db;
  signer: TokenSigner;
  pools: UserPool[];
  now: () => number;
  pepper: string;
  deps: IdentityDeps;
}

const secondsOf = (s: Steps) => Math.floor(s.now() / 1000);

function poolOf(s: Steps, clientId: string): UserPool {
  const pool = s.pools.find((p) => p.clientId === clientId);
  if (!pool) throw new IdentityError('ResourceNotFoundException', 'User pool client does not exist.');
  return pool;
}

const tokensFor = (s: Steps, user: PoolUser, pool: UserPool, originJti: string, origin: string, authTime: number) =>
  signedTokens(s.signer, { user, pool, originJti, origin, authTime, at: secondsOf(s) });

/** A valid access token that sign-out has not revoked; NotAuthorized otherwise. */
async function accessClaims(s: Steps, accessToken: string): Promise<{ claims: TokenClaims; user: PoolUser }> {
  const claims = s.signer.verify(accessToken, secondsOf(s));
  if (!claims || claims.token_use !== 'access') throw new IdentityError('NotAuthorizedException', 'Invalid Access Token');
  const family = typeof claims.origin_jti === 'string' ? await refreshByJti(s.db, claims.origin_jti) : undefined;
  if (!family || family.revoked_at !== null) {
    throw new IdentityError('NotAuthorizedException', 'Access Token has been revoked');
  }
  const user = await userBySub(s.db, claims.sub);
  if (!user || user.pool !== family.pool) throw new IdentityError('UserNotFoundException', 'User does not exist.');
  return { claims, user };
}

/** The stored refresh token a token names, for this client; NotAuthorized with `invalid` otherwise. */
async function knownRefresh(s: Steps, token: string, clientId: string, invalid: string): Promise<RefreshRow> {
  const claims = s.signer.verify(token, secondsOf(s));
  if (!claims || claims.token_use !== 'refresh' || typeof claims.jti !== 'string') {
    throw new IdentityError('NotAuthorizedException', invalid);
  }
  const row = await refreshByJti(s.db, claims.jti);
  if (!row || row.client_id !== clientId) throw new IdentityError('NotAuthorizedException', invalid);
  return row;
}

/** Who asks for a code: the client address, and the user kind of the screen it was asked on (when told). */
export interface Starter {
  address: string;
  userKind?: string;
}

/**
 * The refusal of a start on another kind's screen: the number's own kind is told, and nothing is sent.
 * A number of the other pool is named the same way, since a number belongs to one user kind.
 */
function wrongKind(kind: string): IdentityError {
  return new IdentityError('UserLambdaValidationException', `PreAuthentication failed with error user kind ${kind}.`);
}

/** The user of the client's pool that a start names, or the refusal that tells the number's kind. */
async function starterUser(s: Steps, pool: UserPool, username: string, userKind: string | undefined): Promise<PoolUser> {
  const user = (await userOfPool(s.db, pool.name, username)) ?? (await userOfAnyPool(s.db, username));
  if (!user) throw new IdentityError('UserNotFoundException', 'User does not exist.');
  const askedKind = USER_KINDS.find((k) => k === userKind);
  if (user.pool !== pool.name || (askedKind !== undefined && askedKind !== user.user_type)) throw wrongKind(user.user_type);
  return user;
}

/** Sends a new code to a known user of the client's pool and opens a challenge. */
async function startCustomAuth(s: Steps, clientId: string, username: string, starter: Starter): Promise<ChallengeAnswer> {
  const pool = poolOf(s, clientId);
  const user = await starterUser(s, pool, username, starter.userKind);
  const t = s.now();
  const session = newSession();
  const code = newCode();
  const salt = newSalt();
  const attempt: NewAttempt = {
    pool: pool.name,
    username,
    address: starter.address,
    sub: user.sub,
    salt,
    codeHash: hashCode(s.pepper, salt, code),
    sessionHash: hashSession(session),
    expiresAt: t + CODE_TTL_MS,
  };
  const perAddress = s.deps.codesPerHour ?? MAX_CODES_PER_HOUR;
  if (!(await openAttempt(s.db, attempt, t, { perAddress, ceiling: perAddress * CODE_CEILING_FACTOR }))) {
    throw new IdentityError('LimitExceededException', 'Attempt limit exceeded, please try after some time.');
  }
  try {
    await s.deps.outbox?.deliver(username, code, t, user.phone_number);
  } catch (error) {
    // A code that never reached the phone is voided and not counted; the failure is said as one.
    await voidUndelivered(s.db, attempt, t);
    log.error('sign-in code not delivered:', (error as Error).message);
    throw new IdentityError('CodeDeliveryFailureException', 'The code could not be sent. Please try again.');
  }
  s.deps.notify(username);
  return { ChallengeName: 'CUSTOM_CHALLENGE', Session: session, ChallengeParameters: { USERNAME: username } };
}

/** Checks an answer: tokens when right, a fresh challenge when wrong, the end after the third wrong one. */
async function answerChallenge(
  s: Steps,
  answered: { clientId: string; session: string; username: string | undefined; answer: string; origin: string },
): Promise<ChallengeAnswer | { AuthenticationResult: AuthenticationResult; ChallengeParameters: Record<string, never> }> {
  const pool = poolOf(s, answered.clientId);
  const checked = await checkAnswer(s, pool, hashSession(answered.session), answered.username, answered.answer);
  if (checked.outcome === 'refused') throw checked.error;
  if (checked.outcome === 'retry') {
    return { ChallengeName: 'CUSTOM_CHALLENGE', Session: checked.session, ChallengeParameters: { USERNAME: checked.username } };
  }
  const { user, jti, at } = checked;
  // The devices of sessions that ran out go with them.
  if (checked.expired.length > 0) await s.deps.sessionsEnded?.(checked.expired);
  const refresh = s.signer.sign({ sub: user.sub, token_use: 'refresh', jti, client_id: pool.clientId }, REFRESH_TTL_S, at);
  return {
    AuthenticationResult: { ...tokensFor(s, user, pool, jti, answered.origin, at), RefreshToken: refresh },
    ChallengeParameters: {},
  };
}

/** Checks an answer against the locked attempt: one answer wins a code, and every wrong one counts. */
function checkAnswer(s: Steps, pool: UserPool, sessionHash: string, username: string | undefined, answer: string): Promise<Checked> {
  return s.db.transaction().execute(async (trx): Promise<Checked> => {
    const attempt = await attemptBySession(trx, sessionHash);
    if (!attempt || attempt.pool !== pool.name || (username !== undefined && username !== attempt.username)) {
      return { outcome: 'refused', error: invalidSession() };
    }
    if (s.now() >= attempt.expires_at) {
      await dropAttempt(trx, attempt.id);
      return { outcome: 'refused', error: invalidSession() };
    }
    if (!codeMatches(s.pepper, attempt.code_salt, answer, attempt.code_hash)) return wrongAnswer(trx, attempt);
    await dropAttempt(trx, attempt.id);
    await noteKnownAddress(trx, attempt.username, attempt.address, s.now(), KNOWN_ADDRESS_MS);
    const user = await userBySub(trx, attempt.sub);
    if (!user) return { outcome: 'refused', error: new IdentityError('UserNotFoundException', 'User does not exist.') };
    const jti = randomUUID();
    const at = secondsOf(s);
    const expired = await addRefreshToken(trx, { jti, sub: user.sub, pool: pool.name, clientId: pool.clientId, at, ttl: REFRESH_TTL_S });
    return { outcome: 'signedIn', user, jti, at, expired };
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

/** New access and id tokens for a refresh token that is valid and not revoked. */
async function refresh(s: Steps, clientId: string, refreshToken: string, origin: string): Promise<AuthenticationResult> {
  const pool = poolOf(s, clientId);
  const family = await knownRefresh(s, refreshToken, clientId, 'Invalid Refresh Token');
  if (family.revoked_at !== null) throw new IdentityError('NotAuthorizedException', 'Refresh Token has been revoked');
  const user = await userBySub(s.db, family.sub);
  if (!user) throw new IdentityError('NotAuthorizedException', 'Invalid Refresh Token');
  return tokensFor(s, user, pool, family.jti, origin, secondsOf(s));
}

/** The custom-challenge sign-in, tokens, refresh and sign-out of both user pools. */
export async function identityService(deps: IdentityDeps) {
  const pepper = await serverSetting(deps.storage, 'otp_pepper', () => newSalt() + newSalt());
  const s: Steps = { db: deps.storage.db, signer: deps.signer, pools: deps.pools, now: deps.now, pepper, deps };
  const ended = async (sessions: string[]) => {
    if (sessions.length > 0) await deps.sessionsEnded?.(sessions);
  };
  return {
    startCustomAuth: (clientId: string, username: string, starter: Starter) => startCustomAuth(s, clientId, username, starter),
    answerChallenge: (clientId: string, session: string, username: string | undefined, answer: string, origin: string) =>
      answerChallenge(s, { clientId, session, username, answer, origin }),
    refresh: (clientId: string, refreshToken: string, origin: string) => refresh(s, clientId, refreshToken, origin),
    async getUser(accessToken: string): Promise<{ Username: string; UserAttributes: UserAttribute[] }> {
      const { user } = await accessClaims(s, accessToken);
      return { Username: user.username, UserAttributes: attributesOf(user) };
    },
    /** Revokes every refresh token of the user in this pool. */
    async globalSignOut(accessToken: string): Promise<void> {
      const { user } = await accessClaims(s, accessToken);
      await ended(await revokeAllOf(s.db, user.sub, user.pool, secondsOf(s)));
    },
    /** Revokes one refresh token (and the access tokens issued from it). */
    async revokeToken(clientId: string, token: string): Promise<void> {
      poolOf(s, clientId);
      const row = await knownRefresh(s, token, clientId, 'Invalid token');
      await revokeRefreshToken(s.db, row.jti, secondsOf(s));
      await ended([row.jti]);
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
