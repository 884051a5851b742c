import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions, type BuiltServer } from '../app';

/**
 * Listens on a free loopback port. Stopping drops every connection: a push stream or a client's
 * keep-alive socket would otherwise hold close() for seconds.
 */
export async function listenForTest(app: FastifyInstance): Promise<string> {
  app.addHook('preClose', (done) => {
    app.server.closeAllConnections();
    done();
  });
  return app.listen({ port: 0, host: '127.0.0.1' });
}

/** A server on an in-memory database, listening on a free loopback port. */
export async function startServer(options: BuildOptions = {}): Promise<BuiltServer & { url: string }> {
  const built = await buildServer({ dbPath: ':memory:', webDir: undefined, ...options });
  const url = await listenForTest(built.app);
  return { ...built, url };
}

/** Reads server-sent events of a stream until `count` push frames arrived or the time ran out. */
export async function readPushFrames(url: string, count: number, afterOpen: () => Promise<void>, ms = 3000) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  const frames: unknown[] = [];
  try {
    const response = await fetch(url, { signal: controller.signal });
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    let opened = false;
    while (frames.length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      buffer += decoder.decode(value, { stream: true });
      if (!opened && buffer.includes(': connected')) {
        opened = true;
        await afterOpen();
      }
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const frame = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = frame.split('\n').find((l) => l.startsWith('data: '));
        if (frame.includes('event: push') && data) frames.push(JSON.parse(data.slice(6)));
      }
    }
  } catch (error) {
    if ((error as Error).name !== 'AbortError') throw error;
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
  return frames;
}

/** The address of a device's push stream, opened with a ticket that the user's access token asked for. */
export async function streamUrl(url: string, accessToken: string, deviceToken: string): Promise<string> {
  const res = await fetch(`${url}/push/ticket`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ deviceToken }),
  });
  if (res.status !== 200) throw new Error(`no stream ticket: HTTP ${res.status}`);
  return `${url}/push/stream?ticket=${((await res.json()) as { ticket: string }).ticket}`;
}
