import { config } from '../config';
import type { BaseKey, Endpoint, SuccessTest } from './endpoints';
import type { Sent } from '../../wire/parts';
import type { UploadAnswer, UploadBody } from '../../wire/catalogueCalls';

export type { BaseKey, Endpoint, SuccessTest } from './endpoints';

/** How one call is made beyond its endpoint and body. */
export interface CallOptions {
  /** A token read earlier, sent instead of the session's current one (null: none). */
  accessToken?: string | null;
}

export interface BackendAnswer<T> {
  ok: boolean;
  status: number;
  answer: T | undefined;
}

/** Why a call was not made: its endpoint's success test refused the answer, no connection, or an answer that is not JSON. */
export class BackendError extends Error {
  constructor(
    readonly kind: 'refused' | 'network' | 'parse',
    message: string,
    readonly status?: number,
    /** What a refused call answered, for the readers that take any answer. */
    readonly answer?: unknown,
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

function reportUnauthorized(status: number, sentToken: string | null): void {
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

/** The session's token; a session whose token cannot be had now is a call without connection. */
async function tokenOrNone(): Promise<string | null> {
  try {
    return await tokenSource();
  } catch (error) {
    throw new BackendError('network', `no access token now: ${(error as Error).message}`);
  }
}

/**
 * Posts one call of the endpoint table. Throws BackendError when there is no connection or a needed
 * answer is not JSON. The answer is what the endpoint says it holds; its members are optional or
 * unknown, so a caller still checks what it reads.
 */
export async function callBackend<Body extends object, Answer>(
  endpoint: Endpoint<Body, Answer>,
  body: NoInfer<Body>,
  options: CallOptions = {},
): Promise<BackendAnswer<Answer>> {
  const token = options.accessToken !== undefined ? options.accessToken : await tokenOrNone();
  let response: Response;
  try {
    response = await fetch(backendUrl(endpoint.base, endpoint.path), {
      method: 'POST',
      headers: requestHeaders(endpoint.base, token),
      body: encodeBody(body),
    });
  } catch (error) {
    throw new BackendError('network', `${endpoint.path}: ${(error as Error).message}`);
  }
  const { status } = response;
  reportUnauthorized(status, token);
  if (endpoint.success === 'http2xx' && !(status >= 200 && status < 300)) {
    return { ok: false, status, answer: undefined };
  }
  if (endpoint.ignoreAnswer) return { ok: isSuccess(endpoint.success, status, undefined), status, answer: undefined };
  const answer = parseAnswer<Answer>(await response.text(), endpoint.path, status);
  return { ok: isSuccess(endpoint.success, status, answer), status, answer };
}

/**
 * The one way the app's features call the backend: the read answer of a call that counts as made
 * (undefined when the endpoint does not read it). Throws BackendError: 'refused' with the HTTP status
 * when the endpoint's success test fails, 'network' or 'parse' as `callBackend` does.
 */
export async function backendCall<Body extends object, Answer>(
  endpoint: Endpoint<Body, Answer>,
  body: NoInfer<Body>,
  options?: CallOptions,
): Promise<Answer | undefined> {
  const { ok, status, answer } = await callBackend(endpoint, body, options);
  if (!ok) throw new BackendError('refused', `${endpoint.path}: HTTP ${status}`, status);
  return answer;
}

/** The one place an answer's text becomes the type its endpoint names. */
function parseAnswer<Answer>(text: string, what: string, status: number): Answer {
  try {
    return JSON.parse(text) as Answer;
  } catch {
    throw new BackendError('parse', `${what}: answer is not JSON`, status);
  }
}

/** Plain GET of a JSON document (the country list, a product list the core API names). */
export async function getJson<T>(url: string): Promise<T> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new BackendError('network', `${url}: ${(error as Error).message}`);
  }
  return parseAnswer<T>(await response.text(), url, response.status);
}

/** Posts to the image upload address (no path added); the session token goes with it. */
export async function postUpload(body: Sent<UploadBody>): Promise<BackendAnswer<UploadAnswer>> {
  const token = await tokenOrNone();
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
  reportUnauthorized(response.status, token);
  const answer = parseAnswer<UploadAnswer>(await response.text(), 'upload', response.status);
  return { ok: response.ok, status: response.status, answer };
}
