import React, { useEffect } from 'react';
import { FCMProvider, useSetFCMMessage } from '../common/push/FCMContext';
import { handlePushMessage } from '../common/push/pushListener';
import { push } from '../platform/push';
import { notifications } from '../platform/notifications';
import { App, type AppProps } from './App';
import { resumeStoredUser } from '../account/session';
import { log } from '../common/log';
import { appStore } from '../common/data/store';
import { orderListsStale } from '../common/data/orderListsStale';
import { network } from '../platform/network';
import { backOnlineWatcher } from '../common/networkBar';
import { SafeAreaRoot } from '../common/SafeAreaRoot';

/** Holds the foreground push listener; it subscribes after the screens' and App's opening steps. */
export function AppWithPushListener({ openedRoutes }: AppProps) {
  const setFCMMessage = useSetFCMMessage();
  useEffect(
    () =>
      push.onMessage((message) => {
        // A device whose log-out has not reached the server yet may still be sent pushes.
        const { account } = appStore().getState();
        if (account.read && !account.record) return;
        handlePushMessage(message, {
          showNotification: (n) => notifications.show(n),
          setFCMMessage,
          log: (label, value) => log.info(label, value),
          reloadOrders: () => appStore().dispatch(orderListsStale()),
        });
      }),
    [setFCMMessage],
  );
  // Pushes sent before the stream opened, or while it was down, never come: the lists on show are asked again.
  useEffect(() => push.onResume(() => appStore().dispatch(orderListsStale())), []);
  // Nor do the reloads that pushes set off while the device was offline: once online, the lists again,
  // and what the session could not do offline (a log-out's server side, the device's registration).
  useEffect(
    () =>
      network.subscribe(
        backOnlineWatcher(() => {
          appStore().dispatch(orderListsStale());
          void resumeStoredUser();
        }),
      ),
    [],
  );
  // A stored user's device is registered again at every start, so that a reopened browser gets pushes.
  useEffect(() => void resumeStoredUser(), []);
  return <App openedRoutes={openedRoutes} />;
}

export function Index({ openedRoutes }: AppProps = {}) {
  return (
    <SafeAreaRoot>
      <FCMProvider>
        <AppWithPushListener openedRoutes={openedRoutes} />
      </FCMProvider>
    </SafeAreaRoot>
  );
}
