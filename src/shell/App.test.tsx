/*
 * Checks the start-up sequence, the delivery of pushes and the route table against fake platform
 * modules. The reporter mock and the spies write their names into one shared array, whose order is
 * then compared, while a small component collects the push messages that reach the context.
 */
import React, { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ROUTES } from '../navigation/routes';
import { fakePush, fakeSplash } from '../platform/testing/fakes';
import { isBackgroundReporterRunning } from '../rider/backgroundReporter';
import { useFCMMessage } from '../common/push/FCMContext';
import { appStore } from '../common/data/store';
import { accountKnown } from '../common/data/accountSlice';

const order: string[] = [];
jest.mock('../rider/backgroundReporter', () => {
  let running = false;
  return {
    startBackgroundReporter: () => {
      order.push('reporter');
      running = true;
    },
    stopBackgroundReporter: () => {
      running = false;
    },
    isBackgroundReporterRunning: () => running,
  };
});

const seen: unknown[] = [];
function Watcher() {
  const { fcmMessage } = useFCMMessage();
  // Runs again only when fcmMessage is a different object, so two equal pushes count twice only if
  // each sets a new one.
  useEffect(() => {
    if (fcmMessage) seen.push(fcmMessage);
  }, [fcmMessage]);
  return null;
}

const { Index } = require('./Index') as typeof import('./Index');
const { FCMProvider } = require('../common/push/FCMContext') as typeof import('../common/push/FCMContext');

const pushData = { aggregatedOnlineOrderStatus: '[]', cart: '{}', coupons: '[]', deliveryAddress: '{}', orderId: '5' };

describe('start-up', () => {
  beforeEach(() => {
    // Emptied in place, because the mock and Watcher hold these same arrays.
    order.length = 0;
    seen.length = 0;
  });

  it('runs the welcome step, then starts the reporter, then subscribes to push', async () => {
    // Kept so that the spy can still subscribe for real; the listener count below depends on it.
    const originalOnMessage = fakePush.onMessage;
    const hide = jest.spyOn(fakeSplash, 'hide').mockImplementation(async () => {
      order.push('welcome');
      fakeSplash.hidden += 1;
    });
    const spy = jest.spyOn(fakePush, 'onMessage').mockImplementation((listener) => {
      order.push('push');
      return originalOnMessage(listener);
    });
    const view = render(<Index />);
    expect(await screen.findByText('Get Started')).toBeTruthy();
    // React runs a child's effects before its parent's, so App starts the reporter before
    // AppWithPushListener subscribes.
    expect(order).toEqual(['welcome', 'reporter', 'push']);
    expect(fakeSplash.hidden).toBe(1);
    expect(isBackgroundReporterRunning()).toBe(true);
    view.unmount();
    expect(isBackgroundReporterRunning()).toBe(false);
    expect(fakePush.listenerCount()).toBe(0);
    spy.mockRestore();
    hide.mockRestore();
  });

  it('hands every accepted push to the watchers, twice for identical messages, once a user is signed in', async () => {
    const { AppWithPushListener } = require('./Index') as typeof import('./Index');
    render(
      <FCMProvider>
        <Watcher />
        <AppWithPushListener />
      </FCMProvider>,
    );
    await screen.findByText('Get Started');
    // Lets pending promises settle, since a push is ignored only once the account has been read
    // and no record was found.
    await act(async () => {});
    // Nobody signed in on this device (a log-out the server has not heard of yet): pushes are ignored.
    act(() => fakePush.emit({ notification: { title: 'a' }, data: pushData }));
    expect(seen).toEqual([]);
    act(() => {
      appStore().dispatch(accountKnown({ userType: 'seller', RiderId: 'seller-1' }));
    });
    act(() => fakePush.emit({ notification: { title: 'a' }, data: pushData }));
    // An act of its own for each push: in a shared one React could batch both updates and Watcher
    // would see only the last.
    act(() => fakePush.emit({ notification: { title: 'a' }, data: pushData }));
    act(() => fakePush.emit({ notification: { title: 'a' }, data: { ...pushData, coupons: '{' } }));
    act(() => fakePush.emit({ data: pushData }));
    // Of the four pushes after sign-in, the one with broken JSON in coupons and the one without a
    // notification are dropped, which leaves two.
    expect(seen).toHaveLength(2);
    expect(seen[0]).toEqual(expect.objectContaining({ orderId: '5' }));
  });
});

describe('routes table', () => {
  it('registers thirty routes, WelcomePage first', () => {
    expect(ROUTES).toHaveLength(30);
    expect(ROUTES[0].name).toBe('WelcomePage');
    // A Set drops duplicates, so a size of 30 proves that no name occurs twice.
    expect(new Set(ROUTES.map((r) => r.name)).size).toBe(30);
  });
});
