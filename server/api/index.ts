import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

export type ApiPlugin = (app: FastifyInstance, ctx: ServerContext) => Promise<void> | void;

/** The four backend APIs, each under its own prefix; each call is a plugin of its own file. */
export const API_PREFIXES = {
  main: '/api/main',
  orders: '/api/orders',
  updates: '/api/updates',
  core: '/api/core/v1',
} as const;

export interface ApiMount {
  prefix: string;
  plugin: ApiPlugin;
}

export async function registerApis(app: FastifyInstance, ctx: ServerContext, mounts: ApiMount[]) {
  for (const mount of mounts) {
    await app.register(async (scope) => mount.plugin(scope, ctx), { prefix: mount.prefix });
  }
}
