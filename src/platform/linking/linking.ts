import { Linking } from 'react-native';
import type { LinkingService } from './index';

// react-native-web's Linking opens a new window on the web, so one implementation serves both.
export const linking: LinkingService = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
