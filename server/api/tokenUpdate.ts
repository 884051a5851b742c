import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { requireSame } from '../auth/guard';
import { pushDevices } from '../push/store';
import { typed } from '../http/typed';
import { tokenUpdateBodySchema } from '../../src/wire/accountCalls';

/**
 * Registers the device's push token for the signed-in user's session; an empty token clears the
 * devices that session registered. A token moves to whoever registered it last.
 */
export async function tokenUpdateRoutes(app: FastifyInstance, ctx: ServerContext) {
  const devices = pushDevices(ctx.storage.db);
  typed(app).post(
    '/tokenUpdate',
    { schema: { body: tokenUpdateBodySchema } },
    async (request) => {
      const user = await ctx.authenticate(request);
      const { shopId, deviceToken } = request.body;
      requireSame(shopId, [user.sub], 'shopId');
      const session = user.session ?? null;
      if (deviceToken === '') {
        for (const token of await devices.clearSession(user.sub, session)) ctx.hub.drop(token);
        return { code: '200', message: 'Device token cleared' };
      }
      // The streams another user opened with this token end with the move.
      if ((await devices.register(deviceToken, user.sub, session)) !== null) ctx.hub.drop(deviceToken, user.sub);
      return { code: '200', message: 'Device token updated' };
    },
  );
}
