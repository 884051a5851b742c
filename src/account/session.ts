import { openRouteAnywhere } from '../navigation/navigation';
import { callBackend, setAccessTokenSource, setUnauthorizedHandler } from '../common/backend/client';
import { ENDPOINTS } from '../common/backend/endpoints';
import { alerts } from '../platform/alerts';
import { identity } from '../platform/identity';
import { push } from '../platform/push';
import { notifications } from '../platform/notifications';
import { storage } from '../platform/storage';
import { currentAccount, forgetAccount } from './account';
import { RemoteNotify } from './channel';
import { tokenUpdate } from './shopDetails';
import { log } from '../common/log';
import { recheckBackgroundReporter } from '../rider/backgroundReporter';

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/**
 * The identity session's access token, or null. After a restart no sign-in screen has configured
 * the client yet, so the stored user's kind picks the pool whose session is kept.
 */
export async function sessionAccessToken(): Promise<string | null> {
  try {
    if (!identity.isConfigured()) {
      const record = await currentAccount();
      if (!record) return null;
      identity.configure(record.userType === 'rider' ? 'riders' : 'owners');
    }
    return await identity.accessToken();
  } catch {
    return null;
  }
}

// One ending at a time: a log-out, or a session the server ended. Calls refused meanwhile are its echo.
let ending = false;

function warn(what: string) {
  return (error: unknown) => log.warn(what, (error as Error).message);
}

/** Forgets the session on this device: no stream, no identity tokens, nothing stored. */
async function forgetSession(): Promise<void> {
  push.disconnect();
  await identity.signOut().catch(warn('sign out'));
  forgetAccount();
  await storage.clear().catch(warn('storage'));
  recheckBackgroundReporter();
}

/**
 * Log-out: clears the device token while the session still stands, then signs out of the identity
 * service (which revokes the refresh token, and with it the access tokens), then clears storage.
 */
export async function logOut(userId: string): Promise<void> {
  if (ending) return;
  ending = true;
  try {
    if (userId) await tokenUpdate(userId, '', await sessionAccessToken()).catch(warn('log out: token clearing'));
    await forgetSession();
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
 * A call was answered 401. It ends the stored session unless a newer token stands (the call was
 * sent before a refresh or a new sign-in), or no user is signed in on this device at all.
 */
export async function onUnauthorized(sentToken: string | null): Promise<void> {
  if (ending) return;
  ending = true;
  try {
    if (!(await currentAccount())) return;
    if (sentToken !== null) {
      const current = await sessionAccessToken();
      if (current !== null && current !== sentToken) return;
    }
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

/** At start: a stored user's session is checked and the device registered again, so pushes resume. */
export async function resumeStoredUser(): Promise<void> {
  const record = await currentAccount();
  if (!record) return;
  if (!(await sessionAccessToken())) {
    await sessionEnded();
    return;
  }
  try {
    await registerDevice(record.RiderId, await RemoteNotify());
  } catch (error) {
    warn('device registration at start')(error);
  }
}

/** A ticket that opens the browser's push stream for the signed-in user; null without a session. */
export async function streamTicket(deviceToken: string): Promise<string | null> {
  const accessToken = await sessionAccessToken();
  if (!accessToken) return null;
  const { ok, answer } = await callBackend(ENDPOINTS.pushTicket, { deviceToken }, { accessToken });
  return ok && typeof answer?.ticket === 'string' ? answer.ticket : null;
}

/**
 * Wires the session into the backend client and the push stream, at start-up before any call:
 * every call carries the session's access token (the library refreshes it), a call answered 401
 * means the server has ended the session, and the browser's stream opens with a ticket of it.
 */
export function connectSession(): void {
  setAccessTokenSource(sessionAccessToken);
  setUnauthorizedHandler((sentToken) => void onUnauthorized(sentToken));
  push.useStreamTickets(streamTicket);
  notifications.onPushTokenChange((deviceToken) => void registerRotatedToken(deviceToken));
}
