import { hostname } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { publicOriginOf, type Settings } from '../settings';

declare module 'fastify' {
  interface FastifyInstance {
    /** The address the world reaches this server at: never taken from a request's Host header. */
    publicOrigin(): string;
  }
}

/** PUBLIC_URL when set, else the address the server listens on. */
export function publicOrigin(settings: Settings, app: FastifyInstance): string {
  if (settings.publicUrl) {
    const origin = publicOriginOf(settings.publicUrl);
    if (origin) return origin;
  }
  const bound = app.server.address();
  let host = typeof bound === 'object' && bound ? bound.address : settings.host;
  const port = typeof bound === 'object' && bound ? bound.port : settings.port;
  // Every interface: the machine's own name is the one address that fits them all.
  if (host === '0.0.0.0' || host === '::' || host === '') host = hostname();
  if (host.includes(':')) host = `[${host}]`;
  return `http://${host}:${port}`;
}

export function decoratePublicOrigin(app: FastifyInstance, settings: Settings): void {
  let cached: string | undefined;
  app.decorate('publicOrigin', () => {
    // The listening port is known only once the server listens.
    if (cached) return cached;
    const origin = publicOrigin(settings, app);
    if (app.server.listening || settings.publicUrl) cached = origin;
    return origin;
  });
}
