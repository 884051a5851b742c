import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../storage/index';
import type { TokenSigner } from './tokens';
import { SameTurn } from './sameTurn';

/** The signed-in user behind an API call. */
export interface AuthUser {
  sub: string;
  pool: 'owner' | 'employee';
  username: string;
  phoneNumber: string;
  userType: 'seller' | 'rider' | 'admin';
  ownerShopId: string | null;
  /** The sign-in session (refresh token id) the access token came from, when it names one. */
  session?: string | null;
}

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export async function userBySub(db: Db, sub: string): Promise<AuthUser | null> {
  const row = await db
    .selectFrom('users')
    .select(['sub', 'pool', 'username', 'phone_number', 'user_type', 'owner_shop_id'])
    .where('sub', '=', sub)
    .executeTakeFirst();
  if (!row) return null;
  return {
    sub: row.sub,
    pool: row.pool,
    username: row.username,
    phoneNumber: row.phone_number,
    userType: row.user_type,
    ownerShopId: row.owner_shop_id,
  };
}

/** The owner shop a user acts for: an admin's own id stands for it. */
export function ownerShopOf(user: AuthUser): string | null {
  return user.userType === 'admin' ? user.sub : user.ownerShopId;
}

/** Reads and verifies the Bearer access token; 401 when it is missing or not valid. */
export function makeAuthenticate(db: Db, signer: TokenSigner) {
  // The early check's answer, so that a handler's own call does not verify the token twice.
  const known = new WeakMap<FastifyRequest, AuthUser>();
  // Access tokens of a signed-out session stop working at once, not when they expire.
  const revoked = async (originJti: string): Promise<boolean> => {
    const row = await db.selectFrom('identity_refresh_tokens').select('revoked_at').where('jti', '=', originJti).executeTakeFirst();
    return !row || row.revoked_at !== null;
  };
  // Requests of one session parsed together share one look at it (see SameTurn: never an older one).
  const sessions = new SameTurn<AuthUser | 'revoked' | 'unknown'>();
  return async function authenticate(request: FastifyRequest): Promise<AuthUser> {
    const seen = known.get(request);
    if (seen) return seen;
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) throw new HttpError(401, 'missing access token');
    const claims = signer.verify(match[1]);
    if (!claims || claims.token_use !== 'access') throw new HttpError(401, 'invalid access token');
    // A token that names no session could never be revoked: none is ever issued so, none is taken.
    if (typeof claims.origin_jti !== 'string') throw new HttpError(401, 'invalid access token');
    const session = claims.origin_jti;
    const { sub } = claims;
    const found = await sessions.read(`${session}\u0000${sub}`, async () => ((await revoked(session)) ? 'revoked' : ((await userBySub(db, sub)) ?? 'unknown')));
    if (found === 'revoked') throw new HttpError(401, 'access token revoked');
    if (found === 'unknown') throw new HttpError(401, 'unknown user');
    const authed: AuthUser = { ...found, session };
    known.set(request, authed);
    return authed;
  };
}

const BODILESS = new Set(['GET', 'HEAD']);

/**
 * Every call of the backend APIs that carries a body needs a token: it is checked as soon as the
 * request is routed, before a byte of the body is read, so strangers cannot make the server buffer.
 */
export function checkTokenFirst(app: FastifyInstance, authenticate: Authenticate, prefix = '/api/'): void {
  app.addHook('onRequest', async (request) => {
    if (BODILESS.has(request.method)) return;
    // By the route matched, not the raw address, which may be spelt in escapes.
    const route = request.routeOptions.url;
    if (route === undefined) throw new HttpError(404, 'Not Found');
    if (route.startsWith(prefix)) await authenticate(request);
  });
}

/** 403 unless the id named in a body is one the user may act for. */
export function requireSame(given: unknown, allowed: (string | null | undefined)[], what: string): void {
  if (given === undefined || given === null) return;
  const text = String(given);
  if (!allowed.some((id) => id != null && id === text)) throw new HttpError(403, `${what} is not yours`);
}

export type Authenticate = ReturnType<typeof makeAuthenticate>;

export function sendHttpError(reply: FastifyReply, error: HttpError) {
  return reply.code(error.statusCode).send({ error: error.message });
}
