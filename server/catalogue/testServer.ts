import type { FastifyInstance } from 'fastify';
import { signedInServer } from '../tests/signInHelpers';

export const CORE_KEY = 'k'.repeat(20) + '0123456789abcdefghij';

/** A seeded server with the core key set and tokens of each kind of user. */
export function catalogueServer() {
  return signedInServer({ coreApiKey: CORE_KEY });
}

export type Who = 'seller' | 'otherSeller' | 'admin' | 'rider';

/** Posts JSON as the app does; `token` undefined sends none. */
export async function post(app: FastifyInstance, url: string, body: object, token?: string, headers: Record<string, string> = {}) {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
    payload: JSON.stringify(body),
  });
  let json: unknown;
  try {
    json = res.json();
  } catch {
    json = undefined;
  }
  return { status: res.statusCode, body: json as Record<string, unknown> };
}

/** A core API call; `key` null sends no key. */
export const core = (app: FastifyInstance, path: string, body: object, token?: string, key: string | null = CORE_KEY) =>
  post(app, `/api/core/v1/${path}`, body, token, key === null ? {} : { 'x-api-key': key });

export const main = (app: FastifyInstance, path: string, body: object, token?: string) => post(app, `/api/main/${path}`, body, token);
