import type { NetworkState } from '../platform/network';

export const OFFLINE_TEXT = 'Seems like you are offline .Please check your internet connection';
export const OFFLINE_ACTION = 'Okay';

/** What one network notification does to the offline bar. */
export function offlineBarStep(state: NetworkState): 'show' | 'dismiss' {
  return state.isConnected === true ? 'dismiss' : 'show';
}
