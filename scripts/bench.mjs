// npm run bench: every row of the performance table, each measured against a reference in the same
// run (the machines are shared and noisy, so the ratios are what to read).
import { buildWebIfChanged, coreApiKey, root } from './lib.mjs';
import { resolve } from 'node:path';
import { buildBlank, firstScreenRows } from '../bench/firstScreen.mjs';
import { orderListRow } from '../bench/orderList.mjs';
import { chipPressRow } from '../bench/chipPress.mjs';
import { npmStartRow } from '../bench/npmStart.mjs';
import { bodyFloodRow } from '../bench/bodyFlood.mjs';
import { instancesRows } from '../bench/instances.mjs';
import { pgRestartRow } from '../bench/pgRestart.mjs';
import { listBurstRows } from '../bench/listBurst.mjs';
import { placementRows } from '../bench/placement.mjs';
import { launchChromium, within } from '../bench/lib.mjs';
import { startRows } from '../bench/startRows.mjs';
import { adminRows } from '../bench/adminRows.mjs';

/**
 * The rows are given ports from PORT to PORT + 8, so by default 8113 to 8121 have to be free.
 */
const PORT = Number(process.env.BENCH_PORT ?? 8113);
const RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
// The answers are large: one client thread alone would measure itself, not the server.
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);
/**
 * Names are split on commas without trimming and must equal the first argument of a measure()
 * call, as in "first,chip". When the variable is unset, ONLY is null and wanted() accepts each
 * name.
 */
const ONLY = process.env.BENCH_ROWS ? new Set(process.env.BENCH_ROWS.split(',')) : null;
const HARD_LIMIT_MS = 15 * 60_000;

/**
 * The limits passed to measure() below add up to 49 minutes, so this cap of 15 can end a full run
 * whose rows each stay within their own limit. It is also set before the builds and the browser
 * launch, which happen outside measure().
 */
const watchdog = setTimeout(() => {
  console.error('benchmark took too long; stopping');
  process.exit(1);
}, HARD_LIMIT_MS);
watchdog.unref();

const wanted = (name) => !ONLY || ONLY.has(name);
const rows = [];

/**
 * A row that throws becomes a failed row with ok false, so the later rows still run and the exit
 * code still becomes 1. The work has to resolve to an iterable of rows, even for a single one,
 * because the result is spread into the table.
 */
async function measure(name, limitMs, work) {
  if (!wanted(name)) return;
  const started = Date.now();
  try {
    rows.push(...(await within(limitMs, name, work)));
  } catch (error) {
    rows.push({ what: name, figure: `failed: ${error.message}`, goal: '', ok: false });
  }
  console.log(`  (${name}: ${Math.round((Date.now() - started) / 1000)} s)`);
}

const appDir = resolve(root, 'dist');
let browser;
try {
  // Builds run before the first measure() call, so their time counts towards no row's limit.
  // "start" needs the built app but no browser, hence its absence from the launch condition below.
  if (['first', 'chip', 'start', 'press', 'admin'].some(wanted)) await buildWebIfChanged(coreApiKey());
  const blankDir = wanted('first') || wanted('press') ? buildBlank() : null;
  if (['first', 'chip', 'press', 'admin'].some(wanted)) browser = await launchChromium();

  // Each row is awaited before the next begins: several reuse a port (list, burst and placement
  // share PORT + 2), and rows running together would disturb each other's figures.
  await measure('first', 6 * 60_000, () =>
    firstScreenRows({ browser, appDir, blankDir, runs: RUNS, rate: RATE, ports: { app: PORT, blank: PORT + 1 } }),
  );
  await measure('press', 6 * 60_000, () =>
    startRows({ browser, appDir, blankDir, runs: RUNS, rate: RATE, ports: { app: PORT, blank: PORT + 1 } }),
  );
  await measure('list', 4 * 60_000, () => orderListRow({ seconds: SECONDS, workers: WORKERS, port: PORT + 2 }));
  await measure('chip', 4 * 60_000, () => chipPressRow({ browser, appDir, rate: RATE, port: PORT, orders: 2000, presses: 12 }));
  await measure('admin', 5 * 60_000, () => adminRows({ browser, appDir, rate: RATE, port: PORT, orders: 2000, presses: 12 }));
  await measure('start', 4 * 60_000, () => npmStartRow({ port: PORT, runs: 3 }));
  await measure('flood', 2 * 60_000, () =>
    bodyFloodRow({ port: PORT + 3, clients: Number(process.env.BENCH_FLOOD_CLIENTS ?? 200), mb: Number(process.env.BENCH_FLOOD_MB ?? 19) }),
  );
  await measure('instances', 6 * 60_000, () =>
    instancesRows({ seconds: SECONDS, ports: [PORT + 4, PORT + 5, PORT + 6], orders: Number(process.env.BENCH_INSTANCE_ORDERS ?? 3000) }),
  );
  await measure('restart', 3 * 60_000, () => pgRestartRow({ ports: [PORT + 7, PORT + 8] }));
  await measure('burst', 5 * 60_000, () => listBurstRows({ port: PORT + 2 }));
  await measure('placement', 4 * 60_000, () => placementRows({ ports: [PORT + 2, PORT + 3], seconds: SECONDS }));
} finally {
  // The browser stays undefined when no wanted row needs one, or when a build or the launch itself
  // threw.
  await browser?.close();
}

console.log('\n| what | measured | goal | |\n|---|---|---|---|');
for (const row of rows) console.log(`| ${row.what} | ${row.figure} | ${row.goal} | ${row.ok ? 'met' : 'NOT met'} |`);
if (rows.some((row) => !row.ok)) process.exitCode = 1;
clearTimeout(watchdog);
// Without an argument, exit() uses the exitCode set above, and it ends the process even if a row
// left a handle open.
process.exit();
