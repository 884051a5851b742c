import { buildServer } from './app';
import { settingsFromEnv } from './settings';

async function main() {
  const settings = settingsFromEnv();
  const { app } = await buildServer(settings);
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await app.listen({ port: settings.port, host: settings.host });
  const mode = settings.dev ? 'development' : 'production';
  console.log(`orvanebusiness server (${mode}) on http://localhost:${settings.port}`);
}

main().catch((error: Error) => {
  console.error('server failed to start:', error.message);
  process.exit(1);
});
