// Server instances as separate processes, for the tests and benchmarks that need several of them
// on one database, and the sign-in a client makes against them (development mode: the code is read
// from the server's outbox, never printed).
import { spawn } from 'node:child_process';
import { root } from './lib.mjs';

// Whatever ends the caller ends the instances it started.
const running = new Set();
process.on('exit', () => {
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
});

export const OWNER_CLIENT = 'ownerswebclient0000000000a';
export const RIDER_CLIENT = 'riderswebclient0000000000a';

export { freePort } from './pgThrowaway.mjs';

/**
 * Starts `tsx server/main.ts` on a port, in a process group of its own; resolves once it answers
 * /health. `env` adds settings (DATABASE_URL, DB_PATH, ...); the web app is not served.
 */
export async function startInstance({ port, env = {}, timeoutMs = 60_000 }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, NODE_ENV: 'development', HOST: '127.0.0.1', PORT: String(port), WEB_DIR: '', LOG_LEVEL: 'error', ...env },
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  let errors = '';
  child.stderr.on('data', (chunk) => (errors = (errors + chunk).slice(-2000)));
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        child.kill('SIGTERM');
      }
    });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the server on port ${port} exited: ${errors.trim()}`);
    try {
      const res = await fetch(`${url}/health`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`the server on port ${port} did not start within ${timeoutMs} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { url, port, stop, child };
}

/** One call of the identity protocol, as the app's client sends it. */
export async function identityCall(url, op, body) {
  const res = await fetch(`${url}/identity`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${op}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** The sign-in code the development outbox of a server holds for a user name. */
export async function devCode(url, username) {
  const res = await fetch(`${url}/dev/otp?phone=${encodeURIComponent(username)}`);
  return (await res.json()).code;
}

/**
 * Signs a user in: the code is asked for on `startUrl`, read and answered on `finishUrl` (the same
 * server unless the caller wants to show that any instance finishes what another started).
 */
export async function signIn(startUrl, username, { clientId = OWNER_CLIENT, finishUrl = startUrl } = {}) {
  const started = await identityCall(startUrl, 'InitiateAuth', {
    AuthFlow: 'CUSTOM_AUTH',
    ClientId: clientId,
    AuthParameters: { USERNAME: username },
  });
  if (started.status !== 200) throw new Error(`sign-in did not start: HTTP ${started.status} ${started.body.__type ?? ''}`);
  const done = await identityCall(finishUrl, 'RespondToAuthChallenge', {
    ChallengeName: 'CUSTOM_CHALLENGE',
    ClientId: clientId,
    Session: started.body.Session,
    ChallengeResponses: { USERNAME: username, ANSWER: await devCode(finishUrl, username) },
  });
  if (done.status !== 200 || !done.body.AuthenticationResult) {
    throw new Error(`sign-in did not finish: HTTP ${done.status} ${done.body.__type ?? ''}`);
  }
  return done.body.AuthenticationResult;
}

/** A JSON call with an access token; answers the status and the parsed body. */
export async function call(url, path, body, accessToken) {
  const res = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(accessToken ? { authorization: `Bearer ${accessToken}` } : {}) },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/**
 * A device's push stream as the web app keeps it: when the server ends it or cannot be reached, a new
 * ticket is asked for, of the next instance in turn, and the stream opened again (at most `rounds`
 * times). `pushed` collects the push messages; `stop()` ends it.
 */
export function browserStream(urls, accessToken, deviceToken, { rounds = 400, retryMs = 250 } = {}) {
  const pushed = [];
  let stopped = false;
  let opens = 0;
  const controller = new AbortController();
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const running = (async () => {
    for (let round = 0; !stopped && round < rounds; round += 1) {
      const url = urls[round % urls.length];
      try {
        const ticket = await call(url, '/push/ticket', { deviceToken }, accessToken);
        if (ticket.status !== 200) throw new Error(`HTTP ${ticket.status}`);
        const response = await fetch(`${url}/push/stream?ticket=${ticket.body.ticket}`, { signal: controller.signal });
        if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
        opens += 1;
        const reader = response.body.getReader();
        const decoder = new TextDecoder();
        let buffer = '';
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          buffer += decoder.decode(value, { stream: true });
          let end;
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const frame = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const data = frame.split('\n').find((line) => line.startsWith('data: '));
            if (frame.includes('event: push') && data) pushed.push(JSON.parse(data.slice(6)));
          }
        }
      } catch {
        // the instance or its database is away: try again shortly
      }
      if (!stopped) await pause(retryMs);
    }
  })();
  return {
    pushed,
    opens: () => opens,
    async stop() {
      stopped = true;
      controller.abort();
      await running;
    },
  };
}
