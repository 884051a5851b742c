/*
 * Loads the module against a mocked expo-notifications, catches the handler it registers, and
 * checks the handler's answer for two kinds of trigger.
 */
import type { Notification, NotificationHandler } from 'expo-notifications';

let handler: NotificationHandler | undefined;
jest.mock('expo-notifications', () => ({
  setNotificationHandler: (h: NotificationHandler) => {
    handler = h;
  },
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
}));
// An import would be hoisted above the declaration of `handler`, which the mock assigns while this
// module loads.
require('./notifications.native');

const withTrigger = (trigger: object) => ({ request: { identifier: 'x', content: {}, trigger } }) as unknown as Notification;

it('shows the app’s own notifications in the foreground, but not the push they announce', async () => {
  expect(await handler!.handleNotification(withTrigger({ type: 'channel', channelId: 'long_notification_sound' }))).toMatchObject({
    shouldShowBanner: true,
    shouldPlaySound: true,
  });
  // toMatchObject compares just the listed fields, so shouldSetBadge goes unchecked here.
  expect(await handler!.handleNotification(withTrigger({ type: 'push', remoteMessage: { data: {} } }))).toMatchObject({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
  });
});
