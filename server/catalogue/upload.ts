import { mkdirSync, createReadStream } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { Settings } from '../settings';
import { HttpError } from '../auth/guard';
import { originOf } from './access';
import { jpegDimensions } from './jpeg';
import { uploadThrottle, THROTTLED_MESSAGE } from '../limits/index';
import { LIMIT_DEFAULTS } from '../settings';
import { typed } from '../http/typed';
import { lockName } from '../storage/index';
import { MAX_PICTURE_BYTES, uploadBodySchema } from '../../src/wire/catalogueCalls';

/** A picture's file name: a version-4 UUID and ".jpg"; nothing else is ever used as a path. */
export const PICTURE_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;
/** Where the pictures are served (the upload API is mounted under "/api"); a `Location` is the public origin and this. */
export const UPLOAD_PATH = '/api/uploads/';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/** The body of one upload: the base64 text of the largest picture and its JSON frame. */
export const UPLOAD_BODY_LIMIT = 12 * 1024 * 1024;


/** Uploaded pictures live beside the database file (in the system's temporary folder for a database in memory). */
export function uploadDir(settings: Settings): string {
  return settings.dbPath === ':memory:' ? join(tmpdir(), 'orvane-uploads') : resolve(dirname(settings.dbPath), 'uploads');
}

/** Picture upload ({base64, fileName} → {Location}) and the stored pictures. */
export async function uploadApi(app: FastifyInstance, ctx: ServerContext) {
  const dir = uploadDir(ctx.settings);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const { db } = ctx.storage;
  const quota = ctx.settings.uploadQuotaBytes ?? LIMIT_DEFAULTS.uploadQuotaBytes;
  const throttle = uploadThrottle(ctx.settings, db);
  /** Books the bytes against the user's store, or says why not; false when the name is taken. */
  const reserve = (userId: string, fileName: string, bytes: number): Promise<boolean> =>
    db.transaction().execute(async (trx) => {
      // One user's uploads take turns, so together they stay within the store.
      await lockName(trx, `uploads:${userId}`);
      const sum = await trx
        .selectFrom('uploaded_pictures')
        .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('bytes'), eb.lit(0)).as('n'))
        .where('user_id', '=', userId)
        .executeTakeFirstOrThrow();
      const used = Number(sum.n);
      if (used + bytes > quota) {
        throw new HttpError(413, `picture store full: ${mb(used)} of ${mb(quota)} used, this picture needs ${mb(bytes)}`);
      }
      const added = await trx
        .insertInto('uploaded_pictures')
        .values({ file_name: fileName, user_id: userId, bytes, uploaded_at: new Date().toISOString() })
        .onConflict((oc) => oc.column('file_name').doNothing())
        .executeTakeFirst();
      return Number(added.numInsertedOrUpdatedRows ?? 0) > 0;
    });

  // The app posts the JSON text without a content type of its own (a browser names it text/plain).
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser(['text/plain', '*'], { parseAs: 'string', bodyLimit: UPLOAD_BODY_LIMIT }, (_request, text, done) => {
    try {
      done(null, JSON.parse(text as string));
    } catch {
      done(new HttpError(400, 'body is not JSON'), undefined);
    }
  });

  const throttled = async (request: { ip: string }) => {
    if (!(await throttle.take(request.ip))) throw new HttpError(429, THROTTLED_MESSAGE);
  };

  // The token (checked for every API call before its body) and the address bound both come before the body is read.
  typed(app).post('/upload', { schema: { body: uploadBodySchema }, bodyLimit: UPLOAD_BODY_LIMIT, onRequest: throttled }, async (request, reply) => {
    const user = await ctx.authenticate(request);
    const { base64, fileName } = request.body;
    if (!PICTURE_NAME.test(fileName)) throw new HttpError(400, 'fileName must be a UUID followed by ".jpg"');
    const data = base64.replace(/^data:image\/[a-z]+;base64,/, '').replace(/\s+/g, '');
    if (!BASE64.test(data)) throw new HttpError(400, 'base64 is not base64 data');
    const bytes = Buffer.from(data, 'base64');
    if (bytes.length === 0 || bytes.length > MAX_PICTURE_BYTES) throw new HttpError(400, 'picture is empty or too large');
    if (!jpegDimensions(bytes)) throw new HttpError(400, 'picture is not a JPEG image');
    if (!(await reserve(user.sub, fileName, bytes.length))) throw new HttpError(409, 'a picture of this name exists already');
    try {
      await writeFile(join(dir, fileName), bytes, { flag: 'wx', mode: 0o600 });
    } catch (error) {
      await db.deleteFrom('uploaded_pictures').where('file_name', '=', fileName).execute();
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') throw new HttpError(409, 'a picture of this name exists already');
      throw error;
    }
    return reply.send({ Location: `${originOf(request)}${UPLOAD_PATH}${fileName}` });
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

const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
