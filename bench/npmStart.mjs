// Row: `npm start` when nothing changed, to the first answer of the server, against the server alone.
import { root } from '../scripts/lib.mjs';
import { median, spawnGroup, stopGroup } from './lib.mjs';

async function timeToHealth(command, args, port, timeoutMs) {
  const started = Date.now();
  const child = spawnGroup(command, args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_PATH: ':memory:' },
  });
  try {
    while (Date.now() - started < timeoutMs) {
      if (child.exitCode !== null) throw new Error(`${command} ${args.join(' ')} exited (${child.exitCode})`);
      try {
        const res = await fetch(`http://127.0.0.1:${port}/health`);
        if (res.ok) return Date.now() - started;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    throw new Error(`${command} ${args.join(' ')} did not answer within ${timeoutMs / 1000} s`);
  } finally {
    stopGroup(child);
    await new Promise((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', resolve)));
  }
}

export async function npmStartRow({ port, runs }) {
  // The first start brings the build up to date (after the benchmark's own build it has nothing to do).
  await timeToHealth('npm', ['start'], port, 240_000);
  const start = [];
  const server = [];
  for (let i = 0; i < runs; i += 1) {
    start.push(await timeToHealth('npm', ['start'], port, 60_000));
    server.push(await timeToHealth('npx', ['tsx', 'server/main.ts'], port, 60_000));
  }
  const s = median(start);
  const alone = median(server);
  return [
    {
      what: '`npm start` when nothing changed, to the first answer',
      figure: `median ${(s / 1000).toFixed(1)} s (the server alone ${(alone / 1000).toFixed(1)} s; ${runs} runs)`,
      goal: '≤ 3 s',
      ok: s <= 3000,
    },
  ];
}
