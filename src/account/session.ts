import { openRouteAnywhere } from '../navigation/navigation';
import { BackendError, callBackend, setAccessTokenSource, setUnauthorizedHandler } from '../common/backend/client';
import { ENDPOINTS } from '../common/backend/endpoints';
import { alerts } from '../platform/alerts';
import { identity, type KeptSession } from '../platform/identity';
import { push } from '../platform/push';
import { notifications } from '../platform/notifications';
import { storage } from '../platform/storage';
import { currentAccount, forgetAccount } from './account';
import { storedRoute } from './accountRecordBuild';
import type { AccountRecord } from './accountRecord';
import { RemoteNotify } from './channel';
import { tokenUpdate } from './shopDetails';
import { log } from '../common/log';
import { recheckBackgroundReporter } from '../rider/backgroundReporter';

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/** Waits between tries of a token refresh that could not reach the identity service. */
export const REFRESH_RETRY_MS = [500, 1500, 4000];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The identity session's access token, or null when there is none or the service refused its
 * refresh. A refresh that could not reach the service is tried again after each pause of `retries`;
 * then it rejects: the session still stands, only this call cannot be made now. After a restart no
 * sign-in screen has configured the client yet, so the stored user's kind picks the pool.
 */
export async function sessionAccessToken(retries: readonly number[] = REFRESH_RETRY_MS): Promise<string | null> {
  if (!identity.isConfigured()) {
    const record = await currentAccount();
    if (!record) return null;
    configureStoredPool(record);
  }
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await identity.accessToken();
    } catch (error) {
      if (attempt >= retries.length) throw error;
      await pause(retries[attempt]);
    }
  }
}

/** The stored user's pool; the library is fetched only once a call needs it (a stored token may do). */
function configureStoredPool(record: AccountRecord): void {
  identity.configure(record.userType === 'rider' ? 'riders' : 'owners', { fetchNow: false });
}

/**
 * The home the role chooser opens at once for a stored seller or admin whose session stands by the
 * token this device holds (nothing asked of the identity service); null for anyone else, whom the
 * chooser routes itself once it has asked.
 */
export async function storedHome(): Promise<'Home' | 'AdminHome' | null> {
  const record = await currentAccount();
  const plan = storedRoute(record);
  if (!record || plan.kind !== 'beforeTheme') return null;
  if (!identity.isConfigured()) configureStoredPool(record);
  return identity.storedAccessToken() ? plan.home : null;
}

/** Whether the session stands: 'unknown' while the identity service cannot be reached. */
export async function sessionStands(): Promise<boolean | 'unknown'> {
  try {
    return (await sessionAccessToken([])) !== null;
  } catch {
    return 'unknown';
  }
}

/** The stored record whose device the start registered in this run of the app. */
let registeredFor: AccountRecord | null = null;

// One ending at a time: a log-out, or a session the server ended. Calls refused meanwhile are its echo.
let ending = false;

function warn(what: string) {
  return (error: unknown) => log.warn(what, (error as Error).message);
}

/** Forgets the session on this device: no stream, no identity tokens, no account data. */
async function forgetSession(): Promise<void> {
  registeredFor = null;
  push.disconnect();
  await identity.signOut().catch(warn('sign out'));
  forgetAccount();
  await storage.clear().catch(warn('storage'));
  recheckBackgroundReporter();
}

/** A log-out whose server side is still to be done: the device's token clearing and the revocation. */
interface PendingLogOut {
  userId: string;
  kept: KeptSession | null;
}

// Kept by the device across log-outs (storage keeps keys of this prefix).
const PENDING_LOG_OUT_KEY = 'orvane.device.pendingLogOut';

/** Sends a log-out's server side; false when the server could not be reached, so it is sent later. */
async function sendLogOut(pending: PendingLogOut): Promise<boolean> {
  const { userId, kept } = pending;
  let reached = true;
  // Without a token the clearing would only be refused.
  if (userId && kept?.accessToken) {
    try {
      await tokenUpdate(userId, '', kept?.accessToken ?? null);
    } catch (error) {
      // A refused clearing needs no second try: the revocation forgets the session's devices too.
      if (error instanceof BackendError && error.kind === 'network') reached = false;
      else warn('log out: token clearing')(error);
    }
  }
  if (kept) {
    try {
      await identity.revoke(kept);
      reached = true;
    } catch (error) {
      warn('log out: revocation')(error);
      reached = false;
    }
  }
  return reached;
}

let finishing: Promise<boolean> | null = null;

/**
 * Finishes a log-out that could not reach the server (at start, and when the device is back online);
 * false while one is still to be sent.
 */
export function finishPendingLogOut(): Promise<boolean> {
  finishing ??= (async () => {
    try {
      const text = await storage.getItem(PENDING_LOG_OUT_KEY);
      if (!text) return true;
      if (!(await sendLogOut(JSON.parse(text) as PendingLogOut))) return false;
      await storage.removeItem(PENDING_LOG_OUT_KEY);
      return true;
    } catch (error) {
      warn('log out: later')(error);
      return false;
    } finally {
      finishing = null;
    }
  })();
  return finishing;
}

/**
 * Log-out: clears the device token and revokes the session on the server (what could not reach it is
 * kept and sent later), then forgets the session here.
 */
export async function logOut(userId: string): Promise<void> {
  if (ending) return;
  ending = true;
  try {
    const kept = await identity.keptSession().catch(() => null);
    const fresh = await sessionAccessToken([]).catch(() => null);
    const pending: PendingLogOut = { userId, kept: kept && { ...kept, accessToken: fresh ?? kept.accessToken } };
    const sent = await sendLogOut(pending);
    await forgetSession();
    if (!sent) await storage.setItem(PENDING_LOG_OUT_KEY, JSON.stringify(pending)).catch(warn('log out: keep'));
  } finally {
    ending = false;
  }
}

/** The session is over (revoked, expired, refused): sign-in again, told once. */
export async function sessionEnded(): Promise<void> {
  if (ending) return;
  ending = true;
  try {
    if (!(await currentAccount())) return;
    await endStoredSession();
  } finally {
    ending = false;
  }
}

async function endStoredSession(): Promise<void> {
  await forgetSession();
  openRouteAnywhere('SignInAs');
  alerts.show(SESSION_ENDED_TEXT);
}

/**
 * A call was answered 401. It ends the stored session only when the token it carried is still the
 * session's current one, or the session has none left. It changes nothing when another token stands
 * (the call was sent before a refresh or a new sign-in, or by a log-out finished late), when the
 * identity service cannot be asked, or when no user is signed in on this device at all.
 */
export async function onUnauthorized(sentToken: string | null): Promise<void> {
  if (ending) return;
  ending = true;
  try {
    if (!(await currentAccount())) return;
    let current: string | null;
    try {
      current = await sessionAccessToken([]);
    } catch {
      return;
    }
    // Only a refused refresh, or a refusal of the very token the session still holds, ends it.
    if (current !== null && current !== sentToken) return;
    await endStoredSession();
  } finally {
    ending = false;
  }
}

/** Registers the device token for the signed-in user and opens the browser's stream for it. */
export async function registerDevice(userId: string | undefined, deviceToken: string): Promise<void> {
  await tokenUpdate(userId, deviceToken);
  if (deviceToken !== '') push.connect();
}

/** The push service rotated the device token: the new one is registered for the stored user. */
export async function registerRotatedToken(deviceToken: string): Promise<void> {
  if (ending || deviceToken === '') return;
  const record = await currentAccount();
  if (!record) return;
  await registerDevice(record.RiderId, deviceToken).catch(warn('device registration after a token change'));
}

/**
 * At start, and when the device is back online: a log-out left unfinished is sent, and a stored
 * user's session is checked and the device registered again, so that pushes resume. A session the
 * identity service cannot be asked about stands; the registration waits for the next try.
 */
export async function resumeStoredUser(): Promise<void> {
  if (!(await finishPendingLogOut())) resumeLater();
  const record = await currentAccount();
  if (!record) return;
  if (storedRoute(record).kind === 'none') {
    // Not a user kind of this app: nothing ended, the record is only forgotten.
    await forgetSession();
    openRouteAnywhere('SignInAs');
    return;
  }
  const stands = await sessionStands();
  if (stands === false) {
    await sessionEnded();
    return;
  }
  if (registeredFor === record) return;
  if (stands === 'unknown') {
    resumeLater();
    return;
  }
  try {
    await registerDevice(record.RiderId, await RemoteNotify());
    registeredFor = record;
    resumeTries = 0;
  } catch (error) {
    warn('device registration at start')(error);
    resumeLater();
  }
}

/** Pauses before the next try of what a start could not do (an outage while the device is online). */
const RESUME_RETRY_MS = [5_000, 15_000, 60_000];
let resumeTimer: ReturnType<typeof setTimeout> | null = null;
let resumeTries = 0;

function resumeLater(): void {
  if (resumeTimer) return;
  const delay = RESUME_RETRY_MS[Math.min(resumeTries, RESUME_RETRY_MS.length - 1)];
  resumeTries += 1;
  resumeTimer = setTimeout(() => {
    resumeTimer = null;
    void resumeStoredUser();
  }, delay);
}

/**
 * A ticket that opens the browser's push stream for the signed-in user; null without a session or
 * when the server refuses this device. A server that could not answer (stopping, restarting, its
 * database away) throws, so that the stream tries again later.
 */
export async function streamTicket(deviceToken: string): Promise<string | null> {
  const accessToken = await sessionAccessToken();
  if (!accessToken) return null;
  const { ok, status, answer } = await callBackend(ENDPOINTS.pushTicket, { deviceToken }, { accessToken });
  if (ok && typeof answer?.ticket === 'string') return answer.ticket;
  if (status >= 400 && status < 500 && status !== 408 && status !== 429) return null;
  throw new Error(`no push stream ticket: HTTP ${status}`);
}

/** The checks of the calls answered 401 so far, each of which may end the session. */
let refusals: Promise<void> = Promise.resolve();

/**
 * Resolves once the calls answered 401 so far have been checked (and a session they showed to be
 * over has ended): a start that asked before its screens were up goes on only then.
 */
export function refusalsChecked(): Promise<void> {
  return refusals;
}

/**
 * Wires the session into the backend client and the push stream, at start-up before any call:
 * every call carries the session's access token (the library refreshes it), a call answered 401
 * may mean the server has ended the session, and the browser's stream opens with a ticket of it.
 */
export function connectSession(): void {
  setAccessTokenSource(() => sessionAccessToken());
  setUnauthorizedHandler((sentToken) => {
    refusals = Promise.all([refusals, onUnauthorized(sentToken)]).then(() => undefined);
  });
  push.useStreamTickets(streamTicket);
  notifications.onPushTokenChange((deviceToken) => void registerRotatedToken(deviceToken));
}
