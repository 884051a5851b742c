import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StorageService } from './index';
import { DEVICE_KEY_PREFIX } from './deviceKeys';

// AsyncStorage is backed by localStorage on the web, so one implementation serves both.
export const storage: StorageService = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  async clear() {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((k) => !k.startsWith(DEVICE_KEY_PREFIX)));
  },
};
