import { GoogleAuth } from 'google-auth-library';
import type { PushPayload } from './hub';
import { log } from '../log';

type Env = Record<string, string | undefined>;

const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const DEFAULT_ENDPOINT = 'https://fcm.googleapis.com';
/** The channel the app creates for order messages; background notifications go to it too. */
const ANDROID_CHANNEL = 'long_notification_sound';
const RETRYABLE = new Set([429, 500, 502, 503, 504]);
const MAX_RETRY_AFTER_MS = 60_000;
const REQUEST_TIMEOUT_MS = 15_000;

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

/** The body of one messages:send call: the notification, the data part as texts, Android delivery hints. */
export function fcmMessageBody(token: string, message: PushPayload) {
  const notification =
    message.notification && (message.notification.title !== undefined || message.notification.body !== undefined)
      ? { title: message.notification.title ?? '', body: message.notification.body ?? '' }
      : undefined;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) data[key] = String(value);
  return {
    message: {
      token,
      ...(notification ? { notification } : {}),
      data,
      android: {
        priority: 'HIGH',
        ...(notification ? { notification: { channel_id: ANDROID_CHANNEL } } : {}),
      },
    },
  };
}

interface FcmErrorBody {
  error?: { status?: string; details?: { '@type'?: string; errorCode?: string }[] };
}

/** FCM's own error code of a failed answer (UNREGISTERED, QUOTA_EXCEEDED, ...), or its status. */
function errorCodeOf(body: unknown): string | undefined {
  const error = (body as FcmErrorBody | null)?.error;
  const detail = error?.details?.find((d) => typeof d?.errorCode === 'string');
  return detail?.errorCode ?? error?.status;
}

function retryAfterMs(header: string | null): number | undefined {
  if (!header) return undefined;
  const seconds = Number(header);
  if (Number.isFinite(seconds) && seconds >= 0) return Math.min(seconds * 1000, MAX_RETRY_AFTER_MS);
  const at = Date.parse(header);
  return Number.isNaN(at) ? undefined : Math.min(Math.max(at - Date.now(), 0), MAX_RETRY_AFTER_MS);
}

export type FcmOutcome = 'sent' | 'unregistered' | 'failed';

export interface FcmSenderOptions extends FcmSettings {
  /** Called with each token that FCM says is no longer registered. */
  onUnregistered: (token: string) => void;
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

  /** Sends the message to each token on its own, in the background. */
  send(tokens: Iterable<string>, message: PushPayload): void {
    for (const token of new Set(tokens)) {
      const job = this.sendOne(token, message).finally(() => this.pending.delete(job));
      this.pending.add(job);
    }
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
        const code = errorCodeOf(await response.json().catch(() => null));
        if (code === 'UNREGISTERED') {
          try {
            this.options.onUnregistered(token);
          } catch (error) {
            this.log(`a device token no longer registered was not removed: ${(error as Error).message}`);
          }
          return 'unregistered';
        }
        reason = `HTTP ${response.status}${code ? ` ${code}` : ''}`;
        if (!RETRYABLE.has(response.status)) {
          this.log(`push to an Android device failed: ${reason}`);
          return 'failed';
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
