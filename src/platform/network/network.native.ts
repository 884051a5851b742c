/*
 * Passes NetInfo's connection events on as NetworkState, with an unknown state kept as null.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetworkService } from './index';

export const network: NetworkService = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
  },
};
