import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StorageService } from './index';

// AsyncStorage is backed by localStorage on the web, so one implementation serves both.
export const storage: StorageService = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
