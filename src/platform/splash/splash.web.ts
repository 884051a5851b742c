import type { SplashService } from './index';

// The web page has no launch screen: the first frame is the app.
export const splash: SplashService = {
  keepVisible() {},
  hide: async () => {},
};
