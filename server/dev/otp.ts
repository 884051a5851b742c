/*
 * Serves the code that the outbox table holds for a user name, so a sign-in can be finished
 * without a phone.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { devOutbox } from '../identity/outbox';
import { CODE_TTL_MS } from '../identity/service';
import { typed } from '../http/typed';

/** Development only: the last sign-in code texted to a user name, as the phone would show it. */
export async function devOtpRoutes(app: FastifyInstance, ctx: ServerContext) {
  // Only deliver uses the lifetime, to prune old rows; read does not check a code's age.
  const outbox = devOutbox(ctx.storage.db, CODE_TTL_MS);
  typed(app).get(
    '/otp',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['phone'],
          properties: { phone: { type: 'string', minLength: 1, maxLength: 20 } },
        },
      },
    },
    async (request, reply) => {
      // A plus sign must arrive as %2B: a bare + in a query string is decoded as a space.
      const { phone } = request.query;
      const code = await outbox.read(phone);
      if (code === null) return reply.code(404).send({ error: 'no code was sent to this number' });
      return { code };
    },
  );
}
