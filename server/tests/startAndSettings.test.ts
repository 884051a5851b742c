import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { databaseLabel, settingsFromEnv, startRefusal } from '../settings';
import { missingPackages, needsInstall, root } from '../../scripts/lib.mjs';

const README = readFileSync(resolve(root, 'README.md'), 'utf8');
const SMS = { SMS_WEBHOOK_URL: 'https://sms.example/send' };
const LONG = 'k'.repeat(32);

/** The README section's table has a row for the setting. */
function hasRow(section: string, name: string): boolean {
  const start = README.indexOf(`## ${section}`);
  const end = README.indexOf('\n## ', start + 1);
  return start >= 0 && new RegExp(`^\\| [^|]*\`${name}\``, 'm').test(README.slice(start, end < 0 ? undefined : end));
}

function withWebApp<T>(run: (dir: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'orvane-web-'));
  try {
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    return run(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test('a bad setting is refused at start in one line that names it and its README row; good ones start', () => {
  const refused: [env: Record<string, string>, name: string, section: string][] = [
    [{ LOG_LEVEL: 'bogus' }, 'LOG_LEVEL', 'Server settings'],
    [{ CODES_PER_HOUR: 'abc' }, 'CODES_PER_HOUR', 'Server settings'],
    [{ CODES_PER_HOUR: '-1' }, 'CODES_PER_HOUR', 'Server settings'],
    [{ CODES_PER_HOUR: '2.5' }, 'CODES_PER_HOUR', 'Server settings'],
    [{ SIGNIN_STARTS_PER_ADDRESS: '0' }, 'SIGNIN_STARTS_PER_ADDRESS', 'Server settings'],
    [{ UPLOAD_QUOTA_MB: 'abc' }, 'UPLOAD_QUOTA_MB', 'Server settings'],
    [{ DB_POOL_SIZE: 'abc' }, 'DB_POOL_SIZE', 'Server settings'],
    [{ WEB_DIR: '/nonexistent' }, 'WEB_DIR', 'Server settings'],
    [{ WEB_DIR: root }, 'WEB_DIR', 'Server settings'],
    [{ NODE_ENV: 'production', ...SMS, TOKEN_SECRET: 'xyz' }, 'TOKEN_SECRET', 'Server settings'],
    [{ NODE_ENV: 'production', ...SMS, TOKEN_SECRET: LONG, CODE_PEPPER: 'pepper-of-31-bytes-and-no-more!' }, 'CODE_PEPPER', 'Server settings'],
    [{ FRANCHISE_TZ: 'Not/AZone' }, 'FRANCHISE_TZ', 'Server settings'],
    [{ DATABASE_URL: 'notaurl' }, 'DATABASE_URL', 'Server settings'],
    [{ DATABASE_URL: 'mysql://orvane:hunter2@db.example/orvane' }, 'DATABASE_URL', 'Server settings'],
    [{ PORT: 'abc' }, 'PORT', 'Server settings'],
    [{ NODE_ENV: 'prod', ...SMS }, 'NODE_ENV', 'Server settings'],
    [{ PORT: '65536' }, 'PORT', 'Server settings'],
    [{ PORT: '80\nHOST=0.0.0.0' }, 'PORT', 'Server settings'],
    [{ HOST: 'not a host' }, 'HOST', 'Server settings'],
    [{ DEV_ALLOW_REMOTE: 'yes' }, 'DEV_ALLOW_REMOTE', 'Server settings'],
    [{ TRUST_PROXY: 'true' }, 'TRUST_PROXY', 'Server settings'],
    [{ PUBLIC_URL: 'shop.example' }, 'PUBLIC_URL', 'Server settings'],
    [{ SMS_WEBHOOK_URL: 'http://127.evil.invalid/sms' }, 'SMS_WEBHOOK_URL', 'Running in production'],
    [{ SMS_PROVIDER: 'pigeon' }, 'SMS_PROVIDER', 'Running in production'],
    [{ FCM_ENDPOINT: 'http://fcm.example' }, 'FCM_ENDPOINT', 'Running in production'],
  ];
  for (const [env, name, section] of refused) {
    const why = JSON.stringify(env);
    const line = startRefusal(settingsFromEnv(env));
    assert.ok(line, `${why} is refused`);
    assert.ok(line.startsWith(name), `${why}: ${line}`);
    assert.ok(line.includes(`"${section}" in README.md`), `${why}: ${line}`);
    assert.ok(hasRow(section, name), `README has a row for ${name} in "${section}"`);
    assert.doesNotMatch(line, /\n/, why);
    // Secrets, and a database address's password, are never repeated.
    for (const secret of ['xyz', 'pepper-of', 'hunter2']) assert.equal(line.includes(secret), false, `${why}: ${line}`);
  }

  withWebApp((web) => {
    const production = {
      NODE_ENV: 'production', ...SMS, TOKEN_SECRET: LONG, CODE_PEPPER: `${LONG}p`, PORT: '0', HOST: '::', DB_POOL_SIZE: '5',
      FRANCHISE_TZ: 'America/New_York', DATABASE_URL: 'postgres://orvane@127.0.0.1:5432/orvane', WEB_DIR: web, LOG_LEVEL: 'warn',
      CODES_PER_HOUR: '3', UPLOAD_QUOTA_MB: '50', TRUST_PROXY: '1', PUBLIC_URL: 'https://shop.example',
    };
    const started: Record<string, string>[] = [
      {},
      // Development mode takes a short secret (its own key file makes long ones).
      { TOKEN_SECRET: 'dev', WEB_DIR: '' },
      production,
      { ...production, DATABASE_URL: 'postgresql:///orvane?host=/var/run/postgresql', SMS_WEBHOOK_URL: 'http://[::1]:9000/sms', FCM_ENDPOINT: 'http://127.0.0.1:9001' },
    ];
    for (const env of started) assert.equal(startRefusal(settingsFromEnv(env)), null, JSON.stringify(env));
  });
});

/** Runs a node child to its end: its exit code and what it wrote; `signal` is sent once it wrote "ready". */
function runNode(args: string[], env: Record<string, string>, signal?: NodeJS.Signals) {
  return new Promise<{ code: number | null; out: string; err: string }>((done) => {
    const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => {
      out += String(chunk);
      if (signal && out.includes('ready')) child.kill(signal);
    });
    child.stderr.on('data', (chunk) => (err += String(chunk)));
    // Once every process holding its output has ended, children left behind included.
    child.on('close', (code) => done({ code, out, err }));
  });
}

test('the server and the check npm start runs first stop on a refused setting with one line', async () => {
  const env = { PORT: '0', DB_PATH: ':memory:', WEB_DIR: '', FRANCHISE_TZ: 'Not/AZone' };
  for (const entry of ['server/main.ts', 'server/checkSettings.ts']) {
    const { code, out, err } = await runNode(['--import', 'tsx', entry], env);
    assert.equal(code, 1, entry);
    assert.equal(out, '', entry);
    assert.match(err, /^server not started: FRANCHISE_TZ=Not\/AZone: [^\n]*README\.md\)\n$/, entry);
  }
});

test('the start-up line names the engine and the database, never a password', () => {
  const cases: [settings: { databaseUrl?: string; dbPath: string }, label: string][] = [
    [{ databaseUrl: 'postgres://orvane:hunter2@db.example:6543/shop', dbPath: 'x' }, 'PostgreSQL db.example:6543/shop'],
    [{ databaseUrl: 'postgres://orvane@127.0.0.1/orvane', dbPath: 'x' }, 'PostgreSQL 127.0.0.1:5432/orvane'],
    [{ databaseUrl: 'postgresql:///orvane?host=/var/run/postgresql', dbPath: 'x' }, 'PostgreSQL /var/run/postgresql:5432/orvane'],
    [{ dbPath: resolve('data', 'orvane.sqlite') }, `SQLite ${join('data', 'orvane.sqlite')}`],
    [{ dbPath: '/srv/orvane/orvane.sqlite' }, 'SQLite /srv/orvane/orvane.sqlite'],
    [{ dbPath: ':memory:' }, 'SQLite in memory'],
  ];
  for (const [settings, label] of cases) assert.equal(databaseLabel(settings), label);
});

test('npm start passes SIGTERM and SIGINT on to the server and ends with its exit code', async () => {
  const lib = resolve(root, 'scripts', 'lib.mjs');
  const server = (handled: boolean) =>
    handled
      ? "process.on('SIGTERM', () => process.exit(3)); process.on('SIGINT', () => process.exit(4));"
      : '';
  // Each stand-in server ends by itself after 10 s (code 9), should the signal never reach it.
  const cases: [signal: NodeJS.Signals, handled: boolean, code: number][] = [
    ['SIGTERM', true, 3],
    ['SIGINT', true, 4],
    // A server ended by the signal itself: the start ends as a process so ended would.
    ['SIGTERM', false, 128 + 15],
  ];
  for (const [signal, handled, code] of cases) {
    const child = `${server(handled)} console.log('ready'); setTimeout(() => process.exit(9), 10_000);`;
    const start = `import { runServer } from ${JSON.stringify(lib)};
      process.exit(await runServer(process.execPath, ['-e', ${JSON.stringify(child)}]));`;
    const result = await runNode(['--input-type=module', '-e', start], {}, signal);
    assert.equal(result.code, code, `${signal}${handled ? '' : ' unhandled'}`);
  }
});

test('npm start stopped by npm\'s own PID stops the server: the shell between them passes no signal on', async () => {
  const lib = resolve(root, 'scripts', 'lib.mjs');
  const child = "process.on('SIGTERM', () => { console.log('server stopped'); process.exit(0); }); console.log('ready'); setTimeout(() => process.exit(9), 10_000);";
  const start = `import { runServer } from ${JSON.stringify(lib)};
    process.exit(await runServer(process.execPath, ['-e', ${JSON.stringify(child)}]));`;
  // Stands in for npm's shell: it ends on SIGTERM and leaves its child behind.
  const shell = `const { spawn } = require('node:child_process');
    spawn(process.execPath, ['--input-type=module', '-e', ${JSON.stringify(start)}], { stdio: 'inherit' });
    process.on('SIGTERM', () => process.exit(0));`;
  // The output ends when every process that holds it (the start and the server too) has ended.
  const { code, out } = await runNode(['-e', shell], {}, 'SIGTERM');
  assert.equal(code, 0);
  assert.match(out, /server stopped/);
});

test('the install check notices a package the lock file names that node_modules lacks, development ones included', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvane-install-'));
  try {
    const lock = {
      packages: {
        '': { name: 'app' },
        'node_modules/kept': { version: '1.0.0' },
        'node_modules/@types/jest': { version: '29.5.14', dev: true },
        'node_modules/kept/node_modules/inner': { version: '2.0.0', dev: true },
        'node_modules/other-platform': { version: '1.0.0', optional: true },
      },
    };
    writeFileSync(join(dir, 'package-lock.json'), JSON.stringify(lock));
    const install = (path: string) => {
      mkdirSync(join(dir, path), { recursive: true });
      writeFileSync(join(dir, path, 'package.json'), '{}');
    };
    install('node_modules/kept');
    // What npm writes after an install, newer than the lock file.
    writeFileSync(join(dir, 'node_modules', '.package-lock.json'), '{}');
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(dir, 'node_modules', '.package-lock.json'), later, later);

    assert.deepEqual(missingPackages(dir), ['node_modules/@types/jest', 'node_modules/kept/node_modules/inner']);
    assert.equal(needsInstall(dir), true);
    install('node_modules/@types/jest');
    install('node_modules/kept/node_modules/inner');
    assert.deepEqual(missingPackages(dir), []);
    assert.equal(needsInstall(dir), false);
    // A lock file newer than the install asks for one too.
    utimesSync(join(dir, 'package-lock.json'), new Date(later.getTime() + 1000), new Date(later.getTime() + 1000));
    assert.equal(needsInstall(dir), true);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
