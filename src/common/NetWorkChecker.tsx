import { useEffect } from 'react';
import { network } from '../platform/network';
import { messageBar } from '../platform/messageBar';
import { OFFLINE_ACTION, OFFLINE_TEXT, offlineBarStep } from './networkBar';
import { log } from './log';
import { useAppDispatch } from './data/store';
import { orderListsStale } from './data/orderListsStale';

/**
 * Draws nothing; shows the app's message bar while the device is offline. Back online, the order
 * lists are asked again: a reload that a push set off while offline failed.
 */
export function NetWorkChecker() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let wasOffline = false;
    return network.subscribe((state) => {
      log.info('isConnected', state.isConnected);
      if (offlineBarStep(state) === 'dismiss') {
        messageBar.dismiss();
        if (wasOffline) dispatch(orderListsStale());
        wasOffline = false;
      } else {
        messageBar.show({ text: OFFLINE_TEXT, actionText: OFFLINE_ACTION });
        if (state.isConnected === false) wasOffline = true;
      }
    });
  }, [dispatch]);
  return null;
}
