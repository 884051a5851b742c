import type { DB } from '../db';
import type { ServerContext } from '../context';
import type { Settings } from '../settings';
import type { PushPayload } from './hub';
import { FcmSender } from './fcm';

/** Browser devices name their push stream with a token of their own making; any other token is FCM's. */
export function isBrowserToken(token: string): boolean {
  return token.startsWith('web-');
}

/** The FCM sender of a server, when FCM is configured; a token FCM no longer knows is forgotten. */
export function fcmSenderFor(settings: Settings, db: DB): FcmSender | null {
  if (!settings.fcm) return null;
  const forget = db.prepare('DELETE FROM device_tokens WHERE token = ?');
  return new FcmSender({
    ...settings.fcm,
    onUnregistered(token) {
      forget.run(token);
      console.log('an Android device token is no longer registered and was removed');
    },
  });
}

/**
 * Pushes a message to every registered device of these users: browser streams at once, Android
 * devices through FCM in the background. Answers how many streams and devices it went out to.
 */
export function pushToUsers(ctx: ServerContext, userIds: string[], message: PushPayload): number {
  if (userIds.length === 0) return 0;
  const placeholders = userIds.map(() => '?').join(', ');
  const rows = ctx.db
    .prepare(`SELECT token FROM device_tokens WHERE user_id IN (${placeholders}) AND token <> ''`)
    .all(...userIds) as { token: string }[];
  const tokens = [...new Set(rows.map((r) => r.token))];
  const streaming = new Set(ctx.hub.connectedTokens());
  const devices = tokens.filter((t) => !isBrowserToken(t) && !streaming.has(t));
  let queued = 0;
  if (devices.length > 0 && ctx.fcm) {
    ctx.fcm.send(devices, message);
    queued = devices.length;
  } else if (devices.length > 0 && !ctx.settings.dev) {
    console.warn(`${devices.length} Android device(s) not pushed: FCM_PROJECT_ID is not set`);
  }
  return ctx.hub.send(tokens, message) + queued;
}
