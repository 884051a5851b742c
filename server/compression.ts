import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import { negotiate } from '@fastify/accept-negotiator';
import { constants, brotliCompress, gzip } from 'node:zlib';
import { promisify } from 'node:util';

/** The content codings the server writes, preferred first. */
export type Coding = 'br' | 'gzip';

const CODINGS: readonly Coding[] = ['br', 'gzip'];

/**
 * Compresses every answer the client accepts compressed (JSON, text; not the push stream), with
 * brotli or gzip. Answers that come already encoded (prebuilt files, cached lists) pass as they are.
 * Request bodies are never inflated: the body limit then holds for what arrives.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    globalDecompression: false,
    encodings: [...CODINGS],
    threshold: 1024,
  });
  // Prebuilt compressed files come with no Vary: a cache in between must not hand them to a client
  // that cannot read them.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (reply.getHeader('content-encoding') === undefined) return payload;
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(vary)) reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    return payload;
  });
}

/** The coding of an answer to this request: the most preferred one it accepts, or null. */
export function acceptedCoding(request: FastifyRequest): Coding | null {
  const header = request.headers['accept-encoding'];
  return (negotiate(Array.isArray(header) ? header.join(',') : (header ?? ''), [...CODINGS]) as Coding | null) ?? null;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * The compressor's output buffer for an input: big enough that a large answer comes out in one or two
 * turns of the thread pool. Each turn must wait for the main thread, which under a burst of requests
 * is busy; with the default 16 kB buffer a 10 MB list answer took two dozen.
 */
function chunkSizeFor(data: Buffer): number {
  return Math.min(Math.max(Math.ceil(data.length / 8), constants.Z_DEFAULT_CHUNK), 4 * 1024 * 1024);
}

/** A result that came out in one turn is a slice of the compressor's buffer: kept alone, it holds all of it. */
function owned(data: Buffer): Buffer {
  return data.buffer.byteLength > 2 * data.length + 4096 ? Buffer.from(data) : data;
}

/**
 * Compresses a whole answer off the main thread. Brotli at a middle quality: nearly the size of its
 * best, at a fraction of the time, since an answer is compressed again after every change.
 */
export async function compress(coding: Coding, data: Buffer): Promise<Buffer> {
  const chunkSize = chunkSizeFor(data);
  if (coding === 'br') {
    return owned(
      await brotli(data, {
        chunkSize,
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        },
      }),
    );
  }
  return owned(await gzipAsync(data, { level: 6, chunkSize }));
}
