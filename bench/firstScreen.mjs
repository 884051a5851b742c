// Rows: the JavaScript loaded before the first screen, and the time to the first screen, against a
// blank app of the same framework built and served the same way.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { precompress, root, run } from '../scripts/lib.mjs';
import { median, ratio, startServer, thousands, throttledPage } from './lib.mjs';

const BLANK = resolve(root, 'bench', 'blank');
export const FIRST_TEXT = 'Get Started';

/** Installs the blank app's own pinned packages when they are missing, and builds it. */
export function buildBlank() {
  const marker = resolve(BLANK, 'node_modules', '.package-lock.json');
  if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(resolve(BLANK, 'package-lock.json')).mtimeMs) {
    console.log('Installing the blank reference app…');
    run('npm', ['ci', '--no-audit', '--no-fund', '--ignore-scripts'], {}, BLANK);
  }
  console.log('Building the blank reference app…');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {}, BLANK);
  precompress(resolve(BLANK, 'dist'));
  return resolve(BLANK, 'dist');
}

/**
 * Opens the app in a fresh page and waits for the first text. The page itself notes when the text is
 * drawn (the frame after it appears), and which scripts had arrived by then.
 */
async function openOnce(browser, url, rate) {
  const { context, page } = await throttledPage(browser, rate);
  await page.addInitScript((text) => {
    const seen = () => {
      const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.includes(text) && node.parentElement?.getBoundingClientRect().height) return true;
      }
      return false;
    };
    const observer = new MutationObserver(() => {
      if (window.__firstScreen || !seen()) return;
      window.__firstScreen = -1;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__firstScreen = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, FIRST_TEXT);
  await page.goto(url);
  await page.waitForFunction(() => (window.__firstScreen ?? 0) > 0, null, { timeout: 60_000, polling: 50 });
  const result = await page.evaluate(() => ({
    ms: window.__firstScreen,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' && e.responseEnd <= window.__firstScreen)
      .map((e) => ({ path: new URL(e.name).pathname, sent: e.encodedBodySize })),
  }));
  await context.close();
  return result;
}

function gzipBytes(webDir, scripts) {
  return scripts.reduce((n, s) => n + gzipSync(readFileSync(resolve(webDir, `.${s.path}`)), { level: 9 }).length, 0);
}

export async function firstScreenRows({ browser, appDir, blankDir, runs, rate, ports }) {
  const app = startServer('server/bench/webServer.ts', { WEB_DIR: appDir, BENCH_PORT: String(ports.app) });
  const blank = startServer('server/bench/webServer.ts', { WEB_DIR: blankDir, BENCH_PORT: String(ports.blank) });
  try {
    const [appInfo, blankInfo] = await Promise.all([app.ready, blank.ready]);
    const times = { app: [], blank: [] };
    let first = null;
    for (let i = 0; i < runs; i += 1) {
      // Alternated, so that a busy moment of the machine weighs on both.
      const a = await openOnce(browser, appInfo.url, rate);
      const b = await openOnce(browser, blankInfo.url, rate);
      times.app.push(a.ms);
      times.blank.push(b.ms);
      first ??= { app: a, blank: b };
    }
    const bytes = {
      app: gzipBytes(appDir, first.app.scripts),
      blank: gzipBytes(blankDir, first.blank.scripts),
      appSent: first.app.scripts.reduce((n, s) => n + s.sent, 0),
      blankSent: first.blank.scripts.reduce((n, s) => n + s.sent, 0),
    };
    const t = { app: median(times.app), blank: median(times.blank) };
    return [
      {
        what: 'web JS before the first screen, gzip, against the blank app',
        figure: `${thousands(bytes.app)} B vs ${thousands(bytes.blank)} B = ${ratio(bytes.app, bytes.blank)} ` +
          `(${first.app.scripts.length} vs ${first.blank.scripts.length} scripts; as sent, brotli: ${thousands(bytes.appSent)} B vs ${thousands(bytes.blankSent)} B)`,
        goal: '≤ 1.5×',
        ok: bytes.app / bytes.blank <= 1.5,
      },
      {
        what: `first screen ("${FIRST_TEXT}" visible), Chromium at ${rate}× CPU, against the blank app`,
        figure: `median ${thousands(t.app)} ms vs ${thousands(t.blank)} ms = ${ratio(t.app, t.blank)} (${runs} runs each)`,
        goal: '≤ 1.2×',
        ok: t.app / t.blank <= 1.2,
      },
    ];
  } finally {
    app.stop();
    blank.stop();
  }
}
