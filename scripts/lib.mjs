// Shared steps of the project's scripts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n✗ ${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}

/** Installs the packages when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const marker = resolve(root, 'node_modules', '.package-lock.json');
  const lock = resolve(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing packages…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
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

export function buildWeb(key) {
  console.log('Building the web app…');
  // --clear: the bundler's cache would otherwise keep the key inlined by an earlier build.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], { EXPO_PUBLIC_CORE_API_KEY: key });
}

export function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}
