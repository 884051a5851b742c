/*
 * Checks how sign-in codes leave the server by text, using a local HTTP server in place of the SMS
 * gateway. Three tests build a production-mode app with seeded users, start a sign-in for the same
 * number, and look at what the gateway received, what the client was told or what was stored and
 * logged. The last test needs no server and runs the environment parser over a table of cases. The
 * gateway and the log capture must be in place before a code is asked for, since they see only
 * what comes later.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import { buildServer } from '../app';
import { answer, startAuth } from '../tests/signInHelpers';
import { smsSettingsFromEnv, type SmsSettings } from './sms';

/**
 * Must be a number that `seed: true` creates: a start for an unknown number is refused before any
 * text is tried.
 */
const SELLER = '+919000000002';
const SID = `AC${'0123456789abcdef'.repeat(2)}`;

/**
 * The body is kept as raw text because the webhook is sent JSON and the provider API a form; each
 * test parses its own.
 */
interface Received {
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A gateway on this machine that records what it is sent and answers with the given status. */
async function gateway(status: number, reply: object = {}) {
  const received: Received[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      // Recorded before the reply is written, so once the app has its answer the request is
      // already in `received` and tests need not wait for it.
      received.push({ url: req.url ?? '', headers: req.headers, body });
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(reply));
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}`, received, close: () => server.close() };
}

/**
 * Replaces the console methods for the length of the test, which gathers the lines and keeps them
 * off the output. Mocks made on the test context are restored when the test ends.
 */
function captureLogs(t: { mock: { method: (o: object, m: string, f: (...a: unknown[]) => void) => unknown } }) {
  const lines: string[] = [];
  for (const m of ['log', 'warn', 'error']) t.mock.method(console, m, (...a: unknown[]) => lines.push(a.join(' ')));
  return lines;
}

/**
 * The group captures the six-digit code, and the anchors refuse extra text around the sentence.
 * The 5 minutes agree with CODE_TTL_MS, 300000 ms, so the two have to change together.
 */
const TEXT = /^(\d{6}) is your Orvane Business sign-in code\. It is valid for 5 minutes\.$/;

test('production texts the code through the webhook, and the code signs the user in; nothing of it is logged', async (t) => {
  const hook = await gateway(200);
  t.after(hook.close);
  const logs = captureLogs(t);
  const { app } = await buildServer({ dev: false, seed: true, sms: { provider: 'webhook', url: `${hook.url}/sms`, token: 'hook-secret' } });
  const started = await startAuth(app, SELLER);
  assert.equal(started.body.ChallengeName, 'CUSTOM_CHALLENGE');
  assert.equal(hook.received.length, 1);
  const sent = JSON.parse(hook.received[0].body) as { to: string; text: string };
  assert.equal(hook.received[0].url, '/sms');
  assert.equal(hook.received[0].headers.authorization, 'Bearer hook-secret');
  assert.equal(sent.to, SELLER);
  // A text of another shape gives undefined here, and the next assertion then fails showing the
  // text itself.
  const code = TEXT.exec(sent.text)?.[1];
  assert.ok(code, sent.text);
  // Signing in with the code read from the text proves that the code sent is the one whose hash
  // was stored.
  const done = await answer(app, started.body.Session as string, SELLER, code);
  assert.ok(done.body.AuthenticationResult);
  // The full stop in 'sign-in code.' matters: the text itself contains it, while the permitted
  // notice says 'sign-in code sent to' and does not match.
  assert.equal(logs.some((l) => l.includes(code) || l.includes('sign-in code.')), false);
  await app.close();
});

test('the provider API gets the account’s credentials and a form; its refusal fails the sign-in without leaking', async (t) => {
  const logs = captureLogs(t);
  // Each case holds the gateway's status, its reply and the challenge the client should see;
  // undefined means the start must fail.
  const cases: [number, object, string | undefined][] = [
    [201, { sid: 'SM1', status: 'queued' }, 'CUSTOM_CHALLENGE'],
    [400, { code: 21211, message: `The 'To' number ${SELLER} is not a valid phone number.`, status: 400 }, undefined],
  ];
  for (const [status, reply, challenge] of cases) {
    const provider = await gateway(status, reply);
    const sms: SmsSettings = { provider: 'twilio', accountSid: SID, authToken: 'auth-secret', from: '+15005550006', apiUrl: provider.url };
    const { app } = await buildServer({ dev: false, seed: true, sms });
    const started = await startAuth(app, SELLER);
    // Both servers are closed before the assertions, so a failing one leaves nothing open; the
    // recorded requests remain readable.
    provider.close();
    await app.close();
    const req = provider.received[0];
    assert.equal(req.url, `/2010-04-01/Accounts/${SID}/Messages.json`);
    assert.equal(req.headers.authorization, `Basic ${Buffer.from(`${SID}:auth-secret`).toString('base64')}`);
    assert.equal(req.headers['content-type'], 'application/x-www-form-urlencoded');
    // Parsing the form decodes it, and an unescaped '+' would turn into a space, so the two number
    // checks also prove the escaping.
    const form = new URLSearchParams(req.body);
    assert.equal(form.get('To'), SELLER);
    assert.equal(form.get('From'), '+15005550006');
    assert.match(form.get('Body') ?? '', TEXT);
    if (challenge) {
      assert.equal(started.body.ChallengeName, challenge);
    } else {
      // This 400 is the route's default for an IdentityError, not the provider's status passed on;
      // the 500 case below yields the same error type.
      assert.equal(started.status, 400);
      assert.equal(started.body.__type, 'CodeDeliveryFailureException');
      // The log keeps the HTTP status and the numeric error code, which are enough to look up the
      // cause without the provider's message.
      assert.ok(logs.some((l) => l.includes('HTTP 400 (error 21211)')));
    }
  }
  // Run after the loop, so it covers the lines of both cases: no provider message, which holds the
  // number, no auth token and no text with a code.
  assert.equal(logs.some((l) => l.includes('not a valid phone') || l.includes('auth-secret') || /\d{6} is your/.test(l)), false);
});

test('a code whose text did not go out is not valid', async (t) => {
  // The captured lines are not used; the call only keeps the expected delivery error off the
  // output.
  captureLogs(t);
  const hook = await gateway(500);
  t.after(hook.close);
  const { app, ctx } = await buildServer({ dev: false, seed: true, sms: { provider: 'webhook', url: hook.url } });
  const started = await startAuth(app, SELLER);
  assert.equal(started.body.__type, 'CodeDeliveryFailureException');
  // The attempt is stored before delivery is tried, so an empty table shows that the failure
  // removed it, not that it was never written.
  assert.deepEqual(await ctx.storage.db.selectFrom('identity_attempts').select('id').execute(), []);
  await app.close();
});

test('SMS settings come from the environment; without a gateway there are none', () => {
  const twilio = { TWILIO_ACCOUNT_SID: SID, TWILIO_AUTH_TOKEN: 'x', TWILIO_FROM: '+15005550006' };
  // The third item decides the check: settings are compared key by key, a RegExp must match the
  // error thrown, and undefined means that no settings are returned.
  const cases: [string, Record<string, string | undefined>, Partial<SmsSettings> | RegExp | undefined][] = [
    ['nothing in development', {}, undefined],
    ['nothing in production', { NODE_ENV: 'production' }, undefined],
    ['a webhook', { SMS_WEBHOOK_URL: 'https://sms.example.org/send' }, { provider: 'webhook', url: 'https://sms.example.org/send' }],
    ['a plain-http webhook elsewhere', { SMS_WEBHOOK_URL: 'http://sms.example.org/send' }, /must be an https/],
    ['a plain-http webhook on this machine', { SMS_WEBHOOK_URL: 'http://127.0.0.1:9000/' }, { provider: 'webhook' }],
    ...['http://127.8.0.2/sms', 'http://[::1]:9000/', 'http://localhost/sms'].map(
      (url): [string, Record<string, string>, Partial<SmsSettings>] => [`plain http to ${url}`, { SMS_WEBHOOK_URL: url }, { provider: 'webhook' }],
    ),
    // Names that only look like this machine resolve wherever their owner says.
    ...['http://127.evil.invalid/sms', 'http://127.0.0.1.evil.invalid/', 'http://localhost.evil.invalid/'].map(
      (url): [string, Record<string, string>, RegExp] => [`plain http to ${url}`, { SMS_WEBHOOK_URL: url }, /must be an https/],
    ),
    ['the provider', twilio, { provider: 'twilio', apiUrl: 'https://api.twilio.com/' }],
    ['the provider without a sender', { ...twilio, TWILIO_FROM: '' }, /TWILIO_FROM/],
    ['both, the webhook named', { ...twilio, SMS_WEBHOOK_URL: 'https://h.example.org/', SMS_PROVIDER: 'webhook' }, { provider: 'webhook' }],
    ['an unknown provider', { SMS_PROVIDER: 'pigeon' }, /not known/],
  ];
  for (const [name, env, expected] of cases) {
    // RegExp has to be tested first. It has no enumerable entries, so in the last branch a case
    // that wrongly returned settings would compare nothing and pass.
    if (expected instanceof RegExp) assert.throws(() => smsSettingsFromEnv(env), expected, name);
    else if (expected === undefined) assert.equal(smsSettingsFromEnv(env), undefined, name);
    else {
      const got = smsSettingsFromEnv(env) as Record<string, unknown>;
      // Only the keys a case lists are compared, so other settings may be present without failing
      // it.
      for (const [key, value] of Object.entries(expected)) assert.equal(got[key], value, `${name}: ${key}`);
    }
  }
});
