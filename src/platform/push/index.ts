/** A push message as it reaches the app in the foreground. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  /** The data part: a map of texts. */
  data?: Record<string, string>;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied';

/** Push messaging: permission, device token, foreground messages. */
export interface PushService {
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string>;
  onMessage(listener: (message: PushMessage) => void): () => void;
}
export { push } from './push';
