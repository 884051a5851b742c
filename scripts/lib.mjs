// Shared steps of the project's scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createHash, randomBytes } from 'node:crypto';
import { dirname, join, relative, resolve } from 'node:path';
import { constants as osConstants } from 'node:os';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, env = {}, cwd = root) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n✗ ${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}

/** Whether node_modules is missing, older than the lock file, or lacks a package the lock file names. */
export function needsInstall(dir = root) {
  const marker = resolve(dir, 'node_modules', '.package-lock.json');
  const lock = resolve(dir, 'package-lock.json');
  if (!(existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs)) return true;
  return missingPackages(dir).length > 0;
}

/**
 * The packages of the lock file that node_modules lacks, development ones included (an install for
 * production leaves them out, and the tests and builds need them). Optional ones may be missing on
 * this platform.
 */
export function missingPackages(dir = root) {
  const { packages = {} } = JSON.parse(readFileSync(resolve(dir, 'package-lock.json'), 'utf8'));
  return Object.entries(packages)
    .filter(([path, entry]) => path.startsWith('node_modules/') && !entry.optional && !entry.devOptional)
    .map(([path]) => path)
    .filter((path) => !existsSync(resolve(dir, path, 'package.json')));
}

// Development packages too, whatever NODE_ENV says: the web build and the tests need them.
export const INSTALL_ARGS = ['ci', '--include=dev', '--no-audit', '--no-fund'];

/** Installs the packages when node_modules is missing, older than the lock file or incomplete. */
export function ensureInstalled() {
  if (!needsInstall()) return;
  console.log('Installing packages…');
  run('npm', INSTALL_ARGS);
}

/**
 * Checks the server's settings and exits with the one line of the refusal when one is refused; run
 * before installing or building, so that a bad setting does not wait minutes to be told.
 */
export function checkServerSettings() {
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'server/checkSettings.ts'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Whether the TypeScript runner is installed, so that the settings can be checked before an install. */
export function canRunTypeScript() {
  return existsSync(resolve(root, 'node_modules', 'tsx', 'package.json'));
}

/**
 * Runs the long-lived server as a child and resolves with the exit code to end with: its own, or
 * 128 + the signal that ended it. SIGINT, SIGTERM and SIGHUP sent to this process are passed on,
 * so that a process manager stopping it by its PID stops the server. The child has a process group
 * of its own: Ctrl-C in a terminal (which signals the whole group, npm included, which passes it on
 * again) reaches it once, through here.
 */
export function runServer(command, args, env = {}) {
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env }, detached: true });
  const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
  const passed = new Map();
  const pass = (signal) => {
    // The same signal twice at once is one request (the terminal's and npm's copy).
    const last = passed.get(signal) ?? 0;
    passed.set(signal, Date.now());
    if (Date.now() - last < 200 || child.exitCode !== null) return;
    child.kill(signal);
  };
  const stopping = () => passed.size > 0;
  for (const signal of SIGNALS) process.on(signal, pass);
  // `npm start` stopped by npm's own PID: npm passes the signal to the shell it runs this in, which
  // ends without passing it on. This process is then left to another parent: the server stops too.
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(watch);
    // After Ctrl-C the shell ends too: the server has been told already.
    if (!stopping()) pass('SIGTERM');
  }, 250);
  return new Promise((done) => {
    child.on('error', (error) => {
      console.error(`\n✗ ${command} could not start: ${error.message}`);
      done(1);
    });
    child.on('exit', (code, signal) => {
      clearInterval(watch);
      for (const name of SIGNALS) process.off(name, pass);
      done(code ?? 128 + (osConstants.signals[signal] ?? 0));
    });
  });
}

/** The core API key: the CORE_API_KEY setting, or one made for this machine and kept under data/. */
export function coreApiKey() {
  if (process.env.CORE_API_KEY) return process.env.CORE_API_KEY;
  const file = resolve(root, 'data', 'core-api-key');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  // The data folder holds the database and its keys: only this user may enter it.
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  const key = randomBytes(30).toString('base64').replace(/[^A-Za-z0-9]/g, '').slice(0, 40).padEnd(40, '0');
  writeFileSync(file, key, { mode: 0o600 });
  return key;
}

/** Runs a command without blocking, telling every 10 s that the step is still under way. */
export function runStep(label, command, args, env = {}) {
  const started = Date.now();
  console.log(`${label}…`);
  const ticker = setInterval(() => console.log(`  … ${label.toLowerCase()}, ${Math.round((Date.now() - started) / 1000)} s`), 10_000);
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => {
      clearInterval(ticker);
      if (code !== 0) {
        console.error(`\n✗ ${command} ${args.join(' ')} failed (exit ${code ?? signal})`);
        process.exit(code ?? 1);
      }
      console.log(`✓ ${label.toLowerCase()}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
      done();
    });
  });
}

const EXPORT_ARGS = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
const WEB_DIR = resolve(root, 'dist');

/** A fresh build of the web app; the key is built into it. */
export function buildWeb(key) {
  console.log('Building the web app…');
  // --clear: the bundler's cache would otherwise keep the key inlined by an earlier build.
  run('npx', [...EXPORT_ARGS, '--clear'], { EXPO_PUBLIC_CORE_API_KEY: key });
  hintStartBundles(WEB_DIR);
  precompress(WEB_DIR);
  keepDigest(webInputs(key));
}

function keepDigest(inputs) {
  mkdirSync(dirname(DIGEST_FILE), { recursive: true });
  writeFileSync(DIGEST_FILE, JSON.stringify(inputs));
}

/**
 * Builds the web app only when its inputs changed since the last build: the sources, pictures and
 * bundler settings, the lock file, and the settings built into it (the key). The bundler's cache is
 * cleared only when a built-in setting changed, since that cache would keep the old one.
 */
export async function buildWebIfChanged(key, beforeBuild = () => {}) {
  const inputs = webInputs(key);
  let last = null;
  try {
    last = JSON.parse(readFileSync(DIGEST_FILE, 'utf8'));
  } catch {
    // never built here, or by hand
  }
  if (last && last.sources === inputs.sources && last.settings === inputs.settings && existsSync(resolve(WEB_DIR, 'index.html'))) {
    console.log('The web app is up to date.');
    return false;
  }
  const clear = !last || last.settings !== inputs.settings;
  beforeBuild();
  await runStep('Building the web app', 'npx', clear ? [...EXPORT_ARGS, '--clear'] : EXPORT_ARGS, { EXPO_PUBLIC_CORE_API_KEY: key });
  hintStartBundles(WEB_DIR);
  precompress(WEB_DIR);
  keepDigest(inputs);
  return true;
}

// Kept out of dist/: the server serves no dot files, and a rebuild by hand then counts as a change.
const DIGEST_FILE = resolve(root, 'node_modules', '.cache', 'web-build-inputs.json');

/** What the web build is made from, as two digests: the files, and the settings built in. */
export function webInputs(key) {
  const files = createHash('sha256');
  const inputs = ['index.ts', 'app.json', 'metro.config.js', 'babel.config.js', 'tsconfig.json', 'package-lock.json', 'metro', 'src', 'images', 'public', 'scripts/lib.mjs'];
  for (const name of inputs) hashTree(files, resolve(root, name));
  const settings = createHash('sha256');
  const builtIn = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_PUBLIC_CORE_API_KEY')
    .sort(([a], [b]) => a.localeCompare(b));
  // Only a digest of the key is kept, never the key.
  settings.update(JSON.stringify([key, builtIn, process.env.NODE_ENV ?? '']));
  return { sources: files.digest('hex'), settings: settings.digest('hex') };
}

function hashTree(hash, path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) hashTree(hash, join(path, name));
    return;
  }
  hash.update(relative(root, path));
  hash.update('\0');
  hash.update(readFileSync(path));
  hash.update('\0');
}

// The bundles every start runs: the entry, and the piece with the root that it loads after the first frame.
const START_BUNDLES = /^(index|fullApp)-[0-9a-f]+\.js$/;
const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the start's bundles for compiling whole while they download. Most of their functions run
 * at the start anyway, and the browser otherwise compiles each on the page's one thread the first
 * time it is called; marked, they are compiled on a background thread with the script.
 */
export function hintStartBundles(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const names = existsSync(js) ? readdirSync(js).filter((name) => START_BUNDLES.test(name)) : [];
  // A renamed piece would quietly lose the hint.
  for (const piece of ['index', 'fullApp']) {
    if (!names.some((name) => name.startsWith(`${piece}-`))) throw new Error(`the web build has no ${piece} bundle to mark in ${js}`);
  }
  for (const name of names) {
    const path = join(js, name);
    const code = readFileSync(path, 'utf8');
    if (!code.startsWith(EAGER_HINT)) writeFileSync(path, EAGER_HINT + code);
  }
}

const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|otf|txt|map)$/;

/** Writes a brotli and a gzip copy beside each text file of a built web app, for the server to send as they are. */
export function precompress(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(path);
      continue;
    }
    if (!COMPRESSIBLE.test(entry.name)) continue;
    const data = readFileSync(path);
    if (data.length < 1024) continue;
    writeFileSync(`${path}.br`, brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    }));
    writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
  }
}

export function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

/**
 * The Android bundle, with the same core API key as the web build. The phone's other settings
 * (server origin, maps, Firebase, version) come from the environment through app.config.ts.
 */
export function buildAndroid() {
  // --clear: the bundler's cache would otherwise keep the key inlined by an earlier build.
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'], {
    EXPO_PUBLIC_CORE_API_KEY: coreApiKey(),
  });
}
