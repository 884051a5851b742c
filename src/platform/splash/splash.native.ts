/*
 * Holds and hides the native splash screen, swallowing rejections so that neither call can fail
 * its caller.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { SplashService } from './index';

export const splash: SplashService = {
  keepVisible() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => SplashScreen.hideAsync().catch(() => undefined),
};
