// Row: large bodies posted at once without a token. The server must refuse them before reading
// them, so its memory stays flat; the reference is its own memory just before the flood.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { startServer } from './lib.mjs';

const GROWTH_LIMIT_MB = 256;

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

export async function bodyFloodRow({ port, clients, mb }) {
  // A small list is enough: only the server's memory under the flood is measured.
  const server = startServer('server/bench/orderListServer.ts', { BENCH_PORT: String(port), BENCH_ORDERS: '1000' });
  try {
    const info = await server.ready;
    const pid = server.child.pid;
    const chunk = Buffer.alloc(1024 * 1024, 0x61);
    const before = rssMb(pid);
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, rssMb(pid))), 50);
    const outcomes = await Promise.all(Array.from({ length: clients }, () => oversizedPost(info.url, chunk, mb)));
    clearInterval(sampler);
    peak = Math.max(peak, rssMb(pid));
    const counts = {};
    for (const o of outcomes) counts[o] = (counts[o] ?? 0) + 1;
    const answers = Object.entries(counts).map(([k, n]) => `${n}× ${k}`).join(', ');
    return [
      {
        what: `${clients} concurrent ${mb} MB posts without a token: server memory at peak against just before`,
        figure: `${before.toFixed(0)} MB → ${peak.toFixed(0)} MB = ${(peak / before).toFixed(2)}× (${answers})`,
        goal: `flat (under ${GROWTH_LIMIT_MB} MB of growth), every post refused`,
        ok: peak - before <= GROWTH_LIMIT_MB && !counts['200'],
      },
    ];
  } finally {
    server.stop();
  }
}
