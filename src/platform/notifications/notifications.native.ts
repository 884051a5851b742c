import * as Notifications from 'expo-notifications';
import type { NotificationService } from './index';

// A push that arrives in the foreground is announced by the app's own local notification (the push
// listener shows one), so the push itself is not shown as well.
Notifications.setNotificationHandler({
  handleNotification: async (received) => {
    const { trigger } = received.request;
    const show = !(trigger && 'type' in trigger && trigger.type === 'push');
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

export const notifications: NotificationService = {
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted;
  },
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      sound: channel.sound ? `${channel.sound}.wav` : undefined,
      importance:
        channel.importance === 'high'
          ? Notifications.AndroidImportance.HIGH
          : Notifications.AndroidImportance.DEFAULT,
    });
  },
  async show(notification) {
    await Notifications.scheduleNotificationAsync({
      content: { title: notification.title, body: notification.body },
      trigger: { channelId: notification.channelId },
    });
  },
  onPushTokenChange(listener) {
    const subscription = Notifications.addPushTokenListener((token) => listener(String(token.data)));
    return () => subscription.remove();
  },
};
