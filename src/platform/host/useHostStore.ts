/*
 * Redraws a component whenever a host store's value changes identity.
 */
import { useSyncExternalStore } from 'react';
import type { HostStore } from './hostStore';

export function useHostStore<T>(store: HostStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
