import type { Db } from '../storage/index';
import type { ServerContext } from '../context';
import type { Settings } from '../settings';
import { liveSessionsOf } from '../identity/sessions';
import type { PushPayload } from './hub';
import { FcmSender } from './fcm';
import { pushDevices } from './store';
import { log } from '../log';

/** Browser devices name their push stream with a token of their own making; any other token is FCM's. */
export function isBrowserToken(token: string): boolean {
  return token.startsWith('web-');
}

/** The FCM sender of a server, when FCM is configured; a token FCM refuses as such is forgotten. */
export function fcmSenderFor(settings: Settings, db: Db): FcmSender | null {
  if (!settings.fcm) return null;
  return new FcmSender({
    ...settings.fcm,
    async onRefusedToken(token, reason) {
      await pushDevices(db).forget(token);
      log.info(`an Android device token refused by FCM (${reason}) was removed`);
    },
  });
}

/**
 * Pushes a message to the registered devices of these users, only where the session that registered
 * the device still stands: browser streams at once, Android devices through FCM in the background.
 * Answers how many streams and devices it went out to.
 */
export async function pushToUsers(ctx: ServerContext, userIds: string[], message: PushPayload): Promise<number> {
  if (userIds.length === 0) return 0;
  const { db } = ctx.storage;
  const live = await liveSessionsOf(db, userIds, ctx.settings.clock);
  const devices = (await pushDevices(db).ofUsers(userIds)).filter((d) => d.token !== '' && live(d.session));
  const streaming = new Set(ctx.hub.connectedTokens());
  const phones = [...new Set(devices.map((d) => d.token).filter((t) => !isBrowserToken(t) && !streaming.has(t)))];
  let queued = 0;
  if (phones.length > 0 && ctx.fcm) {
    ctx.fcm.send(phones, message);
    queued = phones.length;
  } else if (phones.length > 0 && !ctx.settings.dev) {
    log.warn(`${phones.length} Android device(s) not pushed: FCM_PROJECT_ID is not set`);
  }
  return ctx.hub.sendToDevices(devices, message, live) + queued;
}
