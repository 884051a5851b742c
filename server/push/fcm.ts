import { GoogleAuth } from 'google-auth-library';
import type { PushPayload } from './hub';
import { log } from '../log';
import { PUSH_PARTIAL_MARKER } from '../../src/wire/pushedOrder';

type Env = Record<string, string | undefined>;

const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const DEFAULT_ENDPOINT = 'https://fcm.googleapis.com';
/** The channel the app creates for order messages; background notifications go to it too. */
const ANDROID_CHANNEL = 'long_notification_sound';
const RETRYABLE = new Set([429, 500, 502, 503, 504]);
const MAX_RETRY_AFTER_MS = 60_000;
const REQUEST_TIMEOUT_MS = 15_000;
/** A new order that waited a day for a phone to come online is no news any more. */
export const FCM_TTL_SECONDS = 24 * 60 * 60;
/** FCM refuses a message whose payload (notification texts, data keys and values) is above 4096 bytes. */
export const FCM_PAYLOAD_LIMIT = 4096;
/** What a cut message always keeps: the members that name the order. */
const KEPT_WHEN_CUT: ReadonlySet<string> = new Set(['billId', 'orderId']);

/** Firebase Cloud Messaging (HTTP v1) settings. */
export interface FcmSettings {
  projectId: string;
  /** Path of the service account's JSON key. */
  credentialsFile: string;
  /** Base URL of the FCM API. */
  endpoint: string;
  /** Retries after the first try of a send that failed for a passing reason. */
  retries?: number;
  /** Wait before the first retry; it doubles with each further one. */
  retryDelayMs?: number;
  /** Fetch of the OAuth client (tests route the token request to a stand-in). */
  authFetch?: typeof fetch;
}

/** FCM settings from the environment; undefined when FCM_PROJECT_ID is not set. */
export function fcmSettingsFromEnv(env: Env = process.env): FcmSettings | undefined {
  const projectId = env.FCM_PROJECT_ID?.trim();
  if (!projectId) return undefined;
  if (!/^[a-z][a-z0-9-]{4,61}[a-z0-9]$/.test(projectId)) {
    throw new Error(`FCM_PROJECT_ID "${projectId}" is not a Firebase project id`);
  }
  const credentialsFile = env.GOOGLE_APPLICATION_CREDENTIALS?.trim();
  if (!credentialsFile) {
    throw new Error('FCM_PROJECT_ID is set, but GOOGLE_APPLICATION_CREDENTIALS does not name the service account key file');
  }
  return { projectId, credentialsFile, endpoint: env.FCM_ENDPOINT?.trim() || DEFAULT_ENDPOINT };
}

type Notification = { title: string; body: string };

/** A text's size as a JSON string: a little above what FCM counts, so that a fitted message never goes over. */
const jsonBytes = (text: string) => Buffer.byteLength(JSON.stringify(text));

function payloadBytes(notification: Notification | undefined, data: Record<string, string>): number {
  let bytes = notification ? jsonBytes(notification.title) + jsonBytes(notification.body) : 0;
  for (const [key, value] of Object.entries(data)) bytes += jsonBytes(key) + jsonBytes(value);
  return bytes;
}

/** The longest start of `text` (whole characters, then an ellipsis) whose JSON size is at most `max` bytes. */
function cutText(text: string, max: number): string {
  if (jsonBytes(text) <= max) return text;
  let size = jsonBytes('…');
  let kept = '';
  for (const char of text) {
    size += jsonBytes(char) - 2;
    if (size > max) break;
    kept += char;
  }
  return size > max && kept === '' ? '' : `${kept}…`;
}

/**
 * The notification and data as they fit FCM's limit: a message above it goes out without its
 * largest data members (never `billId` and `orderId`) and with the marker naming those left out,
 * so that the phone loads the order instead; a notification text that alone is too long is cut.
 */
export function fitToFcm(
  notification: Notification | undefined,
  data: Record<string, string>,
  limit = FCM_PAYLOAD_LIMIT,
): { notification: Notification | undefined; data: Record<string, string> } {
  if (payloadBytes(notification, data) <= limit) return { notification, data };
  const kept = { ...data };
  const left: string[] = [];
  const marked = () => ({ ...kept, [PUSH_PARTIAL_MARKER]: left.join(',') });
  const largestFirst = Object.keys(kept)
    .filter((key) => !KEPT_WHEN_CUT.has(key))
    .sort((a, b) => jsonBytes(kept[b]) - jsonBytes(kept[a]));
  for (const key of largestFirst) {
    if (payloadBytes(notification, marked()) <= limit) break;
    delete kept[key];
    left.push(key);
  }
  const fitted = marked();
  if (!notification || payloadBytes(notification, fitted) <= limit) return { notification, data: fitted };
  const room = limit - payloadBytes(undefined, fitted);
  // The body gives way first; a title is cut only where it alone takes more than half the room.
  const title = cutText(notification.title, Math.floor(room / 2));
  return { notification: { title, body: cutText(notification.body, room - jsonBytes(title)) }, data: fitted };
}

/** The body of one messages:send call: the notification, the data part as texts, Android delivery hints. */
export function fcmMessageBody(token: string, message: PushPayload) {
  const given =
    message.notification && (message.notification.title !== undefined || message.notification.body !== undefined)
      ? { title: message.notification.title ?? '', body: message.notification.body ?? '' }
      : undefined;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) texts[key] = String(value);
  const { notification, data } = fitToFcm(given, texts);
  return {
    message: {
      token,
      ...(notification ? { notification } : {}),
      data,
      android: {
        priority: 'HIGH',
        ttl: `${FCM_TTL_SECONDS}s`,
        ...(notification ? { notification: { channel_id: ANDROID_CHANNEL } } : {}),
      },
    },
  };
}

interface FcmErrorBody {
  error?: {
    status?: string;
    details?: { '@type'?: string; errorCode?: string; fieldViolations?: { field?: string }[] }[];
  };
}

/** FCM's own error code of a failed answer (UNREGISTERED, QUOTA_EXCEEDED, ...), or its status. */
function errorCodeOf(body: unknown): string | undefined {
  const error = (body as FcmErrorBody | null)?.error;
  const detail = error?.details?.find((d) => typeof d?.errorCode === 'string');
  return detail?.errorCode ?? error?.status;
}

/** Whether a refusal's bad-request details name the device token as the field at fault. */
function namesTheToken(body: unknown): boolean {
  const details = (body as FcmErrorBody | null)?.error?.details;
  return Array.isArray(details) && details.some((d) => Array.isArray(d?.fieldViolations) && d.fieldViolations.some((v) => v?.field === 'message.token'));
}

/** Refusals that are about the token itself: it will never be good again. */
const TOKEN_GONE = new Set(['UNREGISTERED', 'SENDER_ID_MISMATCH']);

function retryAfterMs(header: string | null): number | undefined {
  if (!header) return undefined;
  const seconds = Number(header);
  if (Number.isFinite(seconds) && seconds >= 0) return Math.min(seconds * 1000, MAX_RETRY_AFTER_MS);
  const at = Date.parse(header);
  return Number.isNaN(at) ? undefined : Math.min(Math.max(at - Date.now(), 0), MAX_RETRY_AFTER_MS);
}

/**
 * `removed`: FCM refused the token itself, which is dropped; `badRequest`: refused as INVALID_ARGUMENT
 * without saying whether the token or the message is at fault; `failed`: anything else.
 */
export type FcmOutcome = 'sent' | 'removed' | 'badRequest' | 'failed';

export interface FcmSenderOptions extends FcmSettings {
  /** Called with each token that FCM refused as such (no longer registered, of another sender, not a token). */
  onRefusedToken: (token: string, reason: string) => void | Promise<void>;
  /** Where failures are written; the server's log by default. */
  log?: (line: string) => void;
  /** Source of OAuth access tokens; by default the service account key through google-auth-library. */
  accessToken?: () => Promise<string>;
}

/** Sends push messages to Android devices through the FCM HTTP v1 API. */
export class FcmSender {
  private readonly url: string;
  private readonly accessToken: () => Promise<string>;
  private readonly log: (line: string) => void;
  private readonly pending = new Set<Promise<unknown>>();
  private readonly closing = new AbortController();

  constructor(private readonly options: FcmSenderOptions) {
    const base = options.endpoint.replace(/\/+$/, '');
    this.url = `${base}/v1/projects/${encodeURIComponent(options.projectId)}/messages:send`;
    this.log = options.log ?? ((line) => log.warn(line));
    this.accessToken = options.accessToken ?? googleAccessToken(options.credentialsFile, options.authFetch);
  }

  /**
   * Sends the message to each token on its own, in the background. A token refused as an invalid
   * argument while the same message reached another device is the token's fault: it is dropped too.
   */
  send(tokens: Iterable<string>, message: PushPayload): void {
    const unique = [...new Set(tokens)];
    const job = Promise.all(unique.map((token) => this.sendOne(token, message)))
      .then(async (outcomes) => {
        if (!outcomes.includes('sent')) return;
        const bad = unique.filter((_, i) => outcomes[i] === 'badRequest');
        for (const token of bad) await this.refused(token, 'INVALID_ARGUMENT');
      })
      .finally(() => this.pending.delete(job));
    this.pending.add(job);
  }

  /** Sends to one token, retrying passing failures; never throws. */
  async sendOne(token: string, message: PushPayload): Promise<FcmOutcome> {
    const body = JSON.stringify(fcmMessageBody(token, message));
    const retries = this.options.retries ?? 3;
    let delay = this.options.retryDelayMs ?? 1000;
    for (let attempt = 0; ; attempt += 1) {
      let wait: number | undefined;
      let reason: string;
      try {
        const response = await fetch(this.url, {
          method: 'POST',
          headers: { Authorization: `Bearer ${await this.accessToken()}`, 'Content-Type': 'application/json' },
          body,
          signal: AbortSignal.any([this.closing.signal, AbortSignal.timeout(REQUEST_TIMEOUT_MS)]),
        });
        if (response.ok) {
          await response.body?.cancel();
          return 'sent';
        }
        const answer: unknown = await response.json().catch(() => null);
        const code = errorCodeOf(answer);
        // INVALID_ARGUMENT is also the answer to a bad message: the token goes only when it is named.
        if ((code && TOKEN_GONE.has(code)) || (code === 'INVALID_ARGUMENT' && namesTheToken(answer))) {
          await this.refused(token, code);
          return 'removed';
        }
        reason = `HTTP ${response.status}${code ? ` ${code}` : ''}`;
        if (!RETRYABLE.has(response.status)) {
          this.log(`push to an Android device failed: ${reason}`);
          return code === 'INVALID_ARGUMENT' ? 'badRequest' : 'failed';
        }
        wait = retryAfterMs(response.headers.get('retry-after'));
      } catch (error) {
        if (this.closing.signal.aborted) return 'failed';
        reason = (error as Error).message;
      }
      if (attempt >= retries) {
        this.log(`push to an Android device failed after ${attempt + 1} tries: ${reason}`);
        return 'failed';
      }
      this.log(`push to an Android device failed (${reason}); trying again`);
      if (!(await this.sleep(wait ?? delay))) return 'failed';
      delay *= 2;
    }
  }

  private async refused(token: string, reason: string): Promise<void> {
    try {
      await this.options.onRefusedToken(token, reason);
    } catch (error) {
      this.log(`a device token refused by FCM (${reason}) was not removed: ${(error as Error).message}`);
    }
  }

  /** Resolves once every send under way has ended. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  /** Ends the waits between retries and the requests under way. */
  close(): void {
    this.closing.abort();
  }

  private sleep(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.closing.signal.aborted) return resolve(false);
      const timer = setTimeout(() => resolve(true), ms);
      this.closing.signal.addEventListener('abort', () => {
        clearTimeout(timer);
        resolve(false);
      });
    });
  }
}

/** OAuth access tokens of a service account, cached and renewed by google-auth-library. */
function googleAccessToken(keyFile: string, authFetch?: typeof fetch): () => Promise<string> {
  const auth = new GoogleAuth({
    keyFile,
    scopes: [FCM_SCOPE],
    ...(authFetch ? { clientOptions: { transporterOptions: { fetchImplementation: authFetch } } } : {}),
  });
  return async () => {
    const token = await auth.getAccessToken();
    if (!token) throw new Error('no access token for the service account');
    return token;
  };
}
