/*
 * Checks what the server refuses, hides or bounds by default: where it listens, how its files and
 * secrets are stored, which tokens and body sizes it takes, and which headers and addresses it
 * sends. Settings are tested as plain functions; the other tests use real SQLite storage or a
 * built server, with temporary folders and servers cleaned up in finally blocks. Opening a storage
 * again on the same path plays the part of a restart, and a separate in-memory one plays another
 * server.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { buildServer } from '../app';
import { openStorage, type StorageOptions } from '../storage/index';
import { tokenSigner } from '../auth/tokens';
import { settingsFromEnv, startRefusal } from '../settings';
import { SELLERS } from '../seed/people';
import { claimsOf, signInAs } from './signInHelpers';
import { sessionToken } from './sessionToken';
import { startServer } from './helpers';

/**
 * The mode from stat also holds the file type. The mask keeps the nine permission bits, so
 * 0o100600 for a regular file becomes 0o600.
 */
const mode = (path: string) => statSync(path).mode & 0o777;

/** A signer on a database opened just for it. */
async function signerOn(options: StorageOptions) {
  // The await before returning matters: without it the storage would close while the signer is
  // still being made. Callers use the signer after the close, so signing and verifying must not
  // need the open database.
  const storage = await openStorage(options);
  try {
    return await tokenSigner(storage);
  } finally {
    await storage.close();
  }
}

test('development mode listens on loopback unless remote use is allowed; production keeps HOST', () => {
  assert.equal(settingsFromEnv({}).host, '127.0.0.1');
  assert.equal(settingsFromEnv({ NODE_ENV: 'production' }).host, '0.0.0.0');
  assert.equal(settingsFromEnv({ NODE_ENV: 'production', HOST: '10.0.0.5' }).host, '10.0.0.5');
  const cases: [env: Record<string, string>, refused: boolean][] = [
    [{}, false],
    [{ HOST: '127.0.0.1' }, false],
    [{ HOST: '127.0.0.53' }, false],
    [{ HOST: '::1' }, false],
    [{ HOST: 'localhost' }, false],
    [{ HOST: '0.0.0.0' }, true],
    [{ HOST: '::' }, true],
    [{ HOST: '192.168.1.20' }, true],
    [{ HOST: '0.0.0.0', DEV_ALLOW_REMOTE: 'yes' }, true],
    [{ HOST: '0.0.0.0', DEV_ALLOW_REMOTE: '1' }, false],
    [{ HOST: '0.0.0.0', NODE_ENV: 'production', SMS_WEBHOOK_URL: 'https://sms.example/send' }, false],
    [{ HOST: '0.0.0.0', NODE_ENV: 'production' }, true],
    [{ PUBLIC_URL: 'https://shop.example' }, false],
    [{ PUBLIC_URL: 'https://shop.example/' }, false],
    [{ PUBLIC_URL: 'ftp://shop.example' }, true],
    [{ PUBLIC_URL: 'https://shop.example/app' }, true],
    [{ PUBLIC_URL: 'shop.example' }, true],
    [{ TRUST_PROXY: '10.0.0.0/8, 192.0.2.7,2001:db8::/32' }, false],
    [{ TRUST_PROXY: '2' }, false],
    [{ TRUST_PROXY: 'true' }, true],
    [{ TRUST_PROXY: '0' }, true],
    [{ TRUST_PROXY: '10.0.0.0/33' }, true],
    [{ TRUST_PROXY: 'lb.internal' }, true],
  ];
  // startRefusal gives null when the server may start and otherwise a text, so the comparison
  // turns it into a yes or no.
  for (const [env, refused] of cases) assert.equal(startRefusal(settingsFromEnv(env)) !== null, refused, JSON.stringify(env));
  // The refusal has to name the setting that would allow the start.
  assert.match(startRefusal(settingsFromEnv({ HOST: '0.0.0.0' }))!, /DEV_ALLOW_REMOTE=1/);
});

test('the data folder, the database and the key file are private, and the secrets are not in the database', async () => {
  const root = mkdtempSync(join(tmpdir(), 'orvane-modes-'));
  try {
    // The data folder does not exist yet, so its mode below is the one the storage gives it and
    // not one set by the test.
    const path = join(root, 'data', 'orvane.sqlite');
    const storage = await openStorage({ dbPath: path });
    const token = (await tokenSigner(storage)).sign({ sub: 'u1', token_use: 'access' }, 3600);
    assert.equal(mode(join(root, 'data')), 0o700);
    // The -wal and -shm files are SQLite's side files and normally vanish when the last connection
    // closes, so the modes are read while the storage is still open.
    for (const file of [path, `${path}-wal`, `${path}-shm`, `${path}.keys`]) assert.equal(mode(file), 0o600, file);
    await storage.close();
    // A plain connection is used to look at the table itself, without the storage code in between.
    const raw = new Database(path);
    assert.deepEqual(raw.prepare("SELECT key FROM server_settings WHERE key IN ('jwt_secret', 'otp_pepper')").all(), []);
    raw.close();
    // The file survives a restart: the token still verifies.
    assert.equal((await signerOn({ dbPath: path })).verify(token)?.sub, 'u1');
    // A secret given as a setting wins and is not written down.
    assert.equal((await signerOn({ dbPath: path, given: { jwt_secret: 'from-the-environment' } })).verify(token), null);
    // The secret given for that one opening was used for verifying, which is why the token failed,
    // but it must not reach the key file.
    assert.doesNotMatch(readFileSync(`${path}.keys`, 'utf8'), /from-the-environment/);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('secrets an older database kept move to the key file, and its sessions stay valid', async () => {
  const root = mkdtempSync(join(tmpdir(), 'orvane-keys-'));
  try {
    const path = join(root, 'old.sqlite');
    // Builds by hand the table an older database would have: two secrets, and one ordinary setting
    // that must stay where it is.
    const old = new Database(path);
    old.exec('CREATE TABLE server_settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    old.prepare('INSERT INTO server_settings VALUES (?, ?), (?, ?), (?, ?)').run('jwt_secret', 'old-secret', 'otp_pepper', 'old-pepper', 'maps_key', 'kept');
    old.close();
    // An in-memory storage given the same secret signs the token a session from before the move
    // would hold.
    const earlier = (await signerOn({ dbPath: ':memory:', given: { jwt_secret: 'old-secret' } })).sign({ sub: 'u1', token_use: 'access' }, 3600);

    const storage = await openStorage({ dbPath: path });
    assert.equal((await tokenSigner(storage)).verify(earlier)?.sub, 'u1');
    const rows = await storage.db.selectFrom('server_settings').select('key').orderBy('key').execute();
    // The two secrets are gone from the table and the unrelated setting is still there. Deleting
    // the whole table's content would fail here.
    assert.deepEqual(rows.map((r) => r.key), ['maps_key']);
    await storage.close();
    // The whole file is compared, so both secrets must arrive unchanged and nothing else may be
    // added.
    assert.deepEqual(JSON.parse(readFileSync(`${path}.keys`, 'utf8')), { jwt_secret: 'old-secret', otp_pepper: 'old-pepper' });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('the APIs take only tokens of a live session: one without a session id is refused like a forged one', async () => {
  const { app, ctx } = await buildServer();
  try {
    const seller = SELLERS[0];
    // Sends the same request each time, so the authorization header is the only thing that varies.
    const call = (authorization?: string) =>
      app.inject({
        method: 'POST',
        url: '/api/main/getShopDetails',
        headers: authorization ? { authorization } : {},
        payload: { shopId: seller.sub },
      });
    const live = await sessionToken(ctx.storage.db, ctx.signer, seller.sub);
    assert.equal((await call(`Bearer ${live}`)).statusCode, 200);
    const revoked = await sessionToken(ctx.storage.db, ctx.signer, seller.sub);
    // The token's origin_jti claim is the jti of its row in the refresh token table, which is how
    // the test finds the session to revoke. The seller's other session is left alone, so the cases
    // built on it still rest on a live one.
    await ctx.storage.db.updateTable('identity_refresh_tokens').set({ revoked_at: 1 }).where('jti', '=', String(claimsOf(revoked).origin_jti)).execute();
    // A storage of its own has another signing secret, so its tokens fail here however right their
    // claims are.
    const other = await signerOn({ dbPath: ':memory:' });
    // The cases break one thing at a time. The id token and the token with the other secret carry
    // the live session's id, so it is the token's use or its signature that gets them refused, not
    // a missing session.
    const refused: [string, string | undefined][] = [
      ['no header', undefined],
      ['not Bearer', `Basic ${live}`],
      ['no session id', `Bearer ${ctx.signer.sign({ sub: seller.sub, token_use: 'access' }, 3600)}`],
      ['session id not a text', `Bearer ${ctx.signer.sign({ sub: seller.sub, token_use: 'access', origin_jti: 7 }, 3600)}`],
      ['unknown session', `Bearer ${ctx.signer.sign({ sub: seller.sub, token_use: 'access', origin_jti: 'nope' }, 3600)}`],
      ['revoked session', `Bearer ${revoked}`],
      ['id token', `Bearer ${ctx.signer.sign({ sub: seller.sub, token_use: 'id', origin_jti: claimsOf(live).origin_jti }, 3600)}`],
      ['other secret', `Bearer ${other.sign({ sub: seller.sub, token_use: 'access', origin_jti: claimsOf(live).origin_jti }, 3600)}`],
    ];
    for (const [name, header] of refused) assert.equal((await call(header)).statusCode, 401, name);
  } finally {
    await app.close();
  }
});

test('bodies are bounded: the token is checked before the body is read, and 1 MiB is the most outside the upload', async () => {
  const { app, ctx } = await buildServer();
  try {
    const token = await sessionToken(ctx.storage.db, ctx.signer, SELLERS[0].sub);
    // The padding alone is 2,097,152 characters, twice the 1,048,576 bytes of 1 MiB.
    const big = JSON.stringify({ shopId: SELLERS[0].sub, padding: 'x'.repeat(2 * 1024 * 1024) });
    const post = (url: string, payload: string, headers: Record<string, string> = {}) =>
      app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json', ...headers } });
    // The status tells which check came first. A large or garbled body without a token gives 401,
    // where reading it first would give 413 or a parse error. The ticket of 1,000,000 characters
    // is below 1 MiB, so its 401 cannot come from the size limit. With a token the large body gets
    // 413. Sign-in has no token to ask for, so there the size decides, and an unknown address is
    // 404 whatever its body.
    const cases: [name: string, url: string, payload: string, headers: Record<string, string>, status: number][] = [
      ['large, no token', '/api/main/getShopDetails', big, {}, 401],
      ['garbled, no token', '/api/main/getShopDetails', '{"shopId":', {}, 401],
      ['large upload, no token', '/api/upload', big, {}, 401],
      ['large stream ticket, no token', '/push/ticket', big, {}, 401],
      ['1 MB stream ticket, no token', '/push/ticket', JSON.stringify({ deviceToken: 'x'.repeat(1_000_000) }), {}, 401],
      ['garbled stream ticket, no token', '/push/ticket', '{"deviceToken":', {}, 401],
      ['large stream ticket, with token', '/push/ticket', big, { authorization: `Bearer ${token}` }, 413],
      ['large, with token', '/api/main/getShopDetails', big, { authorization: `Bearer ${token}` }, 413],
      ['large, no such route', '/api/nowhere', big, {}, 404],
      ['large sign-in', '/identity', big, { 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' }, 413],
    ];
    for (const [name, url, payload, headers, status] of cases) assert.equal((await post(url, payload, headers)).statusCode, status, name);
  } finally {
    await app.close();
  }
});

test('pages, bundle, pictures and APIs carry the security headers; hashed files are kept, the page is asked anew', async () => {
  const root = mkdtempSync(join(tmpdir(), 'orvane-web-'));
  try {
    // A small web folder is built by hand: a page, a script with a hash in its name, and a Brotli
    // copy of that script.
    mkdirSync(join(root, '_expo'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(root, '_expo', 'index-f484cb2918316b5b2a3795be75f8b0a1.js'), 'void 0;');
    // A prebuilt compressed copy is sent in its place, and kept the same.
    writeFileSync(join(root, '_expo', 'index-f484cb2918316b5b2a3795be75f8b0a1.js.br'), brotliCompressSync('void 0;'));
    const { app } = await buildServer({ webDir: root, publicUrl: 'https://shop.example' });
    try {
      // The page must be checked again on each visit because its address stays the same while its
      // content changes. The hashed script may be kept for 31,536,000 seconds, which is 365 days,
      // since new content gets a new name.
      const caching: [string, RegExp][] = [
        ['/', /^no-cache$/],
        ['/index.html', /^no-cache$/],
        ['/_expo/index-f484cb2918316b5b2a3795be75f8b0a1.js', /max-age=31536000, immutable/],
      ];
      for (const [url, cache] of caching) {
        // Asked for both ways, because the compressed copy is a different file and must not lose
        // the caching rule of the plain one.
        for (const coding of ['identity', 'br']) {
          const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': coding } });
          assert.equal(res.statusCode, 200, url);
          assert.match(String(res.headers['cache-control']), cache, `${url} (${coding})`);
        }
      }
      // One address from each kind of answer, including one that does not exist: error answers
      // need the headers as well.
      for (const url of ['/', '/health', '/countries/all.json', '/static/rider.png', '/nowhere']) {
        const res = await app.inject({ method: 'GET', url });
        const csp = String(res.headers['content-security-policy']);
        // The parts are looked for separately, so their order in the policy is free.
        for (const part of ["default-src 'self'", "script-src 'self'", "frame-ancestors 'none'", "object-src 'none'"]) {
          assert.ok(csp.includes(part), `${url}: ${part}`);
        }
        // The public origin has to be named for pictures next to 'self', so those addressed by
        // PUBLIC_URL load even when the page was opened under another address.
        assert.match(csp, /img-src 'self' https:\/\/shop\.example data: blob: https:/, url);
        assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
        assert.equal(res.headers['x-frame-options'], 'DENY', url);
        assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin', url);
      }
    } finally {
      await app.close();
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('addresses the server hands out come from PUBLIC_URL or its listening address, never from the Host header', async () => {
  const evil = { host: 'evil.example' };
  // One server has a public address set. The other has none and really listens, so its own address
  // must be used instead.
  const named = await buildServer({ publicUrl: 'https://shop.example' });
  const listening = await startServer();
  try {
    // Both go through the same checks and differ in the origin they must show.
    for (const [app, origin] of [
      [named.app, 'https://shop.example'],
      [listening.app, listening.url],
    ] as const) {
      const countries = await app.inject({ method: 'GET', url: '/countries/all.json', headers: evil });
      // The request claims another host, and the flag's address must still begin with the server's
      // own origin.
      assert.ok(countries.json<{ IN: { flag: string } }>().IN.flag.startsWith(`${origin}/countries/flags/`));
      const tokens = await signInAs(app, SELLERS[0].username);
      // The issuer inside the id token is built from the same origin, followed by a fixed path.
      assert.equal(claimsOf(tokens.IdToken).iss, `${origin}/identity/ap-south-1_OwNeRs001`);
    }
  } finally {
    await named.app.close();
    await listening.app.close();
  }
});
