import type { FastifyInstance } from 'fastify';

/**
 * The page's content policy. Styles may be inline: the web renderer writes its styles into the
 * page at run time. Pictures may come from any https server (map tiles) and from this server's
 * public address, which the page may have been opened under another name.
 */
export function contentSecurityPolicy(publicOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${publicOrigin} data: blob: https:`,
    "font-src 'self' data:",
    `connect-src 'self' ${publicOrigin}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers of every answer: pages, bundle, pictures and APIs alike. */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('content-security-policy', contentSecurityPolicy(app.publicOrigin()));
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'DENY');
    // Map tile servers ask for the site's origin; nothing more of an address leaves the app.
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    reply.header('cross-origin-opener-policy', 'same-origin');
    return payload;
  });
}

// The bundler names its outputs by a content hash: such a file never changes under its name.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+(\.(br|gz))?$/i;

/** Caching of the exported web app's files: the page is asked anew each time, hashed files are kept. */
export function webCacheHeaders(res: { setHeader(name: string, value: string): unknown }, path: string): void {
  if (HASHED.test(path)) res.setHeader('cache-control', 'public, max-age=31536000, immutable');
  else res.setHeader('cache-control', 'no-cache');
}
