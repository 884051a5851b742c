/*
 * Runs the FCM sender, alone and inside the whole server, against two local HTTP servers that play
 * Google's OAuth token endpoint and FCM. `standIns` builds both servers together with a matching
 * service account key. Its settings go either straight into an `FcmSender` or into an app built by
 * `orderFixture` or `buildServer`. The servers record the claims and messages they receive, and
 * the tests compare those records with the outcomes, the stored device tokens, the log lines and
 * the frames of a browser's stream. Sending goes on in the background, so a test that uses `send`
 * or places an order awaits `idle()` before it reads the records.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { createVerify, generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FCM_PAYLOAD_LIMIT, FcmSender, fcmSettingsFromEnv, fitToFcm, type FcmSettings } from './fcm';
import { orderFixture, F, UPDATES } from '../tests/orderFixtures';
import { buildServer } from '../app';
import { linkedBuses } from '../bus/linked';
import { sessionToken } from '../tests/sessionToken';
import { listenForTest, readPushFrames, streamUrl } from '../tests/helpers';
import { pushDevices } from './store';
import { PUSH_FIELDS } from '../orders/build';
import { PUSH_PARTIAL_MARKER } from '../../src/wire/pushedOrder';

/**
 * Stands in the key file, in the sender's settings and in the one request path the FCM server
 * accepts, so the three have to agree.
 */
const PROJECT = 'orvane-test';
/**
 * Handed out by the token endpoint and demanded as the bearer by the FCM server, so a message is
 * accepted only after a successful token exchange.
 */
const ACCESS_TOKEN = 'ya29.local-access-token';
const CLIENT_EMAIL = 'push@orvane-test.iam.gserviceaccount.com';
/**
 * Both the key's `token_uri` and the audience its assertion must claim. Requests to it are
 * diverted to the local token endpoint by `authFetch`.
 */
const GOOGLE_TOKEN_URL = 'https://oauth2.googleapis.com/token';

/**
 * Resolves at the end of the request, so the callers parse a complete form or JSON text and not
 * its first chunk.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (c: Buffer) => (text += c.toString()));
    req.on('end', () => resolve(text));
  });
}

/**
 * Port 0 lets the system pick a free port, so servers of several tests can run side by side.
 * `address()` may also be null or a pipe's name, which is why the port is read only after the
 * check.
 */
async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}`;
}

/**
 * Decodes one part of a JWT, which is JSON in base64url. It proves nothing about the signature;
 * the token endpoint checks that separately.
 */
const b64json = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString()) as Record<string, unknown>;

/** A service account key, an OAuth token endpoint that checks its signed assertion, and an FCM that checks the bearer. */
async function standIns() {
  // The private half goes into the key file the sender signs with, the public half stays here to
  // verify those signatures. Each call makes a new pair, so a key from elsewhere cannot pass.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const dir = mkdtempSync(join(tmpdir(), 'fcm-'));
  const keyFile = join(dir, 'service-account.json');
  writeFileSync(
    keyFile,
    JSON.stringify({
      type: 'service_account',
      project_id: PROJECT,
      private_key_id: 'key-1',
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
      client_email: CLIENT_EMAIL,
      client_id: '1234567890',
      token_uri: GOOGLE_TOKEN_URL,
    }),
  );

  // Claims are added before they are judged, so refused requests count too. The wrong-account test
  // relies on that.
  const tokenRequests: Record<string, unknown>[] = [];
  const oauth = createServer((req, res) => void (async () => {
    const form = new URLSearchParams(await readBody(req));
    // A JWT is header, payload and signature joined by dots, and the signature covers the first
    // two as encoded, so the text is verified as it came and not after decoding. Without an
    // assertion the payload and signature are undefined, the claims are empty, and the answer is
    // 400.
    const [header, payload, signature] = (form.get('assertion') ?? '').split('.');
    const verify = createVerify('RSA-SHA256');
    verify.update(`${header}.${payload}`);
    const claims = payload ? b64json(payload) : {};
    tokenRequests.push(claims);
    // The order matters: the signature is known to exist before `Buffer.from` reads it, which
    // would throw on undefined. The scope claim is a space-separated list, so it is split and
    // searched for the exact messaging scope.
    const good =
      form.get('grant_type') === 'urn:ietf:params:oauth:grant-type:jwt-bearer' &&
      signature !== undefined &&
      verify.verify(publicKey, Buffer.from(signature, 'base64url')) &&
      claims.iss === CLIENT_EMAIL &&
      claims.aud === GOOGLE_TOKEN_URL &&
      String(claims.scope).split(' ').includes('https://www.googleapis.com/auth/firebase.messaging');
    res.writeHead(good ? 200 : 400, { 'content-type': 'application/json' });
    res.end(JSON.stringify(good ? { access_token: ACCESS_TOKEN, expires_in: 3600, token_type: 'Bearer' } : { error: 'invalid_grant' }));
  })());
  const oauthUrl = await listen(oauth);

  /** Bytes as FCM counts them: the notification's texts, the data's keys and values. */
  const payloadBytes = (message: { notification?: { title?: string; body?: string }; data?: Record<string, string> }) =>
    [message.notification?.title ?? '', message.notification?.body ?? '', ...Object.entries(message.data ?? {}).flat()].reduce(
      (n, text) => n + Buffer.byteLength(text),
      0,
    );

  // Each device token answers its own way: ok, gone, of another sender, not a token, busy twice then
  // ok, always busy, or a bad request that does not say what is bad. A message above FCM's limit, or
  // one with a reserved data key, is refused for every token, as FCM does.
  const calls: { token: string; body: Record<string, unknown> }[] = [];
  // How many 503 answers a token still has coming. `tok-flaky` starts at 2: the first two tries
  // bring it to 1 and 0, the third gets 200. The map belongs to one `standIns` call, so no test
  // uses up another's count.
  const busy = new Map<string, number>([['tok-flaky', 2]]);
  const fcm = createServer((req, res) => void (async () => {
    const text = await readBody(req);
    const answer = (status: number, body: object, headers: Record<string, string> = {}) => {
      res.writeHead(status, { 'content-type': 'application/json', ...headers });
      res.end(JSON.stringify(body));
    };
    if (req.method !== 'POST' || req.url !== `/v1/projects/${PROJECT}/messages:send`) return answer(404, { error: { status: 'NOT_FOUND' } });
    // Checked before the message is recorded, so `calls` holds only messages that came with the
    // right access token.
    if (req.headers.authorization !== `Bearer ${ACCESS_TOKEN}`) {
      return answer(401, { error: { code: 401, status: 'UNAUTHENTICATED' } });
    }
    const body = JSON.parse(text) as { message: { token: string; data?: Record<string, string> } };
    // Recorded before the answer is chosen, so `calls` counts tries, not deliveries: a message
    // refused or answered with 503 is in it as well.
    calls.push({ token: body.message.token, body });
    const token = body.message.token;
    // Shapes an error as FCM does, with its own code in `details`. `field` adds a violation naming
    // the bad argument, and it is the only difference between the answers to `tok-malformed` and
    // `tok-bad`.
    const fcmError = (status: number, code: string, errorCode: string, field?: string) =>
      answer(status, {
        error: {
          code: status,
          message: 'stand-in',
          status: code,
          details: [
            { '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode },
            ...(field ? [{ '@type': 'type.googleapis.com/google.rpc.BadRequest', fieldViolations: [{ field, description: 'stand-in' }] }] : []),
          ],
        },
      });
    // Comes before the answers by token, so a bad message is refused even for a token that would
    // otherwise succeed.
    if (payloadBytes(body.message) > 4096 || body.message.data?.from !== undefined) return fcmError(400, 'INVALID_ARGUMENT', 'INVALID_ARGUMENT');
    if (token === 'tok-gone') return fcmError(404, 'NOT_FOUND', 'UNREGISTERED');
    if (token === 'tok-other-sender') return fcmError(403, 'PERMISSION_DENIED', 'SENDER_ID_MISMATCH');
    if (token === 'tok-malformed') return fcmError(400, 'INVALID_ARGUMENT', 'INVALID_ARGUMENT', 'message.token');
    if (token === 'tok-bad') return fcmError(400, 'INVALID_ARGUMENT', 'INVALID_ARGUMENT');
    if (token === 'tok-down') return fcmError(503, 'UNAVAILABLE', 'UNAVAILABLE');
    // Tokens without an entry count as 0 and fall through to the 200 below, which is how names
    // such as `tok-ok` succeed without being listed.
    const left = busy.get(token) ?? 0;
    if (left > 0) {
      busy.set(token, left - 1);
      return answer(503, { error: { code: 503, status: 'UNAVAILABLE' } }, { 'retry-after': '0' });
    }
    answer(200, { name: `projects/${PROJECT}/messages/${calls.length}` });
  })());
  const fcmUrl = await listen(fcm);

  // Only the OAuth client's own requests come here; everything stays on this machine.
  const authFetch: typeof fetch = (input, init) => {
    // `fetch` takes a string, a URL or a Request, and `String()` turns the first two into the
    // address. Another address throws, so an unexpected request fails the test instead of leaving
    // the machine.
    const url = String(input instanceof Request ? input.url : input);
    if (url !== GOOGLE_TOKEN_URL) throw new Error(`unexpected request to ${url}`);
    return fetch(`${oauthUrl}/token`, init);
  };
  // The 5 ms delay keeps the retry cases quick.
  const settings: FcmSettings = { projectId: PROJECT, credentialsFile: keyFile, endpoint: fcmUrl, retryDelayMs: 5, authFetch };
  return {
    settings,
    calls,
    tokenRequests,
    payloadBytes,
    async close() {
      oauth.close();
      fcm.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

// Three devices cover three ways: the seller's phone is sent to through FCM, the admin's browser
// reads its stream, and the second rider's token is answered with UNREGISTERED and has to vanish
// from the table.
test('a new order reaches Android devices through FCM and browsers through their stream; a gone token is dropped', async (t) => {
  const stand = await standIns();
  t.after(() => stand.close());
  const fx = await orderFixture({ fcm: stand.settings });
  const url = await listenForTest(fx.app);
  const devices = pushDevices(fx.ctx.storage.db);
  await devices.register('tok-seller-phone', F.sellerA, null);
  await devices.register('web-admin-browser', F.admin, null);
  await devices.register('tok-gone', F.rider2, null);
  const adminStream = await streamUrl(url, await fx.token(F.admin), 'web-admin-browser');
  const logged: string[] = [];
  // The console is captured before the order is placed, so the last check can search what was
  // logged on the way. The mocks of `t.mock` are undone when the test ends.
  t.mock.method(console, 'log', (...args: unknown[]) => logged.push(args.join(' ')));
  t.mock.method(console, 'warn', (...args: unknown[]) => logged.push(args.join(' ')));

  let placed: Record<string, unknown> = {};
  const frames = await readPushFrames(adminStream, 1, async () => {
    const res = await fetch(`${url}/dev/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ seller: '+911000000002', kind: 'order', customerName: 'Zoya Khan' }),
    });
    assert.equal(res.status, 201);
    placed = (await res.json()) as Record<string, unknown>;
  });
  // The checks below read FCM's calls and the remaining tokens, so sending and the removal of the
  // gone token must be over.
  await fx.ctx.fcm!.idle();

  assert.equal(frames.length, 1);
  const browser = frames[0] as { notification: object; data: Record<string, string> };
  const phone = stand.calls.find((c) => c.token === 'tok-seller-phone')!.body as {
    message: { token: string; notification: object; data: Record<string, string>; android: object };
  };
  assert.deepEqual(phone.message.notification, browser.notification);
  assert.deepEqual(phone.message.notification, { title: 'New Order', body: `#${placed.orderId} from Zoya Khan` });
  // The keys must match exactly, so the marker of a shortened message would fail here too. FCM
  // takes only texts as data values, hence the next check.
  assert.deepEqual(Object.keys(phone.message.data).sort(), [...PUSH_FIELDS].sort());
  assert.ok(Object.values(phone.message.data).every((v) => typeof v === 'string'));
  assert.deepEqual(phone.message.data, browser.data);
  assert.deepEqual(phone.message.android, { priority: 'HIGH', ttl: '86400s', notification: { channel_id: 'long_notification_sound' } });
  assert.equal(stand.calls.some((c) => c.token === 'web-admin-browser'), false);
  // At least two messages went to FCM, for the phone and the gone token, yet the endpoint saw one
  // request.
  assert.equal(stand.tokenRequests.length, 1, 'the access token is fetched once and reused');

  const left = await fx.ctx.storage.db.selectFrom('push_devices').select('token').orderBy('token').execute();
  assert.deepEqual(left.map((r) => r.token), ['tok-seller-phone', 'web-admin-browser']);
  assert.equal(logged.some((l) => l.includes('tok-') || l.includes('Zoya')), false, 'no token or message in the log');
  await fx.app.close();
});

test('passing failures are retried a bounded number of times; refused tokens are dropped; the log holds no message', async (t) => {
  const stand = await standIns();
  t.after(() => stand.close());
  const logged: string[] = [];
  const refused: string[] = [];
  // `retries` counts the tries after the first: with 3, `tok-down` is sent to four times before it
  // fails, while `tok-flaky` succeeds on its third.
  const sender = new FcmSender({ ...stand.settings, retries: 3, onRefusedToken: (token, reason) => void refused.push(`${token} ${reason}`), log: (l) => logged.push(l) });
  const message = { notification: { title: 'New Order', body: 'Order #41' }, data: { customerName: 'Zoya Khan' } };
  const cases: [token: string, outcome: string, tries: number, refusedAs?: string][] = [
    ['tok-flaky', 'sent', 3],
    ['tok-down', 'failed', 4],
    ['tok-gone', 'removed', 1, 'UNREGISTERED'],
    ['tok-other-sender', 'removed', 1, 'SENDER_ID_MISMATCH'],
    // The details name the token as the bad argument.
    ['tok-malformed', 'removed', 1, 'INVALID_ARGUMENT'],
    // Nothing says whether the token or the message is bad: kept, for now.
    ['tok-bad', 'badRequest', 1],
  ];
  for (const [token, outcome, tries, refusedAs] of cases) {
    assert.equal(await sender.sendOne(token, message), outcome, token);
    assert.equal(stand.calls.filter((c) => c.token === token).length, tries, token);
    // Without `refusedAs` the text searched for ends in "undefined" and is not found, as expected.
    // A kept token refused under some other reason would slip through here; the count of three
    // after the loop catches it.
    assert.equal(refused.includes(`${token} ${refusedAs}`), refusedAs !== undefined, token);
  }
  assert.equal(refused.length, 3);
  assert.ok(logged.some((l) => l.includes('after 4 tries') && l.includes('503 UNAVAILABLE')));
  assert.ok(logged.some((l) => l.includes('HTTP 400 INVALID_ARGUMENT')));
  assert.equal(logged.some((l) => /Zoya|Order #41|tok-/.test(l)), false);
});

// One refusal alone cannot tell a bad token from a bad message, so the sender compares the devices
// of one `send`. In the first case `tok-ok` gets 200, which clears the message and leaves
// `tok-bad` to blame. In the third the reserved key `from` has both devices refused, so both
// tokens stay.
test('an unexplained INVALID_ARGUMENT drops the token only when the same message reached another device', async (t) => {
  const stand = await standIns();
  t.after(() => stand.close());
  const cases: [what: string, tokens: string[], data: Record<string, string>, dropped: string[]][] = [
    ['another device got it', ['tok-ok', 'tok-bad'], { orderId: '41' }, ['tok-bad']],
    ['no other device to tell', ['tok-bad'], { orderId: '41' }, []],
    // A message FCM refuses whatever the token: no token is to blame.
    ['the message itself is bad', ['tok-ok', 'tok-ok-2'], { from: 'x' }, []],
  ];
  for (const [what, tokens, data, dropped] of cases) {
    const refused: string[] = [];
    const sender = new FcmSender({ ...stand.settings, onRefusedToken: (token) => void refused.push(token), log: () => {} });
    sender.send(tokens, { notification: { title: 'New Order', body: '#41' }, data });
    await sender.idle();
    assert.deepEqual(refused, dropped, what);
  }
});

test('a message above FCM’s limit goes out without its largest members and with the marker; a short one whole', () => {
  // The sizes decide what goes: without the 3000-byte cart, address and notes still make 4000
  // bytes before keys, notification and marker are counted, so the 2500-byte address goes too. The
  // 1500-byte notes then fit.
  const data = { billId: 'b-1', orderId: '1041', cart: 'c'.repeat(3000), deliveryAddress: 'a'.repeat(2500), notes: 'n'.repeat(1500), status: 'newOrder' };
  const notification = { title: 'New Order', body: '#1041 from Zoya Khan' };
  const fitted = fitToFcm(notification, data);
  assert.deepEqual(fitted.data, { billId: 'b-1', orderId: '1041', notes: data.notes, status: 'newOrder', [PUSH_PARTIAL_MARKER]: 'cart,deliveryAddress' });
  // Strict equality on objects compares identity: a notification that needs no cut is handed back
  // as the same object, not a copy.
  assert.equal(fitted.notification, notification);

  const small = { billId: 'b-1', orderId: '1041', cart: '{}' };
  assert.deepEqual(fitToFcm(notification, small).data, small);

  // A name long enough to fill the message alone: the data keeps what names the order, the text is cut.
  const name = 'ज़ोया'.repeat(1000);
  // Devanagari letters take three bytes each in UTF-8, so this name runs to over ten thousand
  // bytes. Dropping data cannot make room for it: even the short `status` goes, and the body keeps
  // its start and ends in an ellipsis.
  const cut = fitToFcm({ title: 'New Order', body: `#1041 from ${name}` }, data);
  assert.deepEqual(Object.keys(cut.data).sort(), ['billId', PUSH_PARTIAL_MARKER, 'orderId'].sort());
  assert.equal(cut.notification?.title, 'New Order');
  assert.match(cut.notification!.body, /^#1041 from ज़ोया.*…$/);
  // Measures the texts as JSON, quotes and escapes included, which is never less than their plain
  // bytes as `payloadBytes` counts them.
  const bytes = (texts: string[]) => texts.reduce((n, text) => n + Buffer.byteLength(JSON.stringify(text)), 0);
  assert.ok(bytes([cut.notification!.title, cut.notification!.body, ...Object.entries(cut.data).flat()]) <= FCM_PAYLOAD_LIMIT);
});

test('an order with a 40-line cart reaches the phone without its cart and with the marker, the browser whole', async (t) => {
  const stand = await standIns();
  t.after(() => stand.close());
  const fx = await orderFixture({ fcm: stand.settings });
  t.after(() => fx.app.close());
  const url = await fx.app.listen({ port: 0, host: '127.0.0.1' });
  const devices = pushDevices(fx.ctx.storage.db);
  await devices.register('tok-seller-phone', F.sellerA, null);
  await devices.register('web-admin-browser', F.admin, null);
  const adminStream = await streamUrl(url, await fx.token(F.admin), 'web-admin-browser');
  // Each line is over 130 bytes as JSON, so forty come to more than 5200 and the cart alone
  // exceeds the 4096 bytes FCM accepts.
  const cart = Object.fromEntries(
    Array.from({ length: 40 }, (_, i) => [`line-${i + 1}`, { productName: `Organic Product Number ${i + 1}`, productId: `prod-${i + 1}`, productPrice: '120', cartCount: 1, unitOfMeasurment: '500 g' }]),
  );

  let placed: Record<string, unknown> = {};
  const frames = await readPushFrames(adminStream, 1, async () => {
    const res = await fetch(`${url}/dev/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ seller: '+911000000002', kind: 'order', customerName: 'Zoya Khan', cart }),
    });
    assert.equal(res.status, 201);
    placed = (await res.json()) as Record<string, unknown>;
  });
  await fx.ctx.fcm!.idle();

  const browser = frames[0] as { data: Record<string, string> };
  assert.equal(Object.keys(JSON.parse(browser.data.cart) as object).length, 40);
  assert.equal(browser.data[PUSH_PARTIAL_MARKER], undefined);
  const [call] = stand.calls;
  assert.equal(stand.calls.length, 1, 'sent once, and FCM took it');
  const phone = call.body as { message: { notification: object; data: Record<string, string> } };
  assert.ok(stand.payloadBytes(phone.message) <= 4096);
  assert.equal(phone.message.data.cart, undefined);
  // Looks for the cart among the names and not for an exact list, since other members may have
  // been left out with it.
  assert.ok(phone.message.data[PUSH_PARTIAL_MARKER].split(',').includes('cart'));
  assert.equal(phone.message.data.billId, placed.billId);
  assert.equal(phone.message.data.orderId, String(placed.orderId));
  assert.deepEqual(phone.message.notification, { title: 'New Order', body: `#${placed.orderId} from Zoya Khan` });
  // Every member that stayed is the browser's own.
  for (const [key, value] of Object.entries(phone.message.data)) if (key !== PUSH_PARTIAL_MARKER) assert.equal(value, browser.data[key], key);
  // Both tokens are still registered: shortening the message must not cost the phone its
  // registration.
  assert.deepEqual(
    (await fx.ctx.storage.db.selectFrom('push_devices').select('token').orderBy('token').execute()).map((r) => r.token),
    ['tok-seller-phone', 'web-admin-browser'],
  );
});

test('a wrong service account gets no access token, so nothing is sent', async (t) => {
  const stand = await standIns();
  t.after(() => stand.close());
  // The account's email is right but the key is a new one, so the signature fails against the
  // public key of `standIns` and the endpoint answers `invalid_grant`.
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const other = join(mkdtempSync(join(tmpdir(), 'fcm-other-')), 'key.json');
  writeFileSync(other, JSON.stringify({ type: 'service_account', client_email: CLIENT_EMAIL, private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }) }));
  const logged: string[] = [];
  const sender = new FcmSender({ ...stand.settings, credentialsFile: other, retries: 1, onRefusedToken: () => {}, log: (l) => logged.push(l) });
  assert.equal(await sender.sendOne('tok-ok', { data: {} }), 'failed');
  assert.equal(stand.calls.length, 0);
  // One try and one retry, both of which reached the token endpoint. So the failure comes from the
  // refused assertion and not from an unreadable key file.
  assert.equal(stand.tokenRequests.length, 2);
  rmSync(join(other, '..'), { recursive: true, force: true });
});

// Without both variables there are no settings at all, while a project id without credentials is
// an error, not a silent absence. The id becomes part of the request path, so one with path
// characters such as `../x` is rejected.
test('FCM settings come from the environment', () => {
  assert.equal(fcmSettingsFromEnv({}), undefined);
  assert.deepEqual(fcmSettingsFromEnv({ FCM_PROJECT_ID: 'orvane-prod', GOOGLE_APPLICATION_CREDENTIALS: '/etc/orvane/fcm.json' }), {
    projectId: 'orvane-prod',
    credentialsFile: '/etc/orvane/fcm.json',
    endpoint: 'https://fcm.googleapis.com',
  });
  assert.throws(() => fcmSettingsFromEnv({ FCM_PROJECT_ID: 'orvane-prod' }), /GOOGLE_APPLICATION_CREDENTIALS/);
  assert.throws(() => fcmSettingsFromEnv({ FCM_PROJECT_ID: '../x', GOOGLE_APPLICATION_CREDENTIALS: 'k.json' }), /not a Firebase project id/);
});

test('with two instances, an order goes to the phone once and to a browser streaming from the other; a log-out ends that stream', async (t) => {
  const stand = await standIns();
  t.after(() => stand.close());
  const dir = mkdtempSync(join(tmpdir(), 'two-instances-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const dbPath = join(dir, 'shared.sqlite');
  const [busA, busB] = linkedBuses(2);
  const a = await orderFixture({ dbPath, bus: busA, fcm: stand.settings });
  // B opens the database file A already uses and skips seeding. The two share that file and the
  // linked buses, so what happens on one can reach streams open on the other.
  const b = await buildServer({ dbPath, bus: busB, seed: false, fcm: stand.settings });
  t.after(async () => {
    await a.app.close();
    await b.app.close();
  });
  const urlA = await listenForTest(a.app);
  const urlB = await listenForTest(b.app);
  await pushDevices(a.ctx.storage.db).register('tok-seller-phone', F.sellerA, null);
  // Signed by B, yet used on A as well for the log-out below, so a session has to hold on both
  // instances.
  const admin = await sessionToken(b.ctx.storage.db, b.ctx.signer, F.admin);
  const tokenUpdate = (url: string, deviceToken: string) =>
    fetch(`${url}${UPDATES}/tokenUpdate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${admin}` },
      body: JSON.stringify({ shopId: F.admin, deviceToken }),
    });
  assert.equal((await tokenUpdate(urlB, 'web-admin-browser')).status, 200);
  const stream = await streamUrl(urlB, admin, 'web-admin-browser');

  const frames = await readPushFrames(stream, 1, async () => {
    const res = await fetch(`${urlA}/dev/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ seller: '+911000000002', kind: 'order', customerName: 'Zoya Khan' }),
    });
    assert.equal(res.status, 201);
  });
  // Both instances have to be idle: a second send by B could otherwise arrive after the calls were
  // compared and go unnoticed.
  await Promise.all([a.ctx.fcm!.idle(), b.ctx.fcm!.idle()]);
  assert.equal(frames.length, 1, 'the browser on B got the order placed on A');
  assert.deepEqual(
    stand.calls.map((c) => c.token),
    ['tok-seller-phone'],
    'the phone is sent to once, by the instance that placed the order',
  );

  // Logging out through A ends the stream open on B.
  const opened = Date.now();
  // No order is placed this time, so the awaited frame does not come, and reading ends with the
  // stream or at the 5000 ms limit. The empty result fits both; only the elapsed time, under 4000
  // ms, shows that the log-out closed the stream.
  const after = await readPushFrames(
    await streamUrl(urlB, admin, 'web-admin-browser'),
    1,
    async () => assert.equal((await tokenUpdate(urlA, '')).status, 200),
    5000,
  );
  assert.deepEqual(after, []);
  assert.ok(Date.now() - opened < 4000, 'the stream ended at once, not by timing out');
});
