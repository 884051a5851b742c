/* In-memory identity service and permissions for Jest; installed by jest.setup.ts. */
import { IdentityError, IdentityUnavailable, type IdentityPool, type IdentityService, type UserAttributes } from '../identity/types';
import type { PermissionService } from '../permissions';
import { fakeStorage } from './fakes';

// Like the browser's client library, the session's tokens live in the app's key-value store.
const SESSION_KEY = 'fakeIdentity.session';

/**
 * Sets the in-memory user and the stored session entry together, because accessToken asks for
 * both. The storage promise is not awaited: the fake store changes its map before its first await,
 * so the entry is in place when this returns.
 */
function keepSession(username: string | null): void {
  state.signedIn = username;
  if (username) void fakeStorage.setItem(SESSION_KEY, username);
  else void fakeStorage.removeItem(SESSION_KEY);
}

export interface FakeUser {
  pool: IdentityPool;
  attributes: UserAttributes;
}

type Step = 'signIn' | 'answerChallenge' | 'currentUserInfo' | 'currentUserAttributes';

interface Held {
  release: () => void;
}

/**
 * `pending` holds the name between an accepted signIn and the right code; `signedIn` is filled
 * through keepSession.
 */
const state = {
  configured: [] as IdentityPool[],
  users: new Map<string, FakeUser>(),
  pending: null as string | null,
  signedIn: null as string | null,
};

/**
 * Users are keyed by user name; the right code is `code`. `fail` makes a step reject with the given
 * error name; `hold` keeps a step's answer back until `release` is called.
 */
export const fakeIdentity: IdentityService & {
  code: string;
  token: string;
  calls: string[];
  fail: Partial<Record<Step, string>>;
  /** Sign-in answers without a challenge. */
  noChallenge: boolean;
  /** The service cannot be reached: token refreshes and revocations fail, the session stays. */
  unreachable: boolean;
  /** The service refuses the next refresh: the session is gone. */
  refuseRefresh: boolean;
  /** Refresh tokens revoked on the service. */
  revoked: string[];
  hold(step: Step): void;
  release(step: Step): void;
  addUser(username: string, user: FakeUser): void;
  configuredPools(): IdentityPool[];
  isSignedIn(): boolean;
  pendingUser(): string | null;
} = {
  code: '123456',
  token: 'fake-access-token',
  calls: [],
  fail: {},
  noChallenge: false,
  unreachable: false,
  refuseRefresh: false,
  revoked: [],
  hold(step) {
    held.set(step, null);
  },
  release(step) {
    const h = held.get(step);
    held.delete(step);
    h?.release();
  },
  addUser(username, user) {
    state.users.set(username, user);
  },
  configuredPools: () => [...state.configured],
  isConfigured: () => state.configured.length > 0,
  isSignedIn: () => state.signedIn !== null,
  pendingUser: () => state.pending,
  configure(pool) {
    state.configured.push(pool);
    fakeIdentity.calls.push(`configure ${pool}`);
  },
  async signIn(username, userKind) {
    fakeIdentity.calls.push(`signIn ${username}`);
    await gate('signIn');
    if (fakeIdentity.fail.signIn) throw new IdentityError(fakeIdentity.fail.signIn, 'failed');
    const user = state.users.get(username);
    const pool = state.configured.at(-1);
    if (!user) throw new IdentityError('UserNotFoundException', 'User does not exist.');
    // Like the service: a number of another kind is told its own, and no code goes out.
    const role = user.attributes['custom:role'];
    if (user.pool !== pool || (role !== undefined && role !== userKind)) {
      throw new IdentityError('UserLambdaValidationException', `PreAuthentication failed with error user kind ${role}.`, role);
    }
    if (fakeIdentity.noChallenge) return { challenge: null };
    state.pending = username;
    return { challenge: 'CUSTOM_CHALLENGE' };
  },
  async answerChallenge(code) {
    fakeIdentity.calls.push(`answerChallenge ${JSON.stringify(code)}`);
    await gate('answerChallenge');
    if (fakeIdentity.fail.answerChallenge || !state.pending) {
      throw new IdentityError(fakeIdentity.fail.answerChallenge ?? 'NotAuthorizedException', 'failed');
    }
    if (code !== fakeIdentity.code) return { signedIn: false };
    keepSession(state.pending);
    state.pending = null;
    return { signedIn: true };
  },
  async currentUserInfo() {
    fakeIdentity.calls.push('currentUserInfo');
    await gate('currentUserInfo');
    if (fakeIdentity.fail.currentUserInfo || !state.signedIn) {
      throw new IdentityError(fakeIdentity.fail.currentUserInfo ?? 'UserUnAuthenticatedException', 'failed');
    }
    return { username: state.signedIn, userId: state.users.get(state.signedIn)?.attributes.sub ?? '' };
  },
  async currentUserAttributes() {
    fakeIdentity.calls.push('currentUserAttributes');
    await gate('currentUserAttributes');
    if (fakeIdentity.fail.currentUserAttributes || !state.signedIn) {
      throw new IdentityError(fakeIdentity.fail.currentUserAttributes ?? 'UserUnAuthenticatedException', 'failed');
    }
    return { ...state.users.get(state.signedIn)?.attributes };
  },
  async signOut() {
    fakeIdentity.calls.push('signOut');
    keepSession(null);
    state.pending = null;
  },
  async accessToken() {
    if (!state.signedIn || !(await fakeStorage.getItem(SESSION_KEY))) return null;
    if (fakeIdentity.unreachable) throw new IdentityUnavailable('NetworkError', 'unreachable');
    if (fakeIdentity.refuseRefresh) {
      keepSession(null);
      return null;
    }
    return fakeIdentity.token;
  },
  // Every token goes through `accessToken`, where the tests set the service's answers.
  storedAccessToken: () => null,
  async keptSession() {
    if (!state.signedIn) return null;
    return { clientId: `${state.configured.at(-1) ?? 'owners'}-client`, refreshToken: `refresh-of-${state.signedIn}`, accessToken: fakeIdentity.token };
  },
  async revoke(kept) {
    fakeIdentity.calls.push('revoke');
    if (fakeIdentity.unreachable) throw new IdentityUnavailable('NetworkError', 'unreachable');
    fakeIdentity.revoked.push(kept.refreshToken);
  },
};

/**
 * No entry means the step is open, null means it is held with no call waiting yet, and a Held
 * carries the waiting call's resolver.
 */
const held = new Map<Step, Held | null>();

function gate(step: Step): Promise<void> {
  if (!held.has(step)) return Promise.resolve();
  return new Promise((resolve) => held.set(step, { release: resolve }));
}

/** Signs a user in directly, as a stored session from an earlier start; null: the session is gone. */
export function signInFakeUser(username: string | null): void {
  keepSession(username);
}

export const fakePermissions: PermissionService & { backgroundRequests: number } = {
  backgroundRequests: 0,
  async requestBackgroundLocation() {
    fakePermissions.backgroundRequests += 1;
  },
};

export function resetFakeIdentity(): void {
  state.configured.length = 0;
  state.users.clear();
  state.pending = null;
  state.signedIn = null;
  held.clear();
  Object.assign(fakeIdentity, { code: '123456', token: 'fake-access-token', fail: {}, noChallenge: false, unreachable: false, refuseRefresh: false, revoked: [] });
  fakeIdentity.calls.length = 0;
  fakePermissions.backgroundRequests = 0;
}
