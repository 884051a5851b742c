import { randomUUID } from 'node:crypto';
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

/** JPEG framing with a frame header of the given size and `fill` bytes of scan data. */
export function jpeg(width: number, height: number, fill = 4): Buffer {
  const app0 = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const sof0 = [0xff, 0xc0, 0x00, 0x0b, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x01, 0x01, 0x11, 0x00];
  const sos = [0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00];
  return Buffer.concat([Buffer.from([0xff, 0xd8, ...app0, ...sof0, ...sos]), Buffer.alloc(fill, 0x55), Buffer.from([0xff, 0xd9])]);
}

/** Uploads a small picture as `token`'s user and answers its `Location`. */
export async function uploadPicture(app: FastifyInstance, token: string): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/upload',
    headers: { authorization: `Bearer ${token}` },
    payload: JSON.stringify({ base64: jpeg(8, 8).toString('base64'), fileName: `${randomUUID()}.jpg` }),
  });
  return res.json<{ Location: string }>().Location;
}
