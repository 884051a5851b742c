import { useEffect } from 'react';
import { network } from '../platform/network';
import { messageBar } from '../platform/messageBar';
import { OFFLINE_ACTION, OFFLINE_TEXT, offlineBarStep } from './networkBar';
import { log } from './log';

/** Draws nothing; shows the app's message bar while the device is offline. */
export function NetWorkChecker() {
  useEffect(
    () =>
      network.subscribe((state) => {
        log.info('isConnected', state.isConnected);
        if (offlineBarStep(state) === 'dismiss') messageBar.dismiss();
        else messageBar.show({ text: OFFLINE_TEXT, actionText: OFFLINE_ACTION });
      }),
    [],
  );
  return null;
}
