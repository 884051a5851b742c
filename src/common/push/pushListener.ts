import type { PushMessage } from '../../platform/push';
import type { LocalNotification } from '../../platform/notifications';
import type { OrderRecord } from '../../wire/orders';
import { buildPushedOrderRecord, isPartialPush } from '../../wire/pushedOrder';

export const PUSH_CHANNEL_ID = 'long_notification_sound';

export interface PushHandlers {
  showNotification(notification: LocalNotification): Promise<void>;
  setFCMMessage(record: OrderRecord): void;
  log(label: string, value: unknown): void;
  /** Asks the order lists on show again (the backend has the whole order). */
  reloadOrders(): void;
}

/** Handles one foreground push message: notify, build the record, log it, store it. */
export function handlePushMessage(message: PushMessage, handlers: PushHandlers): void {
  const { notification } = message;
  if (!notification) return;
  handlers
    .showNotification({
      title: notification.title,
      body: notification.body,
      channelId: PUSH_CHANNEL_ID,
      smallIcon: 'ic_notification',
      tag: message.data?.orderId,
    })
    .catch(() => undefined);
  // Too large for the phone's push service, the order came without some members: it is loaded instead.
  if (isPartialPush(message.data)) {
    handlers.log('partialOrderPush', { orderId: message.data?.orderId });
    handlers.reloadOrders();
    return;
  }
  const record = buildPushedOrderRecord(message.data);
  if (!record) return;
  // Only its id: the record carries the customer's address and phone number.
  handlers.log('extractedOrderData', { orderId: record.orderId });
  handlers.setFCMMessage(record);
}
