/*
 * Exercises the native notification service against a mocked expo-notifications, with no device.
 * The mock keeps the foreground handler that the service installs and the token listeners it adds,
 * and the tests then call these themselves. One test compares the handler's answers by trigger
 * type; the other follows a token from subscription to removal.
 */
import type { Notification, NotificationHandler } from 'expo-notifications';

let handler: NotificationHandler | undefined;
const mockTokenListeners = new Set<(token: { type: string; data: string }) => void>();
jest.mock('expo-notifications', () => ({
  setNotificationHandler: (h: NotificationHandler) => {
    handler = h;
  },
  addPushTokenListener: (listener: (token: { type: string; data: string }) => void) => {
    mockTokenListeners.add(listener);
    return { remove: () => mockTokenListeners.delete(listener) };
  },
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
}));
/**
 * Loaded by require at this point because the module installs its handler while loading, so
 * `handler` and the mock must exist first.
 */
const { notifications } = require('./notifications.native') as typeof import('./notifications.native');

const withTrigger = (trigger: object) => ({ request: { identifier: 'x', content: {}, trigger } }) as unknown as Notification;

it('shows the app’s own notifications in the foreground, but not the push they announce', async () => {
  expect(await handler!.handleNotification(withTrigger({ type: 'channel', channelId: 'long_notification_sound' }))).toMatchObject({
    shouldShowBanner: true,
    shouldPlaySound: true,
  });
  expect(await handler!.handleNotification(withTrigger({ type: 'push', remoteMessage: { data: {} } }))).toMatchObject({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
  });
});

it('hands on each token the push service rotates to, until unsubscribed', () => {
  const seen: string[] = [];
  const stop = notifications.onPushTokenChange((token) => seen.push(token));
  for (const listener of mockTokenListeners) listener({ type: 'android', data: 'fcm-2' });
  stop();
  // An empty set proves the returned function removed the underlying subscription.
  expect(mockTokenListeners.size).toBe(0);
  expect(seen).toEqual(['fcm-2']);
});
