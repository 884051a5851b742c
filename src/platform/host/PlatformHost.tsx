import React from 'react';
import { MessageBarHost } from './MessageBarHost';

/** Platform pieces drawn inside the app (Android draws its own dialogs and toasts). */
export function PlatformHost() {
  return <MessageBarHost />;
}
