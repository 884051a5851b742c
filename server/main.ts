/*
 * Starts the server process and stops it in an orderly way. Settings are read and checked before
 * anything is built, then the signal handlers are installed, and only then does the server listen.
 * A refusal, a failed build or a failed listen ends the process with code 1, a requested stop with
 * code 0.
 */
import { buildServer } from './app';
import { databaseLabel, isLoopback, settingsFromEnv, startRefusal } from './settings';
import { log } from './log';

/** How long a stopping server waits for its running requests. */
const STOP_GRACE_MS = 10_000;

async function main() {
  const settings = settingsFromEnv();
  const refusal = startRefusal(settings);
  if (refusal) {
    log.error(`server not started: ${refusal}`);
    process.exit(1);
  }
  const { app } = await buildServer(settings);
  let stopping = false;
  const stop = async (signal: string) => {
    // A second signal, such as SIGTERM after SIGINT, neither closes the app twice nor starts a new
    // grace period.
    if (stopping) return;
    stopping = true;
    const graceMs = settings.stopGraceMs ?? STOP_GRACE_MS;
    log.info(`${signal}: stopping; running requests have ${graceMs / 1000} s to finish`);
    // The push streams end first (the preClose hook) and no connection is taken after that.
    const cut = setTimeout(() => {
      log.warn(`requests still running after ${graceMs / 1000} s are cut off`);
      app.server.closeAllConnections();
      process.exit(0);
    }, graceMs);
    // The timer is already running here, so a close that hangs is still bounded by it; a close
    // that fails is logged and the process exits all the same.
    await app.close().catch((error: Error) => log.error('stopping failed:', error.message));
    clearTimeout(cut);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
  await app.listen({ port: settings.port, host: settings.host });
  const mode = settings.dev ? 'development' : 'production';
  const local = isLoopback(settings.host);
  const reach = local ? 'this machine only' : 'reachable from other machines';
  const where = settings.dev && !local ? `${reach}; DEV_ALLOW_REMOTE is on: anyone who reaches it can sign in` : reach;
  // An IPv6 host needs brackets before the port: ::1 is printed as [::1].
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const publicAt = settings.publicUrl ? `, public address ${app.publicOrigin()}` : '';
  console.log(`orvanebusiness server (${mode}) listening on http://${host}:${settings.port} (${where})${publicAt}, data in ${databaseLabel(settings)}`);
}

main().catch((error: Error) => {
  log.error('server failed to start:', error.message);
  process.exit(1);
});
