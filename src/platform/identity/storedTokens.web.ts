/*
 * The session's tokens as the client library keeps them in the page's storage, read without the
 * library: a stored user's start then needs neither its code nor the identity service while the
 * access token is good. Anything else (no tokens, an ending or unreadable token) is left to the library.
 */
const PREFIX = 'CognitoIdentityServiceProvider';
// Tokens that end sooner than this are the library's to refresh (it refreshes 5 s before the end).
const MARGIN_MS = 60_000;

/** When a token ends, in ms; null when it cannot be read. */
export function tokenEnd(token: string): number | null {
  try {
    const body = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
    const payload = JSON.parse(atob(body)) as { exp?: unknown };
    return typeof payload.exp === 'number' ? payload.exp * 1000 : null;
  } catch {
    return null;
  }
}

/** The stored access token of the pool's client when it and the id token are good for a while yet. */
export function storedAccessToken(clientId: string, now: number = Date.now()): string | null {
  try {
    const pool = `${PREFIX}.${clientId}`;
    const user = localStorage.getItem(`${pool}.LastAuthUser`);
    if (!user) return null;
    const access = localStorage.getItem(`${pool}.${user}.accessToken`);
    const id = localStorage.getItem(`${pool}.${user}.idToken`);
    const drift = Number(localStorage.getItem(`${pool}.${user}.clockDrift`) ?? '0');
    if (!access || !Number.isFinite(drift)) return null;
    const ends = [access, ...(id ? [id] : [])].map(tokenEnd);
    const late = now + drift + MARGIN_MS;
    return ends.every((end) => end !== null && late < end) ? access : null;
  } catch {
    return null;
  }
}
