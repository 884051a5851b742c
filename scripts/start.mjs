// npm start: check the settings, install what is missing, build the web app when its inputs changed, start the server.
import { INSTALL_ARGS, buildWebIfChanged, canRunTypeScript, checkServerSettings, coreApiKey, needsInstall, runServer, runStep } from './lib.mjs';

// A refused setting stops the start before minutes of installing or building (on a fresh clone the
// check itself needs the packages first). With nothing to install or build, the server's own check
// at start is as early.
let checked = false;
const checkSettings = () => {
  if (!checked) checkServerSettings();
  checked = true;
};
if (needsInstall()) {
  if (canRunTypeScript()) checkSettings();
  await runStep('Installing packages', 'npm', INSTALL_ARGS);
}
const key = coreApiKey();
await buildWebIfChanged(key, checkSettings);
process.exit(await runServer(process.execPath, ['--import', 'tsx', 'server/main.ts'], { CORE_API_KEY: key }));
