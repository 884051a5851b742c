import { randomUUID } from 'expo-crypto';
import { config } from '../../app/config';
import type { PushMessage, PushService } from './index';

// A browser is one device: its token lives for the tab's session and names its push stream.
const TOKEN_KEY = 'orvane.deviceToken';
const listeners = new Set<(message: PushMessage) => void>();
let source: EventSource | null = null;

function deviceToken(): string {
  let token = sessionStorage.getItem(TOKEN_KEY);
  if (!token) {
    token = `web-${randomUUID()}`;
    sessionStorage.setItem(TOKEN_KEY, token);
  }
  return token;
}

function openStream(): void {
  if (source || typeof EventSource === 'undefined') return;
  source = new EventSource(`${config.pushStreamUrl}/stream?token=${encodeURIComponent(deviceToken())}`);
  source.addEventListener('push', (event) => {
    let message: PushMessage;
    try {
      message = JSON.parse((event as MessageEvent<string>).data) as PushMessage;
    } catch {
      return;
    }
    listeners.forEach((l) => l(message));
  });
}

export const push: PushService = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = Notification.permission === 'granted' ? 'granted' : await Notification.requestPermission();
    return answer === 'granted' ? 'authorized' : 'denied';
  },
  async getToken() {
    return deviceToken();
  },
  onMessage(listener) {
    listeners.add(listener);
    openStream();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && source) {
        source.close();
        source = null;
      }
    };
  },
};
