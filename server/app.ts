import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { openStorage } from './storage/index';
import { trustedProxies, type Settings } from './settings';
import { PushHub } from './push/hub';
import { openBus, type Bus } from './bus/index';
import { liveSessionsOf } from './identity/sessions';
import { pushRoutes } from './push/routes';
import { fcmSenderFor } from './push/send';
import { devPushRoutes } from './dev/pushRoutes';
import { tokenSigner } from './auth/tokens';
import { HttpError, checkTokenFirst, makeAuthenticate } from './auth/guard';
import { decoratePublicOrigin } from './http/publicOrigin';
import { addSecurityHeaders, webCacheHeaders } from './http/headers';
import type { ServerContext } from './context';
import { registerApis } from './api/index';
import { API_MOUNTS, DEV_MOUNTS } from './mounts';
import { seedIfEmpty } from './seed/index';
import { SEEDERS } from './seed/seeders';
import { registerCompression } from './compression';
import { log } from './log';
import { isDatabaseUnavailable, probeDatabase, UNAVAILABLE_MESSAGE } from './storage/unavailable';

export interface BuiltServer {
  app: FastifyInstance;
  ctx: ServerContext;
}

export interface BuildOptions extends Partial<Settings> {
  /** Load the demo franchise into an empty database (default: in development mode only). */
  seed?: boolean;
  logger?: boolean;
  /** The instances' bus, when the caller made it (it stays the caller's to close). */
  bus?: Bus;
}

/** How long /health waits for the database before it says the instance is not ready. */
export const HEALTH_TIMEOUT_MS = 2_000;

/** Bodies of every call but the picture upload, which sets its own. */
export const BODY_LIMIT = 1024 * 1024;

const defaults: Settings = {
  port: 8080,
  host: '127.0.0.1',
  dbPath: ':memory:',
  dev: true,
  coreApiKey: '',
};

export async function buildServer(options: BuildOptions = {}): Promise<BuiltServer> {
  const settings: Settings = { ...defaults, ...options };
  const storage = await openStorage({
    dbPath: settings.dbPath,
    databaseUrl: settings.databaseUrl,
    poolSize: settings.dbPoolSize,
    statementTimeoutMs: settings.dbStatementTimeoutMs,
    connectTimeoutMs: settings.dbConnectTimeoutMs,
    // Pushes and list caches live in this process unless a shared bus tells the others.
    lockFile: !options.bus?.shared,
    keyFile: settings.keyFile,
    given: { jwt_secret: settings.tokenSecret, otp_pepper: settings.codePepper },
  });
  const bus = options.bus ?? openBus(settings.databaseUrl, { connectTimeoutMs: settings.dbConnectTimeoutMs });
  const hub = new PushHub({ bus, liveSessions: (userIds) => liveSessionsOf(storage.db, userIds, settings.clock) });
  await hub.start();
  const signer = await tokenSigner(storage);
  const authenticate = makeAuthenticate(storage.db, signer);
  const fcm = fcmSenderFor(settings, storage.db);
  const ctx: ServerContext = { storage, settings, hub, bus, fcm, signer, authenticate };

  // Behind a load balancer every socket is the balancer's: the throttles must count its clients.
  const trusted = trustedProxies(settings.trustProxy) || false;
  const trustProxy = typeof trusted === 'number' ? (_address: string, hop: number) => hop < trusted : trusted;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    trustProxy,
    // Members such as amounts come as a number or a text: let schemas say so with a type list.
    ajv: { customOptions: { allowUnionTypes: true } },
  });

  // Bad input answers a 4xx JSON error; anything else is logged and hidden from the client.
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode ?? 500;
    if ((error as FastifyError).validation) {
      return reply.code(400).send({ error: 'Bad Request', message: error.message });
    }
    // The call may be sound: the database went away under it (a restart, a time-out).
    if (isDatabaseUnavailable(error)) {
      log.warn('database unavailable', request.method, request.url, error.message);
      return reply.code(503).send({ error: 'Service Unavailable', message: UNAVAILABLE_MESSAGE });
    }
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: error.message });
    }
    request.log.error(error);
    log.error('server error', request.method, request.url, error.message);
    return reply.code(500).send({ error: 'Internal Server Error' });
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send({ error: 'Not Found' }));

  decoratePublicOrigin(app, settings);
  addSecurityHeaders(app);
  checkTokenFirst(app, authenticate);
  // What a call changed is told to the other instances before its caller hears the answer.
  if (bus.shared) app.addHook('onSend', async (_request, _reply, payload) => {
    await bus.settled();
    return payload;
  });

  await registerCompression(app);
  // Ready for traffic: the database answers. A load balancer sends nothing here while it does not.
  app.get('/health', async (_request, reply) => {
    const failure = await probeDatabase(storage.db, HEALTH_TIMEOUT_MS);
    if (failure) return reply.code(503).send({ status: 'unavailable', failed: 'database', message: failure });
    return { status: 'ok' };
  });
  // Alive: the process answers, whatever its database does (a restart would not mend that).
  app.get('/health/live', async () => ({ status: 'ok' }));
  await app.register(pushRoutes, { ctx });
  await registerApis(app, ctx, API_MOUNTS);
  if (settings.dev) {
    await app.register(devPushRoutes, { hub });
    await registerApis(app, ctx, DEV_MOUNTS);
  }

  const webDir = settings.webDir ? resolve(settings.webDir) : undefined;
  if (webDir && existsSync(resolve(webDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: webDir, prefix: '/', wildcard: false, preCompressed: true, cacheControl: false, setHeaders: webCacheHeaders });
  }
  await app.register(fastifyStatic, {
    root: resolve(__dirname, '..', 'images'),
    prefix: '/static/',
    decorateReply: false,
  });

  // Production starts empty: its franchise comes from an accounts import.
  if (options.seed ?? settings.dev) await seedIfEmpty(storage.db, SEEDERS);

  // Stopping: streams never end by themselves, so they are ended before the server waits for its
  // requests; a connection kept alive would hold the stop too, so each is closed once it is idle.
  let stopping: NodeJS.Timeout | undefined;
  app.addHook('onSend', async (_request, reply, payload) => {
    if (stopping) reply.header('connection', 'close');
    return payload;
  });
  app.addHook('preClose', async () => {
    hub.closeAll();
    stopping ??= setInterval(() => app.server.closeIdleConnections(), 100);
  });
  app.addHook('onClose', async () => {
    clearInterval(stopping);
    hub.closeAll();
    if (!options.bus) await bus.close();
    fcm?.close();
    await storage.close();
  });
  return { app, ctx };
}
