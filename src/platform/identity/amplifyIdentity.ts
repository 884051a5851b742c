import { config } from '../../common/config';
import { IdentityError, type IdentityPool, type IdentityService } from './types';
import { poolSettings } from './poolSettings';

type Client = typeof import('./amplifyClient');

// The library is large: it is fetched when a pool is first configured, not with the first screen.
let loading: Promise<Client> | null = null;
const load = () =>
  (loading ??= import('./amplifyClient').catch((error: unknown) => {
    // No connection: the next call fetches it again.
    loading = null;
    throw error;
  }));
// This module arrives with the screens after the first one; the library follows right away, so that a
// stored user's home finds it here.
setTimeout(() => void load().catch(() => undefined), 0);

/** The pool configured last and not yet handed to the library. */
let pendingPool: IdentityPool | null = null;

/** The library, configured with the pool named last. */
async function client(): Promise<Client> {
  const c = await load();
  if (pendingPool) {
    c.configure(poolSettings(config, pendingPool));
    pendingPool = null;
  }
  return c;
}

function asIdentityError(error: unknown): IdentityError {
  if (error instanceof IdentityError) return error;
  const named = error as { name?: string; message?: string };
  return new IdentityError(named?.name ?? 'Unknown', named?.message ?? String(error));
}

async function wrap<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw asIdentityError(error);
  }
}

async function requestCode(c: Client, username: string) {
  return c.signIn({ username, options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } });
}

/** The user-pool client library behind the identity interface (browser and Android). */
let configured = false;

export const amplifyIdentity: IdentityService = {
  isConfigured: () => configured,
  configure(pool) {
    configured = true;
    pendingPool = pool;
    // Fetching starts now; the first call waits for it and applies the pool.
    load().catch(() => undefined);
  },
  signIn: (username) =>
    wrap(async () => {
      const c = await client();
      let answer;
      try {
        answer = await requestCode(c, username);
      } catch (error) {
        // A session the app no longer knows of (no account record) must not block a new sign-in.
        if ((error as { name?: string }).name !== 'UserAlreadyAuthenticatedException') throw error;
        await c.signOut();
        answer = await requestCode(c, username);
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
    try {
      const tokens = await (await client()).getTokens();
      return tokens?.accessToken?.toString() ?? null;
    } catch {
      return null;
    }
  },
};
