import { buildServer } from './app';
import { databaseLabel, isLoopback, settingsFromEnv, startRefusal } from './settings';
import { log } from './log';

async function main() {
  const settings = settingsFromEnv();
  const refusal = startRefusal(settings);
  if (refusal) {
    log.error(`server not started: ${refusal}`);
    process.exit(1);
  }
  const { app } = await buildServer(settings);
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  await app.listen({ port: settings.port, host: settings.host });
  const mode = settings.dev ? 'development' : 'production';
  const local = isLoopback(settings.host);
  const reach = local ? 'this machine only' : 'reachable from other machines';
  const where = settings.dev && !local ? `${reach}; DEV_ALLOW_REMOTE is on: anyone who reaches it can sign in` : reach;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const publicAt = settings.publicUrl ? `, public address ${app.publicOrigin()}` : '';
  console.log(`orvanebusiness server (${mode}) listening on http://${host}:${settings.port} (${where})${publicAt}, data in ${databaseLabel(settings)}`);
}

main().catch((error: Error) => {
  log.error('server failed to start:', error.message);
  process.exit(1);
});
