import React, { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { OrderRecord } from '../../wire/orders';

export interface FCMContextValue {
  fcmMessage: OrderRecord | null;
  setFCMMessage: (record: OrderRecord) => void;
}

interface MessageStore {
  get(): OrderRecord | null;
  set(record: OrderRecord): void;
  subscribe(listener: () => void): () => void;
}

function messageStore(): MessageStore {
  let message: OrderRecord | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => message,
    set: (record) => {
      message = record;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const NO_STORE: MessageStore = { get: () => null, set: () => undefined, subscribe: () => () => undefined };

// The context holds a store that never changes: a message draws again only the screens that read it,
// without a walk of every screen beneath the provider looking for them.
const StoreContext = createContext<MessageStore>(NO_STORE);

/** Holds the last pushed order record; every accepted message replaces it with a new object. */
export function FCMProvider({ children }: { children: ReactNode }) {
  const [store] = useState(messageStore);
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useFCMMessage(): FCMContextValue {
  const store = useContext(StoreContext);
  const fcmMessage = useSyncExternalStore(store.subscribe, store.get, store.get);
  return { fcmMessage, setFCMMessage: store.set };
}

/** Only the setter: its caller is not drawn again when a message arrives. */
export function useSetFCMMessage(): (record: OrderRecord) => void {
  return useContext(StoreContext).set;
}
