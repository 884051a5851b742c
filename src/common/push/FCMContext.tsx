import React, { createContext, useContext, useState, type ReactNode } from 'react';
import type { OrderRecord } from '../../wire/orders';

export interface FCMContextValue {
  fcmMessage: OrderRecord | null;
  setFCMMessage: (record: OrderRecord) => void;
}

// Two contexts: whoever only stores messages (the push listener, above every screen) is not drawn again
// by each one.
const MessageContext = createContext<OrderRecord | null>(null);
const SetMessageContext = createContext<(record: OrderRecord) => void>(() => undefined);

/** Holds the last pushed order record; every accepted message replaces it with a new object. */
export function FCMProvider({ children }: { children: ReactNode }) {
  const [fcmMessage, setFCMMessage] = useState<OrderRecord | null>(null);
  return (
    <SetMessageContext.Provider value={setFCMMessage}>
      <MessageContext.Provider value={fcmMessage}>{children}</MessageContext.Provider>
    </SetMessageContext.Provider>
  );
}

export function useFCMMessage(): FCMContextValue {
  return { fcmMessage: useContext(MessageContext), setFCMMessage: useContext(SetMessageContext) };
}

/** Only the setter: its caller is not drawn again when a message arrives. */
export function useSetFCMMessage(): (record: OrderRecord) => void {
  return useContext(SetMessageContext);
}
