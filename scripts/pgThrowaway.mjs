// A throw-away PostgreSQL cluster on loopback, for tests and benchmarks: made in a temporary folder,
// gone when stopped. `node scripts/pgThrowaway.mjs` prints its address and keeps it up until Ctrl+C.
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The newest installed server's bin folder (PG_BIN wins), or null when none is installed. */
export function postgresBin() {
  if (process.env.PG_BIN) return process.env.PG_BIN;
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return null;
  const versions = readdirSync(base)
    .filter((v) => existsSync(join(base, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? join(base, versions[0], 'bin') : null;
}

/** A loopback port nobody listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts a cluster that trusts loopback connections (nothing else can reach it) and answers
 * `{ url, stop }`; the url names the `postgres` database of user `test`.
 */
export async function startThrowawayPostgres({ port } = {}) {
  const bin = postgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed (apt-get install postgresql, or set PG_BIN).');
  const dir = mkdtempSync(join(tmpdir(), 'pg-throwaway-'));
  const data = join(dir, 'data');
  const usePort = port ?? (await freePort());
  // The server refuses to run as root; a root caller runs it as the packages' own user.
  const asRoot = process.getuid?.() === 0;
  const wrap = (cmd, args) => (asRoot ? ['runuser', ['-u', 'postgres', '--', cmd, ...args]] : [cmd, args]);
  if (asRoot) {
    chmodSync(dir, 0o755);
    execFileSync('chown', ['postgres', dir]);
  }
  const exec = (cmd, args) => {
    const [c, a] = wrap(join(bin, cmd), args);
    const done = spawnSync(c, a, { encoding: 'utf8' });
    if (done.status !== 0) throw new Error(`${cmd} failed: ${done.stderr || done.stdout}`);
  };
  exec('initdb', ['-D', data, '-U', 'test', '-A', 'trust', '--no-sync', '-E', 'UTF8', '--locale=C']);
  const options = [
    '-c listen_addresses=127.0.0.1',
    `-p ${usePort}`,
    `-k ${dir}`,
    // Throw-away data: durability only slows the tests down.
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
    '-c max_connections=200',
  ].join(' ');
  const start = () => exec('pg_ctl', ['-D', data, '-l', join(dir, 'log'), '-o', options, '-w', 'start']);
  start();
  let stopped = false;
  let paused = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    try {
      if (!paused) exec('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };
  return {
    url: `postgres://test@127.0.0.1:${usePort}/postgres`,
    port: usePort,
    stop,
    // A restart as an operator makes it: clients are cut off, the data stays.
    pause: () => {
      exec('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
      paused = true;
    },
    resume: () => {
      start();
      paused = false;
    },
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { url, stop } = await startThrowawayPostgres({
    port: process.env.PG_PORT ? Number(process.env.PG_PORT) : undefined,
  });
  console.log(url);
  const end = () => {
    stop();
    process.exit(0);
  };
  process.on('SIGINT', end);
  process.on('SIGTERM', end);
  setInterval(() => {}, 1 << 30);
}
