// npm test: every check and test, the browser journeys included.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildWeb, chromiumPath, ensureInstalled, root, run } from './lib.mjs';
import { postgresBin, startThrowawayPostgres } from './pgThrowaway.mjs';

ensureInstalled();

if (!existsSync(chromiumPath())) {
  console.error(
    `Chromium was not found at ${chromiumPath()}. The browser journeys need it:\n` +
      '  sudo apt-get install chromium      (Debian/Ubuntu)\n' +
      'or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}

/**
 * The server tests that build day windows, once more with the clock at 20:00 UTC and the machine in
 * another zone: the franchise's calendar is then a day ahead of both, and a day taken from either
 * shows up as an empty list.
 */
function runLateEvening(env) {
  const dated = findTests(join(root, 'server'), '.test.ts').filter((file) =>
    /fromDate|franchiseToday|localDay|billingDate/.test(readFileSync(join(root, file), 'utf8')),
  );
  console.log(`Server tests with day windows, late in the evening (${dated.length} files)…`);
  const args = ['--import', 'tsx', '--import', './scripts/shiftedClock.mjs', '--test', '--test-concurrency=4', ...dated];
  run('node', args, { ...env, TEST_CLOCK_UTC: '20:00', TZ: 'America/Los_Angeles' });
}

function findTests(dir, suffix) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...findTests(path, suffix));
    else if (entry.name.endsWith(suffix)) out.push(relative(root, path));
  }
  return out.sort();
}

// A key made for this run: the web build and the server must share it.
const key = `test${Date.now()}`.padEnd(40, 'k').slice(0, 40);

run('npm', ['run', '--silent', 'typecheck']);
// The Android files (.android / .native) are checked and bundled too: the browser build never sees them.
run('npm', ['run', '--silent', 'typecheck:native']);
run('npm', ['run', '--silent', 'lint']);
run('npx', ['jest', '--ci']);
const serverTests = ['--import', 'tsx', '--test', '--test-concurrency=4', ...findTests(join(root, 'server'), '.test.ts')];
console.log('Server tests on SQLite…');
// The server's notes (a text went out, an order was placed) stay out of a green run; a test that
// reads them sets the level itself.
const quiet = { LOG_LEVEL: 'warn' };
run('node', serverTests, quiet);
if (postgresBin()) {
  // Every test server gets a database of its own on this cluster, dropped when it closes.
  const postgres = await startThrowawayPostgres();
  process.on('exit', () => postgres.stop());
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));
  console.log('Server tests on PostgreSQL…');
  run('node', serverTests, { ...quiet, TEST_DATABASE_URL: postgres.url });
  postgres.stop();
} else {
  console.log('PostgreSQL is not installed: the server tests ran on SQLite only (apt-get install postgresql to run them on both).');
}
runLateEvening(quiet);
console.log('Bundling the Android app…');
run('npm', ['run', '--silent', 'build:android']);
run('node', ['scripts/check-android.mjs']);
buildWeb(key);
run('npx', ['playwright', 'test'], { CORE_API_KEY: key, CHROMIUM_PATH: chromiumPath() });
console.log('\nAll checks and tests passed.');
