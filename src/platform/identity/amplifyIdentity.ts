import { config } from '../../common/config';
import { IdentityError, IdentityUnavailable, type IdentityPool, type IdentityService, type KeptSession } from './types';
import { poolSettings } from './poolSettings';
import { storedAccessToken } from './storedTokens';

type Client = typeof import('./amplifyClient');

// The library is large: it is fetched when a pool is first configured, not with the first screen.
let loading: Promise<Client> | null = null;
const load = () =>
  (loading ??= import('./amplifyClient').catch((error: unknown) => {
    // No connection: the next call fetches it again.
    loading = null;
    throw error;
  }));
// A stored user's start reads its token without the library; the library follows once the start is
// over, so that a log-out (also one without connection) or a refresh finds it here.
const PRELOAD_AFTER_MS = 3000;
setTimeout(() => {
  const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback : (run: () => void) => setTimeout(run, 0);
  idle(() => void load().catch(() => undefined));
}, PRELOAD_AFTER_MS);

/** The pool configured last and not yet handed to the library. */
let pendingPool: IdentityPool | null = null;
/** The pool configured last. */
let currentPool: IdentityPool | null = null;

/** The library, configured with the pool named last. */
async function client(): Promise<Client> {
  const c = await load();
  if (pendingPool) {
    c.configure(poolSettings(config, pendingPool));
    pendingPool = null;
  }
  return c;
}

// A start refused because the number belongs to another user kind names that kind.
const WRONG_KIND = /user kind (admin|seller|rider)\b/;

function asIdentityError(error: unknown): IdentityError {
  if (error instanceof IdentityError) return error;
  const named = error as { name?: string; message?: string };
  const message = named?.message ?? String(error);
  const kind = named?.name === 'UserLambdaValidationException' ? WRONG_KIND.exec(message)?.[1] : undefined;
  return new IdentityError(named?.name ?? 'Unknown', message, kind);
}

// Refusals that end a session: the library forgets the tokens. Anything else (no connection, a
// time-out, a server error) leaves them for the next try.
const REFUSALS = [
  'NotAuthorizedException',
  'TokenRevokedException',
  'UserNotFoundException',
  'PasswordResetRequiredException',
  'UserNotConfirmedException',
  'RefreshTokenReuseException',
];
const isRefusal = (name: string | undefined) => REFUSALS.some((r) => name?.startsWith(r));

/** Revokes a refresh token on the service (the same call the library's sign-out makes). */
async function revokeOnService(kept: KeptSession): Promise<void> {
  let response: Response;
  try {
    response = await fetch(config.userPoolEndpoint, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': 'AWSCognitoIdentityProviderService.RevokeToken',
      },
      body: JSON.stringify({ ClientId: kept.clientId, Token: kept.refreshToken }),
    });
  } catch (error) {
    throw new IdentityUnavailable('NetworkError', (error as Error).message);
  }
  if (response.ok) return;
  const answer = (await response.json().catch(() => ({}))) as { __type?: string };
  // A token the service no longer knows has nothing left to revoke.
  if (response.status < 500 && isRefusal(answer.__type)) return;
  throw new IdentityUnavailable(answer.__type ?? `HTTP ${response.status}`, 'the token could not be revoked');
}

async function wrap<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw asIdentityError(error);
  }
}

async function requestCode(c: Client, username: string, userKind: string) {
  // The screen's user kind travels to the service, which tells a number of another kind its own.
  return c.signIn({ username, options: { authFlowType: 'CUSTOM_WITHOUT_SRP', clientMetadata: { userKind } } });
}

/** The user-pool client library behind the identity interface (browser and Android). */
let configured = false;

export const amplifyIdentity: IdentityService = {
  isConfigured: () => configured,
  configure(pool, { fetchNow = true } = {}) {
    configured = true;
    pendingPool = pool;
    currentPool = pool;
    // Fetching starts now; the first call waits for it and applies the pool.
    if (fetchNow) load().catch(() => undefined);
  },
  storedAccessToken: () => (currentPool ? storedAccessToken(poolSettings(config, currentPool).userPoolClientId) : null),
  signIn: (username, userKind) =>
    wrap(async () => {
      const c = await client();
      let answer;
      try {
        answer = await requestCode(c, username, userKind);
      } catch (error) {
        // A session the app no longer knows of (no account record) must not block a new sign-in.
        if ((error as { name?: string }).name !== 'UserAlreadyAuthenticatedException') throw error;
        await c.signOut();
        answer = await requestCode(c, username, userKind);
      }
      return {
        challenge: answer.nextStep.signInStep === 'CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE' ? 'CUSTOM_CHALLENGE' : null,
      };
    }),
  answerChallenge: (code) =>
    wrap(async () => {
      const answer = await (await client()).confirmSignIn({ challengeResponse: code });
      return { signedIn: answer.isSignedIn };
    }),
  currentUserInfo: () =>
    wrap(async () => {
      const user = await (await client()).getCurrentUser();
      return { username: user.username, userId: user.userId };
    }),
  currentUserAttributes: () => wrap(async () => (await client()).fetchUserAttributes()),
  signOut: () => wrap(async () => (await client()).signOut()),
  async accessToken() {
    const stored = amplifyIdentity.storedAccessToken();
    if (stored) return stored;
    let c: Client;
    try {
      c = await client();
    } catch (error) {
      throw new IdentityUnavailable('NetworkError', (error as Error).message);
    }
    try {
      const tokens = await c.getTokens();
      return tokens?.accessToken?.toString() ?? null;
    } catch (error) {
      const name = (error as { name?: string }).name;
      if (isRefusal(name)) return null;
      throw new IdentityUnavailable(name ?? 'Unknown', (error as Error).message);
    }
  },
  async keptSession() {
    if (!currentPool) return null;
    const tokens = await (await client()).storedTokens().catch(() => null);
    if (!tokens?.refreshToken) return null;
    return {
      clientId: poolSettings(config, currentPool).userPoolClientId,
      refreshToken: tokens.refreshToken,
      accessToken: tokens.accessToken?.toString() ?? null,
    };
  },
  revoke: revokeOnService,
};
