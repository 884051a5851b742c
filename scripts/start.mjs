// npm start: install what is missing, build the web app, start the server.
import { buildWeb, coreApiKey, ensureInstalled, run } from './lib.mjs';

ensureInstalled();
const key = coreApiKey();
buildWeb(key);
run('npx', ['tsx', 'server/main.ts'], { CORE_API_KEY: key });
