/*
 * Passes a posted message straight to the push hub and answers with the hub's delivery result,
 * without looking up users or storing anything.
 */
import type { FastifyInstance } from 'fastify';
import type { PushHub } from '../push/hub';
import { typed } from '../http/typed';

const textMap = { type: 'object', additionalProperties: { type: 'string' } } as const;

/** Development only: sends a raw push message to one device token or to every connected device. */
export async function devPushRoutes(app: FastifyInstance, opts: { hub: PushHub }) {
  typed(app).post(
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
      const { token, notification, data } = request.body;
      const message = { notification, data };
      // A missing token means a broadcast. The schema's minLength refuses an empty token, which
      // this truthiness test would otherwise treat as missing and send to everyone.
      return { delivered: token ? opts.hub.send([token], message) : opts.hub.sendToEveryone(message) };
    },
  );
}
