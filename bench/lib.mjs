// Shared steps of the benchmark rows: servers on loopback, Chromium, and the figures.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { chromium } from '@playwright/test';
import { chromiumPath, root } from '../scripts/lib.mjs';

// Every process a row starts is ended when the benchmark ends, however it ends.
const children = new Set();
process.on('exit', () => children.forEach((child) => stopGroup(child)));

/** Starts a command in a process group of its own, ended with the benchmark at the latest. */
export function spawnGroup(command, args, options) {
  const child = spawn(command, args, { ...options, detached: true });
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

/** Starts a server script that prints a JSON line with `ready` once it listens; resolves to that line. */
export function startServer(script, env = {}, { timeoutMs = 60_000 } = {}) {
  const child = spawnGroup(process.execPath, ['--import', 'tsx', script], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, NODE_ENV: 'production', ...env },
  });
  const stop = () => stopGroup(child);
  const ready = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${script} did not start within ${timeoutMs} ms`)), timeoutMs);
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (!line.startsWith('{')) return;
      const info = JSON.parse(line);
      if (info.ready) {
        clearTimeout(timer);
        resolve(info);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${script} exited (${code})`));
    });
  });
  return { child, ready, stop };
}

/** Ends a process started with `detached` and everything it started. */
export function stopGroup(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A fresh page (empty cache) at phone size, its CPU slowed down `rate` times; optionally with stored browser state. */
export async function throttledPage(browser, rate, storageState = undefined) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, timezoneId: 'Asia/Kolkata', storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');
export const thousands = (n) => Math.round(n).toLocaleString('en-US');

/** Rejects when the work takes longer than `ms`, so that no row can hold the run up. */
export function within(ms, what, work) {
  let timer;
  return Promise.race([
    work().finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took longer than ${Math.round(ms / 1000)} s`)), ms);
    }),
  ]);
}
