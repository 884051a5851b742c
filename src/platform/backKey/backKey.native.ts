import { BackHandler } from 'react-native';
import type { BackKeyService } from './index';

export const backKey: BackKeyService = {
  addListener(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  // The navigation container answers the key with the stack's back itself.
  setStackBack: () => () => undefined,
  exitApp: () => BackHandler.exitApp(),
};
