import type { MessageBarContent, MessageBarService } from './index';
import { createHostStore } from '../host/hostStore';

// Drawn in-app on both platforms by MessageBarHost, so every screen acts on the same bar.
export const messageBarStore = createHostStore<MessageBarContent | null>(null);

export const messageBar: MessageBarService = {
  show: (content) => messageBarStore.set(content),
  dismiss: () => messageBarStore.set(null),
  current: () => messageBarStore.get(),
};
