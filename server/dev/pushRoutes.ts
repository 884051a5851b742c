import type { FastifyInstance } from 'fastify';
import type { PushHub } from '../push/hub';

const textMap = { type: 'object', additionalProperties: { type: 'string' } } as const;

/** Development only: sends a raw push message to one device token or to every connected device. */
export async function devPushRoutes(app: FastifyInstance, opts: { hub: PushHub }) {
  app.post(
    '/dev/push',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            token: { type: 'string', minLength: 1 },
            notification: {
              type: 'object',
              additionalProperties: false,
              properties: { title: { type: 'string' }, body: { type: 'string' } },
            },
            data: textMap,
          },
        },
      },
    },
    async (request) => {
      const { token, notification, data } = request.body as {
        token?: string;
        notification?: { title?: string; body?: string };
        data?: Record<string, string>;
      };
      const tokens = token ? [token] : opts.hub.connectedTokens();
      return { delivered: opts.hub.send(tokens, { notification, data }) };
    },
  );
}
