// npm run bench: the admin order list for a 30-day window under load, against the health route.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { createInterface } from 'node:readline';
import autocannon from 'autocannon';
import { root } from './lib.mjs';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
// The answers are megabytes each: one client thread alone would measure itself, not the server.
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);
const HARD_LIMIT_MS = 5 * 60_000;
// Large bodies posted at once without a token: the server must refuse them without holding them.
const FLOOD_CLIENTS = Number(process.env.BENCH_FLOOD_CLIENTS ?? 200);
const FLOOD_MB = Number(process.env.BENCH_FLOOD_MB ?? 19);
const FLOOD_GROWTH_LIMIT_MB = 256;

const server = spawn(process.execPath, ['--import', 'tsx', 'server/bench/orderListServer.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, NODE_ENV: 'production' },
});
const watchdog = setTimeout(() => {
  console.error('benchmark took too long; stopping');
  server.kill('SIGTERM');
  process.exit(1);
}, HARD_LIMIT_MS);

function waitReady() {
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: server.stdout });
    lines.on('line', (line) => {
      if (line.startsWith('{')) {
        const info = JSON.parse(line);
        if (info.ready) resolve(info);
      }
    });
    server.on('exit', (code) => reject(new Error(`bench server exited (${code})`)));
  });
}

function load(title, options) {
  return autocannon({ connections: CONNECTIONS, duration: SECONDS, workers: WORKERS, ...options, title });
}

/** Resident memory of a process in megabytes (Linux). */
function rssMb(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)[1]) / 1024;
}

/** One large post without a token; resolves with its status, or "reset" when the server hung up first. */
function oversizedPost(url, chunk, chunks) {
  return new Promise((resolve) => {
    const req = request(`${url}/api/upload`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain', 'content-length': chunk.length * chunks },
    });
    req.on('response', (res) => {
      res.resume();
      res.on('end', () => resolve(String(res.statusCode)));
    });
    req.on('error', () => resolve('reset'));
    let sent = 0;
    const write = () => {
      while (sent < chunks) {
        sent += 1;
        if (!req.write(chunk)) return void req.once('drain', write);
      }
      req.end();
    };
    write();
  });
}

/** Server memory before, at its peak during, and after a flood of oversized posts without a token. */
async function memoryUnderFlood(url, pid) {
  const chunk = Buffer.alloc(1024 * 1024, 0x61);
  const before = rssMb(pid);
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, rssMb(pid))), 50);
  const started = Date.now();
  const outcomes = await Promise.all(Array.from({ length: FLOOD_CLIENTS }, () => oversizedPost(url, chunk, FLOOD_MB)));
  clearInterval(sampler);
  peak = Math.max(peak, rssMb(pid));
  const counts = {};
  for (const o of outcomes) counts[o] = (counts[o] ?? 0) + 1;
  return { before, peak, after: rssMb(pid), ms: Date.now() - started, counts };
}

function row(name, r) {
  const mb = (r.throughput.average / 1024 / 1024).toFixed(1);
  return `${name.padEnd(22)} p50 ${String(r.latency.p50).padStart(6)} ms   p99 ${String(r.latency.p99).padStart(6)} ms   ${r.requests.average.toFixed(0).padStart(7)} req/s   ${mb} MB/s   non-2xx ${r.non2xx}   errors ${r.errors}`;
}

try {
  const info = await waitReady();
  console.log(
    `${info.orders} orders over ${info.days} days (${info.inWindow} in the 30-day window), loaded in ${info.loadMs} ms; ` +
      `${CONNECTIONS} clients, ${SECONDS} s per route, loopback`,
  );
  console.log(`cold admin list (query and encoding after a write, median of 15): ${info.coldMs} ms`);
  const health = await load('health', { url: `${info.url}/health` });
  const list = await load('admin list', {
    url: `${info.url}/api/orders/franchiseOrderManagement`,
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${info.token}` },
    body: info.body,
  });
  console.log(row('GET /health', health));
  console.log(row('admin list (30 days)', list));
  // Latencies come in whole milliseconds: a 0 ms figure means under 1 ms, so the ratio is at least a.
  const ratio = (a, b) => (b > 0 ? (a / b).toFixed(1) : `>${a}`);
  console.log(
    `ratio list/health: p50 ${ratio(list.latency.p50, health.latency.p50)}x, p99 ${ratio(list.latency.p99, health.latency.p99)}x, ` +
      `throughput ${ratio(health.requests.average, list.requests.average)}x fewer requests`,
  );
  if (list.non2xx > 0 || list.errors > 0) process.exitCode = 1;

  const flood = await memoryUnderFlood(info.url, server.pid);
  const answers = Object.entries(flood.counts).map(([k, n]) => `${n}× ${k}`).join(', ');
  console.log(
    `${FLOOD_CLIENTS} concurrent ${FLOOD_MB} MB posts without a token in ${flood.ms} ms (${answers}): server memory ` +
      `${flood.before.toFixed(0)} MB before, ${flood.peak.toFixed(0)} MB at peak (${(flood.peak / flood.before).toFixed(2)}x), ` +
      `${flood.after.toFixed(0)} MB after`,
  );
  if (flood.peak - flood.before > FLOOD_GROWTH_LIMIT_MB) {
    console.error(`memory grew by more than ${FLOOD_GROWTH_LIMIT_MB} MB under oversized bodies`);
    process.exitCode = 1;
  }
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
} finally {
  clearTimeout(watchdog);
  server.kill('SIGTERM');
}
