import * as Notifications from 'expo-notifications';
import type { PushMessage, PushService } from './index';

function toTexts(data: Record<string, unknown> | undefined): Record<string, string> | undefined {
  if (!data) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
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
      const content = received.request.content;
      const message: PushMessage = {
        data: toTexts(content.data as Record<string, unknown> | undefined),
      };
      if (content.title != null || content.body != null) {
        message.notification = { title: content.title ?? undefined, body: content.body ?? undefined };
      }
      listener(message);
    });
    return () => sub.remove();
  },
  // The push service delivers to the registered token; the backend decides who is sent what.
  useStreamTickets() {},
  connect() {},
  disconnect() {},
};
