import { handlePushMessage, type PushHandlers } from './pushListener';

function deps(overrides: Partial<PushHandlers> = {}) {
  const calls: string[] = [];
  const d: PushHandlers & { records: unknown[]; notified: unknown[] } = {
    records: [],
    notified: [],
    showNotification: jest.fn(async (n) => {
      calls.push('notify');
      d.notified.push(n);
    }),
    setFCMMessage: jest.fn((r) => {
      calls.push('store');
      d.records.push(r);
    }),
    log: jest.fn(() => calls.push('log')),
    ...overrides,
  };
  return { d, calls };
}

const data = {
  aggregatedOnlineOrderStatus: '[]',
  cart: '{}',
  coupons: 'null',
  deliveryAddress: '{"address":"x"}',
  orderId: '9',
};

describe('push listener', () => {
  it('notifies on the channel, logs, then stores the record', () => {
    const { d, calls } = deps();
    handlePushMessage({ notification: { title: 'New Order', body: 'Order 9' }, data }, d);
    expect(calls).toEqual(['notify', 'log', 'store']);
    expect(d.notified).toEqual([
      { title: 'New Order', body: 'Order 9', channelId: 'long_notification_sound', smallIcon: 'ic_notification', tag: '9' },
    ]);
    expect(d.log).toHaveBeenCalledWith('extractedOrderData', expect.objectContaining({ orderId: '9' }));
    // The customer's address never reaches the log.
    expect(JSON.stringify((d.log as jest.Mock).mock.calls)).not.toContain('address');
  });

  it('does nothing for a message without a notification part', () => {
    const { d, calls } = deps();
    handlePushMessage({ data }, d);
    expect(calls).toEqual([]);
  });

  it('shows the notification but stores and logs nothing when a JSON field is bad', () => {
    const { d, calls } = deps();
    handlePushMessage({ notification: { title: 't' }, data: { ...data, cart: 'nope' } }, d);
    expect(calls).toEqual(['notify']);
  });

  it('stores the record even when the notification request fails', async () => {
    const { d } = deps({ showNotification: jest.fn(() => Promise.reject(new Error('no channel'))) });
    handlePushMessage({ notification: { title: 't' }, data }, d);
    await Promise.resolve();
    expect(d.records).toHaveLength(1);
  });

  it('replaces the record with a new object for identical messages', () => {
    const { d } = deps();
    handlePushMessage({ notification: {}, data }, d);
    handlePushMessage({ notification: {}, data }, d);
    expect(d.records).toHaveLength(2);
    expect(d.records[0]).not.toBe(d.records[1]);
    expect(d.records[0]).toEqual(d.records[1]);
  });
});
