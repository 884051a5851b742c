/** Key-value storage of texts on the device. */
export interface StorageService {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key but those the device keeps across log-outs (named with DEVICE_KEY_PREFIX). */
  clear(): Promise<void>;
}
export { storage } from './storage';
export { DEVICE_KEY_PREFIX } from './deviceKeys';
