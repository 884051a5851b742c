/** A push message as it reaches the app in the foreground. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  /** The data part: a map of texts. */
  data?: Record<string, string>;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied';

/** A short-lived ticket that opens the browser's push stream for the signed-in user; null without a session. */
export type StreamTicketSource = (deviceToken: string) => Promise<string | null>;

/** Push messaging: permission, device token, foreground messages. */
export interface PushService {
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  /**
   * The stream that brings the messages opened, first or again after a drop: what was sent before
   * never arrived. The phone's push service keeps such messages for the device and never calls it.
   */
  onResume(listener: () => void): () => void;
  /** Where the browser's stream gets its tickets; the phone's push service needs none. */
  useStreamTickets(source: StreamTicketSource): void;
  /** The device was registered for a session: (re)open what brings its messages. */
  connect(): void;
  /** The session ended: stop taking messages until the next `connect`. */
  disconnect(): void;
}
export { push } from './push';
