import type { NotificationService } from './index';

// Browsers have no channels: creating one only checks that notifications exist.
export const notifications: NotificationService = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    return (await Notification.requestPermission()) === 'granted';
  },
  async createChannel() {
    if (typeof Notification === 'undefined') throw new Error('notifications unavailable');
  },
  async show(notification) {
    if (typeof Notification === 'undefined') throw new Error('notifications unavailable');
    if (Notification.permission !== 'granted') throw new Error('notifications not permitted');
    // One notification per order: a second order's does not replace the first one's.
    const tag = notification.tag !== undefined ? `${notification.channelId}:${notification.tag}` : undefined;
    new Notification(notification.title ?? '', { body: notification.body ?? '', tag });
  },
  // The browser's device token is the app's own (kept in localStorage) and never rotates.
  onPushTokenChange() {
    return () => undefined;
  },
};
