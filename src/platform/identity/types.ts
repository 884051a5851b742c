/** Which user pool a sign-in screen uses: riders, or sellers and admins. */
export type IdentityPool = 'riders' | 'owners';

export interface SignInResult {
  /** "CUSTOM_CHALLENGE" once the service has sent a code; null for any other answer. */
  challenge: 'CUSTOM_CHALLENGE' | null;
}

export interface ChallengeResult {
  signedIn: boolean;
}

export interface CurrentUserInfo {
  username: string;
  userId: string;
}

/** Attributes of the signed-in user; absent ones are left out. */
export type UserAttributes = Partial<Record<'sub' | 'phone_number' | 'custom:ownerShopId', string>> &
  Record<string, string | undefined>;

/** A failure of the identity service, with the service's error name (e.g. "UserNotFoundException"). */
export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityError';
  }
}

/** Phone-number sign-in with a custom challenge (the one-time code), one client for the whole app. */
export interface IdentityService {
  /** Points the client at a pool; the screen in use is the one that configured it last. */
  configure(pool: IdentityPool): void;
  /** Whether any pool has been configured since start. */
  isConfigured(): boolean;
  /** Asks for a code for the user name (dial code + number). Rejects with an IdentityError. */
  signIn(username: string): Promise<SignInResult>;
  /** Answers the last sign-in's challenge with the code. */
  answerChallenge(code: string): Promise<ChallengeResult>;
  currentUserInfo(): Promise<CurrentUserInfo>;
  currentUserAttributes(): Promise<UserAttributes>;
  signOut(): Promise<void>;
  /** The session's access token (refreshed when needed), or null without a session. */
  accessToken(): Promise<string | null>;
}
