import type { FastifyInstance } from 'fastify';

/** Serves until the benchmark ends the process with a signal, then closes the server. */
export function closeOnSignal(app: FastifyInstance): void {
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGTERM', () => void stop());
  process.on('SIGINT', () => void stop());
}
