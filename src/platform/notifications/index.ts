export interface NotificationChannel {
  id: string;
  name: string;
  sound?: string;
  importance?: 'high' | 'default';
}

export interface LocalNotification {
  title?: string;
  body?: string;
  channelId: string;
  smallIcon?: string;
  /** What the notification is about (an order): a later one with the same tag replaces it. */
  tag?: string;
}

/** Local notifications with Android channels. */
export interface NotificationService {
  /** Resolves true when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Calls `listener` with each new device token the push service hands out (it rotates them); returns the unsubscribe. */
  onPushTokenChange(listener: (token: string) => void): () => void;
}
export { notifications } from './notifications';
