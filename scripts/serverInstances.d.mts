/**
 * Types the helpers that run server processes and act as their clients over HTTP. The url of an
 * Instance goes to identityCall, devCode, signIn, call and browserStream, and the AccessToken that
 * signIn resolves to authorises the last two.
 */
export const OWNER_CLIENT: string;
export const RIDER_CLIENT: string;

export interface Instance {
  url: string;
  port: number;
  /**
   * Resolves when the child process has exited, at once if it already had, so its port and
   * database can be reused after awaiting it.
   */
  stop(): Promise<void>;
  child: import('node:child_process').ChildProcess;
}

export interface SignInResult {
  AccessToken: string;
  IdToken: string;
  RefreshToken: string;
  ExpiresIn: number;
  TokenType: string;
}

export function freePort(): Promise<number>;
export function startInstance(options: { port: number; env?: Record<string, string>; timeoutMs?: number }): Promise<Instance>;
export function identityCall(url: string, op: string, body: object): Promise<{ status: number; body: Record<string, unknown> }>;
export function devCode(url: string, username: string): Promise<string>;
export function signIn(
  startUrl: string,
  username: string,
  options?: { clientId?: string; finishUrl?: string },
): Promise<SignInResult>;
export function call(url: string, path: string, body: unknown, accessToken?: string): Promise<{ status: number; body: unknown }>;

export interface BrowserStream {
  pushed: { notification?: { title?: string }; data?: Record<string, string> }[];
  /**
   * Counts the streams opened with status 200 so far; a rise after an instance stops shows that
   * the client reconnected.
   */
  opens(): number;
  stop(): Promise<void>;
}

export function browserStream(
  urls: string[],
  accessToken: string,
  deviceToken: string,
  options?: { rounds?: number; retryMs?: number },
): BrowserStream;
