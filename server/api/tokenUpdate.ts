import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { requireSame } from '../auth/guard';

/** Registers the device's push token of the signed-in user; an empty token clears it. */
export async function tokenUpdateRoutes(app: FastifyInstance, ctx: ServerContext) {
  const upsert = ctx.db.prepare(
    `INSERT INTO device_tokens (user_id, token, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET token = excluded.token, updated_at = excluded.updated_at`,
  );
  const clear = ctx.db.prepare('DELETE FROM device_tokens WHERE user_id = ?');
  app.post(
    '/tokenUpdate',
    {
      schema: {
        body: {
          type: 'object',
          required: ['shopId', 'deviceToken'],
          properties: {
            shopId: { type: 'string', minLength: 1, maxLength: 100 },
            deviceToken: { type: 'string', maxLength: 4096 },
          },
        },
      },
    },
    async (request) => {
      const user = ctx.authenticate(request);
      const { shopId, deviceToken } = request.body as { shopId: string; deviceToken: string };
      requireSame(shopId, [user.sub], 'shopId');
      if (deviceToken === '') {
        ctx.db.transaction(() => clear.run(user.sub))();
        return { code: '200', message: 'Device token cleared' };
      }
      ctx.db.transaction(() => upsert.run(user.sub, deviceToken, new Date().toISOString()))();
      return { code: '200', message: 'Device token updated' };
    },
  );
}
