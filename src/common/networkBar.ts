import type { NetworkState } from '../platform/network';

export const OFFLINE_TEXT = 'Seems like you are offline .Please check your internet connection';
export const OFFLINE_ACTION = 'Okay';

/** What one network notification does to the offline bar. */
export function offlineBarStep(state: NetworkState): 'show' | 'dismiss' {
  return state.isConnected === true ? 'dismiss' : 'show';
}

/**
 * A network listener that calls `onBack` each time the device is online again after it was offline
 * (an unknown state in between keeps it offline), never at the first notice.
 */
export function backOnlineWatcher(onBack: () => void): (state: NetworkState) => void {
  let wasOffline = false;
  return (state) => {
    if (state.isConnected === true) {
      if (wasOffline) onBack();
      wasOffline = false;
    } else if (state.isConnected === false) {
      wasOffline = true;
    }
  };
}
