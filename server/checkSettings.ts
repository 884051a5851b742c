// Run by `npm start` before it installs or builds anything: a refused setting stops it at once,
// not after minutes of building.
import { settingsFromEnv, startRefusal } from './settings';

const refusal = startRefusal(settingsFromEnv());
if (refusal) {
  console.error(`server not started: ${refusal}`);
  process.exit(1);
}
