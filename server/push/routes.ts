import type { FastifyInstance } from 'fastify';
import type { PushHub } from './hub';

const KEEP_ALIVE_MS = 25_000;

/** The push stream of browser devices (server-sent events). */
export async function pushRoutes(app: FastifyInstance, opts: { hub: PushHub }) {
  app.get(
    '/push/stream',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['token'],
          properties: { token: { type: 'string', minLength: 1, maxLength: 200 } },
        },
      },
    },
    (request, reply) => {
      const { token } = request.query as { token: string };
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
      });
      raw.write(': connected\n\n');
      opts.hub.attach(token, raw);
      const timer = setInterval(() => raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
      raw.on('close', () => clearInterval(timer));
    },
  );
}
