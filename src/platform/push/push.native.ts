import * as Notifications from 'expo-notifications';
import type { PushMessage, PushService } from './index';

function toTexts(data: Record<string, unknown> | null | undefined): Record<string, string> | undefined {
  if (!data) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

/**
 * The push message of a notification the app received, or null when it is not a push at all (the
 * app's own local notifications arrive through the same listener and must not be taken in again).
 * On Android the data part is the remote message's own map; `content.data` holds it only when the
 * sender wrapped it in a JSON `body` member.
 */
export function pushMessageOf(received: Notifications.Notification): PushMessage | null {
  const { content, trigger } = received.request;
  if (!trigger || typeof trigger !== 'object' || !('type' in trigger) || trigger.type !== 'push') return null;
  const remote = 'remoteMessage' in trigger ? trigger.remoteMessage : undefined;
  const data = remote?.data && Object.keys(remote.data).length > 0 ? remote.data : content.data;
  const message: PushMessage = { data: toTexts(data as Record<string, unknown> | null | undefined) };
  const title = remote?.notification?.title ?? content.title;
  const body = remote?.notification?.body ?? content.body;
  if (title != null || body != null) message.notification = { title: title ?? undefined, body: body ?? undefined };
  return message;
}

export const push: PushService = {
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    if (answer.granted) return 'authorized';
    return answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL ? 'provisional' : 'denied';
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
  onMessage(listener) {
    const sub = Notifications.addNotificationReceivedListener((received) => {
      const message = pushMessageOf(received);
      if (message) listener(message);
    });
    return () => sub.remove();
  },
  onResume() {
    return () => undefined;
  },
  // The push service delivers to the registered token; the backend decides who is sent what.
  useStreamTickets() {},
  connect() {},
  disconnect() {},
};
