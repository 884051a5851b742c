import { notifications, type NotificationChannel } from '../platform/notifications';
import { push } from '../platform/push';
import { log } from '../common/log';

export const NOTIFICATION_CHANNEL_ID = 'long_notification_sound';

/** The channel pushed orders are shown on; the role chooser gives it high importance. */
export function notificationChannel(importance?: 'high'): NotificationChannel {
  const channel: NotificationChannel = { id: NOTIFICATION_CHANNEL_ID, name: 'System Sound', sound: 'iphoneringtone3' };
  if (importance) channel.importance = importance;
  return channel;
}

/** Asks the local-notification permission, then creates the channel whatever the answer. */
export async function onDisplayNotification(importance?: 'high'): Promise<void> {
  try {
    await notifications.requestPermission();
    await notifications.createChannel(notificationChannel(importance));
  } catch (error) {
    log.warn('notification channel', (error as Error).message);
  }
}

/** Asks the push permission; the device token when authorised or provisional, otherwise "". */
export async function RemoteNotify(): Promise<string> {
  try {
    const permission = await push.requestPermission();
    if (permission !== 'authorized' && permission !== 'provisional') return '';
    return await push.getToken();
  } catch (error) {
    log.warn('push permission', (error as Error).message);
    return '';
  }
}
