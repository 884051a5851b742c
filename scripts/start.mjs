// npm start: install what is missing, build the web app when its inputs changed, start the server.
import { INSTALL_ARGS, buildWebIfChanged, coreApiKey, needsInstall, run, runStep } from './lib.mjs';

if (needsInstall()) await runStep('Installing packages', 'npm', INSTALL_ARGS);
const key = coreApiKey();
await buildWebIfChanged(key);
run('npx', ['tsx', 'server/main.ts'], { CORE_API_KEY: key });
