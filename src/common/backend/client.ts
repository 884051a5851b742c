import { config } from '../../app/config';

/** Base URLs of the backend's APIs (and of the browser's push stream), by their configuration key. */
export type BaseKey = 'ApiGateway' | 'ApiGateWay1' | 'ApiGateWay2' | 'ApiGateway_backend_core' | 'pushStreamUrl';

/**
 * When a call counts as made:
 * - http2xx: the HTTP status is 2xx (only then is the answer read);
 * - parses: the answer is JSON, whatever the status;
 * - code200: the answer's `code` is the text "200", whatever the status;
 * - statusSuccess: the answer's `status` is "SUCCESS", whatever the status.
 */
export type SuccessTest = 'http2xx' | 'parses' | 'code200' | 'statusSuccess';

export interface BackendCall {
  base: BaseKey;
  /** Fixed path without the leading slash, e.g. "getShopDetails". */
  path: string;
  body: object;
  success: SuccessTest;
  /** The answer is not read (calls whose success is the status alone). */
  ignoreAnswer?: boolean;
  /** A token read earlier, sent instead of the session's current one (null: none). */
  accessToken?: string | null;
}

export interface BackendAnswer<T> {
  ok: boolean;
  status: number;
  answer: T | undefined;
}

export class BackendError extends Error {
  constructor(
    readonly kind: 'network' | 'parse',
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'BackendError';
  }
}

type TokenSource = () => Promise<string | null>;
let tokenSource: TokenSource = async () => null;

/** The identity session hands the client its current access token. */
export function setAccessTokenSource(source: TokenSource): void {
  tokenSource = source;
}

type UnauthorizedHandler = (sentToken: string | null) => void;
let onUnauthorized: UnauthorizedHandler = () => undefined;

/** Told of every answer 401 (the session has ended on the server), with the token the call carried. */
export function setUnauthorizedHandler(handler: UnauthorizedHandler): void {
  onUnauthorized = handler;
}

function noteStatus(status: number, sentToken: string | null): void {
  if (status !== 401) return;
  try {
    onUnauthorized(sentToken);
  } catch {
    // The caller still gets its own answer.
  }
}

export function backendUrl(base: BaseKey, path: string): string {
  return `${config[base]}/${path}`;
}

/** Headers of a call: JSON, the core API's key, and the session token when there is one. */
export function requestHeaders(base: BaseKey, token: string | null): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (base === 'ApiGateway_backend_core') headers['x-api-key'] = config.ApiKey_backend_core;
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** Absent members are left out and numbers that are not numbers are sent as null (JSON's own rules). */
export function encodeBody(body: object): string {
  return JSON.stringify(body);
}

export function isSuccess(test: SuccessTest, status: number, answer: unknown): boolean {
  const record = (answer ?? {}) as { code?: unknown; status?: unknown };
  switch (test) {
    case 'http2xx':
      return status >= 200 && status < 300;
    case 'parses':
      return true;
    case 'code200':
      return record.code === '200';
    case 'statusSuccess':
      return record.status === 'SUCCESS';
  }
}

async function safeToken(): Promise<string | null> {
  try {
    return await tokenSource();
  } catch {
    return null;
  }
}

/** Posts one call. Throws BackendError when there is no connection or a needed answer is not JSON. */
export async function callBackend<T>(call: BackendCall): Promise<BackendAnswer<T>> {
  const token = call.accessToken !== undefined ? call.accessToken : await safeToken();
  let response: Response;
  try {
    response = await fetch(backendUrl(call.base, call.path), {
      method: 'POST',
      headers: requestHeaders(call.base, token),
      body: encodeBody(call.body),
    });
  } catch (error) {
    throw new BackendError('network', `${call.path}: ${(error as Error).message}`);
  }
  const { status } = response;
  noteStatus(status, token);
  if (call.success === 'http2xx' && !(status >= 200 && status < 300)) {
    return { ok: false, status, answer: undefined };
  }
  if (call.ignoreAnswer) return { ok: isSuccess(call.success, status, undefined), status, answer: undefined };
  const text = await response.text();
  let answer: T;
  try {
    answer = JSON.parse(text) as T;
  } catch {
    throw new BackendError('parse', `${call.path}: answer is not JSON`, status);
  }
  return { ok: isSuccess(call.success, status, answer), status, answer };
}

/** Plain GET of a JSON document (the country list, a product list the core API names). */
export async function getJson<T>(url: string): Promise<T> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new BackendError('network', `${url}: ${(error as Error).message}`);
  }
  const text = await response.text();
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new BackendError('parse', `${url}: answer is not JSON`, response.status);
  }
}

/** Posts to the image upload address (no path added); the session token goes with it. */
export async function postUpload<T>(body: object): Promise<BackendAnswer<T>> {
  const token = await safeToken();
  let response: Response;
  try {
    response = await fetch(config.imageupload, {
      method: 'POST',
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      body: encodeBody(body),
    });
  } catch (error) {
    throw new BackendError('network', `upload: ${(error as Error).message}`);
  }
  noteStatus(response.status, token);
  const text = await response.text();
  try {
    const answer = JSON.parse(text) as T;
    return { ok: response.ok, status: response.status, answer };
  } catch {
    throw new BackendError('parse', 'upload: answer is not JSON', response.status);
  }
}
