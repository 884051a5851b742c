/**
 * Text messages with sign-in codes: a sender for one SMS provider's HTTP API and one for a generic
 * webhook, chosen by settings. Neither the text nor the number it goes to is ever logged.
 */

import { isLoopback } from '../http/loopback';

type Env = Record<string, string | undefined>;

const REQUEST_TIMEOUT_MS = 10_000;
const DEFAULT_TWILIO_API = 'https://api.twilio.com';

export type SmsSettings =
  | {
      provider: 'twilio';
      accountSid: string;
      authToken: string;
      /** Sender number, or a messaging service that picks one. */
      from?: string;
      messagingServiceSid?: string;
      apiUrl: string;
    }
  | {
      provider: 'webhook';
      /** Receives POST {"to", "text"} as JSON. */
      url: string;
      /** Sent as a bearer token so that the receiver can tell the messages are ours. */
      token?: string;
    };

export const NO_GATEWAY =
  'production mode needs an SMS gateway for the sign-in codes: set SMS_WEBHOOK_URL, ' +
  'or TWILIO_ACCOUNT_SID with TWILIO_AUTH_TOKEN and TWILIO_FROM (see "Running in production" in the README)';

/** An address the codes may travel to: https, or plain http on this machine only. */
function checkedUrl(name: string, text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} is not a URL`);
  }
  const local = isLoopback(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    throw new Error(`${name} must be an https:// address: the text messages carry sign-in codes`);
  }
  return url.toString();
}

/** SMS settings from the environment; undefined when no gateway is configured. */
export function smsSettingsFromEnv(env: Env = process.env): SmsSettings | undefined {
  const named = env.SMS_PROVIDER?.trim().toLowerCase();
  const provider = named || (env.TWILIO_ACCOUNT_SID ? 'twilio' : env.SMS_WEBHOOK_URL ? 'webhook' : undefined);
  if (!provider) return undefined;
  if (provider === 'webhook') {
    if (!env.SMS_WEBHOOK_URL) throw new Error('SMS_PROVIDER is webhook, but SMS_WEBHOOK_URL is not set');
    return { provider, url: checkedUrl('SMS_WEBHOOK_URL', env.SMS_WEBHOOK_URL), token: env.SMS_WEBHOOK_TOKEN || undefined };
  }
  if (provider === 'twilio') {
    const accountSid = env.TWILIO_ACCOUNT_SID?.trim();
    const authToken = env.TWILIO_AUTH_TOKEN?.trim();
    const from = env.TWILIO_FROM?.trim() || undefined;
    const messagingServiceSid = env.TWILIO_MESSAGING_SERVICE_SID?.trim() || undefined;
    if (!accountSid || !/^AC[0-9a-fA-F]{32}$/.test(accountSid)) {
      throw new Error('TWILIO_ACCOUNT_SID must be the account SID (AC and 32 hexadecimal digits)');
    }
    if (!authToken) throw new Error('TWILIO_AUTH_TOKEN is not set');
    if (!from && !messagingServiceSid) throw new Error('set TWILIO_FROM or TWILIO_MESSAGING_SERVICE_SID');
    const apiUrl = checkedUrl('TWILIO_API_URL', env.TWILIO_API_URL?.trim() || DEFAULT_TWILIO_API);
    return { provider, accountSid, authToken, from, messagingServiceSid, apiUrl };
  }
  throw new Error(`SMS_PROVIDER "${named}" is not known (twilio or webhook)`);
}

/** Sends one text message; rejects with a reason that holds neither the text nor the number. */
export interface SmsSender {
  send(to: string, text: string): Promise<void>;
}

async function post(url: string, init: RequestInit, what: string): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(url, { ...init, method: 'POST', signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
  } catch (error) {
    throw new Error(`${what} could not be reached: ${(error as Error).name}`);
  }
  return response;
}

export function smsSender(settings: SmsSettings): SmsSender {
  if (settings.provider === 'webhook') {
    return {
      async send(to, text) {
        const headers: Record<string, string> = { 'Content-Type': 'application/json' };
        if (settings.token) headers.Authorization = `Bearer ${settings.token}`;
        const response = await post(settings.url, { headers, body: JSON.stringify({ to, text }) }, 'the SMS webhook');
        await response.body?.cancel();
        if (!response.ok) throw new Error(`the SMS webhook answered HTTP ${response.status}`);
      },
    };
  }
  const url = new URL(`/2010-04-01/Accounts/${settings.accountSid}/Messages.json`, settings.apiUrl).toString();
  const basic = Buffer.from(`${settings.accountSid}:${settings.authToken}`).toString('base64');
  return {
    async send(to, text) {
      const form = new URLSearchParams({ To: to, Body: text });
      if (settings.messagingServiceSid) form.set('MessagingServiceSid', settings.messagingServiceSid);
      else if (settings.from) form.set('From', settings.from);
      const response = await post(
        url,
        { headers: { Authorization: `Basic ${basic}`, 'Content-Type': 'application/x-www-form-urlencoded' }, body: form.toString() },
        'the SMS provider',
      );
      if (response.ok) {
        await response.body?.cancel();
        return;
      }
      // The provider's message may quote the number: only its numeric error code is kept.
      const answer = (await response.json().catch(() => null)) as { code?: unknown } | null;
      const code = typeof answer?.code === 'number' ? ` (error ${answer.code})` : '';
      throw new Error(`the SMS provider answered HTTP ${response.status}${code}`);
    },
  };
}

/** The text of a sign-in code: short, naming the app and how long the code lasts. */
export function codeText(code: string, ttlMs: number): string {
  const minutes = Math.round(ttlMs / 60_000);
  return `${code} is your Orvane Business sign-in code. It is valid for ${minutes} minutes.`;
}

/** Where a new sign-in code goes: the dev outbox, or a text message to the user's phone. */
export interface CodeDelivery {
  deliver(username: string, code: string, sentAt: number, phoneNumber: string): void | Promise<void>;
}

/** Codes as text messages through the configured gateway; without one every delivery fails. */
export function codeTexts(settings: SmsSettings | undefined, ttlMs: number): CodeDelivery {
  const sender = settings ? smsSender(settings) : null;
  return {
    async deliver(_username, code, _sentAt, phoneNumber) {
      if (!sender) throw new Error('no SMS gateway is configured');
      await sender.send(phoneNumber, codeText(code, ttlMs));
    },
  };
}
