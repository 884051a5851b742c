import { randomUUID } from 'expo-crypto';
import { config } from '../../common/config';
import type { PushMessage, PushService, StreamTicketSource } from './index';

// A browser is one device: its token lives in localStorage, shared by its tabs and kept when the
// browser is closed, and names the device to the server. The stream itself opens with a short-lived
// ticket of the signed-in user, since an EventSource sends no headers.
const TOKEN_KEY = 'orvane.deviceToken';
const MAX_RETRY_MS = 30_000;

const listeners = new Set<(message: PushMessage) => void>();
const resumeListeners = new Set<() => void>();
let ticketSource: StreamTicketSource = async () => null;
let source: EventSource | null = null;
/** A session registered this device and wants its messages. */
let wanted = false;
let retry: ReturnType<typeof setTimeout> | null = null;
let failures = 0;
/** Bumped by every close, so that an opening begun before it gives up. */
let generation = 0;
let fallbackToken: string | null = null;

function deviceToken(): string {
  try {
    let token = localStorage.getItem(TOKEN_KEY);
    if (!token) {
      token = `web-${randomUUID()}`;
      localStorage.setItem(TOKEN_KEY, token);
    }
    return token;
  } catch {
    // Storage refused (a private window's quota, a blocked origin): one token for this page.
    fallbackToken ??= `web-${randomUUID()}`;
    return fallbackToken;
  }
}

function close(): void {
  generation += 1;
  if (retry) clearTimeout(retry);
  retry = null;
  source?.close();
  source = null;
}

function retryLater(): void {
  if (!wanted || retry) return;
  const delay = Math.min(MAX_RETRY_MS, 1000 * 2 ** failures);
  failures += 1;
  retry = setTimeout(() => {
    retry = null;
    void open();
  }, delay);
}

async function open(): Promise<void> {
  if (!wanted || source || retry || listeners.size === 0 || typeof EventSource === 'undefined') return;
  const mine = (generation += 1);
  let ticket: string | null;
  try {
    ticket = await ticketSource(deviceToken());
  } catch {
    if (mine === generation) retryLater();
    return;
  }
  if (mine !== generation || !wanted || source) return;
  if (ticket === null) {
    // No session, or the device is no longer this user's: wait for the next registration.
    wanted = false;
    return;
  }
  const stream = new EventSource(`${config.pushStreamUrl}/stream?ticket=${encodeURIComponent(ticket)}`);
  source = stream;
  // What was pushed before the stream opened (since the lists were loaded, or while it was down) never comes.
  stream.addEventListener('open', () => {
    failures = 0;
    resumeListeners.forEach((l) => l());
  });
  stream.addEventListener('push', (event) => {
    let message: PushMessage;
    try {
      message = JSON.parse((event as MessageEvent<string>).data) as PushMessage;
    } catch {
      return;
    }
    listeners.forEach((l) => l(message));
  });
  // A ticket opens one stream only: after a drop the browser's own retry would be refused.
  stream.addEventListener('error', () => {
    if (source !== stream) return;
    stream.close();
    source = null;
    retryLater();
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
    void open();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) close();
    };
  },
  onResume(listener) {
    resumeListeners.add(listener);
    return () => {
      resumeListeners.delete(listener);
    };
  },
  useStreamTickets(next) {
    ticketSource = next;
  },
  connect() {
    wanted = true;
    failures = 0;
    close();
    void open();
  },
  disconnect() {
    wanted = false;
    close();
  },
};
