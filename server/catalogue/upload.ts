import { mkdirSync, createReadStream } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { Settings } from '../settings';
import { HttpError } from '../auth/guard';
import { originOf } from './access';

/** A picture's file name: a version-4 UUID and ".jpg"; nothing else is ever used as a path. */
export const PICTURE_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const MAX_PICTURE_BYTES = 8 * 1024 * 1024;

/** Uploaded pictures live beside the database file (in the system's temporary folder for a database in memory). */
export function uploadDir(settings: Settings): string {
  return settings.dbPath === ':memory:' ? join(tmpdir(), 'orvane-uploads') : resolve(dirname(settings.dbPath), 'uploads');
}

const uploadSchema = {
  type: 'object',
  required: ['base64', 'fileName'],
  properties: {
    base64: { type: 'string', minLength: 4, maxLength: Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 4 },
    fileName: { type: 'string', maxLength: 60 },
  },
} as const;

/** Picture upload ({base64, fileName} → {Location}) and the stored pictures. */
export async function uploadApi(app: FastifyInstance, ctx: ServerContext) {
  const dir = uploadDir(ctx.settings);
  mkdirSync(dir, { recursive: true });

  // The app posts the JSON text without a content type of its own (a browser names it text/plain).
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser(['text/plain', '*'], { parseAs: 'string', bodyLimit: 12 * 1024 * 1024 }, (_request, text, done) => {
    try {
      done(null, JSON.parse(text as string));
    } catch {
      done(new HttpError(400, 'body is not JSON'), undefined);
    }
  });

  app.post('/upload', { schema: { body: uploadSchema }, bodyLimit: 12 * 1024 * 1024 }, async (request, reply) => {
    ctx.authenticate(request);
    const { base64, fileName } = request.body as { base64: string; fileName: string };
    if (!PICTURE_NAME.test(fileName)) throw new HttpError(400, 'fileName must be a UUID followed by ".jpg"');
    const data = base64.replace(/^data:image\/[a-z]+;base64,/, '').replace(/\s+/g, '');
    if (!BASE64.test(data)) throw new HttpError(400, 'base64 is not base64 data');
    const bytes = Buffer.from(data, 'base64');
    if (bytes.length === 0 || bytes.length > MAX_PICTURE_BYTES) throw new HttpError(400, 'picture is empty or too large');
    try {
      await writeFile(join(dir, fileName), bytes, { flag: 'wx' });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') throw new HttpError(409, 'a picture of this name exists already');
      throw error;
    }
    return reply.send({ Location: `${originOf(request)}${request.url.replace(/\/upload$/, '/uploads/')}${fileName}` });
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    if (!PICTURE_NAME.test(name)) throw new HttpError(404, 'picture not found');
    const stream = createReadStream(join(dir, name));
    try {
      await new Promise<void>((ok, fail) => {
        stream.once('open', () => ok());
        stream.once('error', fail);
      });
    } catch {
      throw new HttpError(404, 'picture not found');
    }
    return reply.type('image/jpeg').header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=86400').send(stream);
  });
}
