import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../auth/guard';
import { sessionChecker } from '../identity/sessions';
import { pushDevices, streamTickets } from './store';
import { typed } from '../http/typed';
import { pushTicketBodySchema } from '../../src/wire/accountCalls';

const KEEP_ALIVE_MS = 25_000;
export const TICKET_TTL_MS = 60_000;

/**
 * The push stream of browser devices (server-sent events). A browser's EventSource sends no headers,
 * so the app first asks for a ticket with its access token; the ticket opens one stream, once, within
 * a minute, and names neither token in the stream's address.
 */
export async function pushRoutes(app: FastifyInstance, opts: { ctx: ServerContext }) {
  const { ctx } = opts;
  const { db } = ctx.storage;
  const devices = pushDevices(db);
  const now = ctx.settings.clock ?? Date.now;
  const live = sessionChecker(db, now);
  const tickets = streamTickets(db, now);

  typed(app).post(
    '/push/ticket',
    {
      schema: { body: pushTicketBodySchema },
      // Before a byte of the body is read: strangers cannot make the server buffer.
      onRequest: async (request) => {
        await ctx.authenticate(request);
      },
    },
    async (request) => {
      const user = await ctx.authenticate(request);
      const { deviceToken } = request.body;
      if ((await devices.owner(deviceToken))?.userId !== user.sub) throw new HttpError(403, 'device token is not registered to you');
      const ticket = randomBytes(24).toString('base64url');
      await tickets.issue(ticket, { userId: user.sub, session: user.session ?? null, deviceToken }, TICKET_TTL_MS);
      return { ticket };
    },
  );

  typed(app).get(
    '/push/stream',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { ticket: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request, reply) => {
      const { ticket: key } = request.query;
      const ticket = key ? await tickets.take(key) : null;
      // The device must still be the ticket holder's, and the session still standing.
      const stillOwn = async (held: NonNullable<typeof ticket>) =>
        (await devices.owner(held.deviceToken))?.userId === held.userId && (await live(held.session));
      if (!ticket || !(await stillOwn(ticket))) {
        return reply.code(401).send({ error: 'a valid stream ticket is needed' });
      }
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
      });
      raw.write(': connected\n\n');
      ctx.hub.attach(ticket.deviceToken, raw, { userId: ticket.userId, session: ticket.session });
      const timer = setInterval(() => {
        stillOwn(ticket).then(
          (own) => (own ? raw.write(': keep-alive\n\n') : raw.end()),
          () => raw.end(),
        );
      }, KEEP_ALIVE_MS);
      raw.on('close', () => clearInterval(timer));
    },
  );
}
