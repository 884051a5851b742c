/*
 * Checks how received notifications become push messages, using a mocked expo-notifications that
 * keeps its listeners in an array. The notifications are built by hand: a push carrying a remote
 * message, or a copy the app scheduled itself. They go either straight to pushMessageOf or through
 * the array to the listener that push.onMessage registered.
 */
import type { Notification } from 'expo-notifications';

const received: ((n: Notification) => void)[] = [];
jest.mock('expo-notifications', () => ({
  addNotificationReceivedListener: (listener: (n: Notification) => void) => {
    received.push(listener);
    // Removal really shortens the array, so a test can prove that unsubscribing worked by finding
    // it empty.
    return { remove: () => received.splice(received.indexOf(listener), 1) };
  },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
}));

const { push, pushMessageOf } = require('./push.native') as typeof import('./push.native');

/**
 * Every value is already a text, nested ones as JSON, so the conversion leaves the map unchanged
 * and tests can compare against this same object.
 */
const DATA = {
  orderId: '1001',
  customerName: 'Zoya Khan',
  cart: '{"p1":{"productName":"Milk","count":2}}',
  aggregatedOnlineOrderStatus: '[{"status":"newOrder","isActive":true}]',
};

/**
 * Passing null builds a data-only message, with neither texts in the content nor a remote
 * notification. `content` is spread last, so its fields override the defaults.
 */
function remoteNotification(notification: { title: string; body: string } | null, content: Partial<Notification['request']['content']> = {}): Notification {
  return {
    date: 1766740000000,
    request: {
      identifier: '0:1766740000000%abc',
      content: { title: notification?.title ?? null, subtitle: null, body: notification?.body ?? null, data: {}, sound: 'default', ...content },
      trigger: {
        type: 'push',
        remoteMessage: {
          collapseKey: null,
          data: DATA,
          from: '1234567890',
          messageId: '0:1766740000000%abc',
          messageType: null,
          originalPriority: 1,
          priority: 1,
          sentTime: 1766740000000,
          to: null,
          ttl: 2419200,
          notification: notification && ({ ...notification, channelId: 'long_notification_sound' } as never),
        },
      },
    },
  } as Notification;
}

/** What the library hands the listener for a notification the app scheduled itself. */
const localCopy = {
  date: 1766740000100,
  request: {
    identifier: 'local-1',
    content: { title: 'New Order', subtitle: null, body: '#1001 from Zoya Khan', data: {}, sound: null },
    trigger: { type: 'channel', channelId: 'long_notification_sound' },
  },
} as unknown as Notification;

describe('Android push intake', () => {
  it('takes the data part from the remote message and the texts from its notification', () => {
    expect(pushMessageOf(remoteNotification({ title: 'New Order', body: '#1001 from Zoya Khan' }))).toEqual({
      notification: { title: 'New Order', body: '#1001 from Zoya Khan' },
      data: DATA,
    });
  });

  it('falls back to the content data when the remote message carries no map, and keeps a data-only message without a notification', () => {
    const wrapped = remoteNotification(null, { data: { orderId: '7', cart: { p: 1 } } });
    // An empty remote map makes pushMessageOf use content.data, where '7' stays as it is and the
    // object { p: 1 } becomes the text '{"p":1}'. Assigning a new map leaves the shared DATA
    // untouched.
    (wrapped.request.trigger as { remoteMessage: { data: object } }).remoteMessage.data = {};
    expect(pushMessageOf(wrapped)).toEqual({ data: { orderId: '7', cart: '{"p":1}' } });
  });

  it('never takes in the app’s own local notification', () => {
    expect(pushMessageOf(localCopy)).toBeNull();
    const got: unknown[] = [];
    const stop = push.onMessage((m) => got.push(m));
    received.forEach((l) => l(remoteNotification({ title: 'New Order', body: '#1001' })));
    // The same listener gets both notifications; the local one has a 'channel' trigger, so it maps
    // to null and is not passed on.
    received.forEach((l) => l(localCopy));
    expect(got).toHaveLength(1);
    stop();
    expect(received).toHaveLength(0);
  });
});
