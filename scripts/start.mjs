// npm start: check the settings, install what is missing, build the web app when its inputs changed, start the server.
import { INSTALL_ARGS, buildWebIfChanged, canRunTypeScript, checkServerSettings, coreApiKey, needsInstall, runServer, runStep } from './lib.mjs';

// A refused setting stops the start before minutes of installing or building; on a fresh clone the
// check itself needs the packages first.
const checkedFirst = canRunTypeScript();
if (checkedFirst) checkServerSettings();
if (needsInstall()) await runStep('Installing packages', 'npm', INSTALL_ARGS);
if (!checkedFirst) checkServerSettings();
const key = coreApiKey();
await buildWebIfChanged(key);
process.exit(await runServer(process.execPath, ['--import', 'tsx', 'server/main.ts'], { CORE_API_KEY: key }));
