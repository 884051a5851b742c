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
    /** A start refused because the number belongs to another user kind: that kind. */
    readonly userKind?: string,
  ) {
    super(message);
    this.name = 'IdentityError';
  }
}

/** The service could not be asked (no connection, a time-out, a server error): the session still stands. */
export class IdentityUnavailable extends IdentityError {
  constructor(code: string, message: string) {
    super(code, message);
    this.name = 'IdentityUnavailable';
  }
}

/** What ending a session on the service takes, kept while the service cannot be reached. */
export interface KeptSession {
  clientId: string;
  refreshToken: string;
  /** The last access token, possibly expired: the device's token clearing is sent with it. */
  accessToken: string | null;
}

/** Phone-number sign-in with a custom challenge (the one-time code), one client for the whole app. */
export interface IdentityService {
  /**
   * Points the client at a pool; the screen in use is the one that configured it last. The library
   * is fetched now unless `fetchNow` is false (a stored session, which may not need it).
   */
  configure(pool: IdentityPool, options?: { fetchNow?: boolean }): void;
  /** Whether any pool has been configured since start. */
  isConfigured(): boolean;
  /**
   * Asks for a code for the user name (dial code + number) on a screen of this user kind. Rejects
   * with an IdentityError; one with `userKind` when the number belongs to another kind.
   */
  signIn(username: string, userKind: string): Promise<SignInResult>;
  /** Answers the last sign-in's challenge with the code. */
  answerChallenge(code: string): Promise<ChallengeResult>;
  currentUserInfo(): Promise<CurrentUserInfo>;
  currentUserAttributes(): Promise<UserAttributes>;
  /** Forgets the session on this device (the service is told when it can be reached). */
  signOut(): Promise<void>;
  /**
   * The session's access token (refreshed when needed), or null without a session or when the
   * service refused the refresh. Rejects with IdentityUnavailable when the refresh could not be asked.
   */
  accessToken(): Promise<string | null>;
  /**
   * The configured pool's access token as this device stores it, when it is good for a while yet:
   * read without asking the service. Null otherwise (`accessToken` then asks).
   */
  storedAccessToken(): string | null;
  /** What ending this device's session on the service takes; null without a session. */
  keptSession(): Promise<KeptSession | null>;
  /** Revokes a kept session on the service. Rejects with IdentityUnavailable when it cannot be reached. */
  revoke(kept: KeptSession): Promise<void>;
}
