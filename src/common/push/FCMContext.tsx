import React, { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { OrderRecord } from '../../wire/orders';

export interface FCMContextValue {
  fcmMessage: OrderRecord | null;
  setFCMMessage: (record: OrderRecord) => void;
}

const FCMContext = createContext<FCMContextValue>({ fcmMessage: null, setFCMMessage: () => undefined });

/** Holds the last pushed order record; every accepted message replaces it with a new object. */
export function FCMProvider({ children }: { children: ReactNode }) {
  const [fcmMessage, setFCMMessage] = useState<OrderRecord | null>(null);
  const value = useMemo(() => ({ fcmMessage, setFCMMessage }), [fcmMessage]);
  return <FCMContext.Provider value={value}>{children}</FCMContext.Provider>;
}

export function useFCMMessage(): FCMContextValue {
  return useContext(FCMContext);
}
