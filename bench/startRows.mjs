// Rows: "Get Started" pressable (its press opens the chooser), and a stored seller's home with its
// orders drawn, each against the blank app's first frame, loads alternated.
import { median, ratio, startServer, thousands, throttledPage } from './lib.mjs';
import { signInAsSeller } from './signIn.mjs';

const BLANK_TEXT = 'Get Started';
const HOME_ORDER = 'Bench Home Order';

/**
 * Opens `url` in a fresh page and times, inside the page, the frame that draws `until`; when `press`
 * is given, the control with that label is pressed as soon as it is drawn (once).
 */
async function timeTo(browser, url, rate, { until, press = null, storageState = undefined }) {
  const { context, page } = await throttledPage(browser, rate, storageState);
  await page.addInitScript(
    ([untilText, pressLabel]) => {
      // Laid out and seen: a copy drawn unseen (transparent, beneath the first screens) does not count.
      const seen = (element) =>
        Boolean(element?.getBoundingClientRect().height) && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const visibleText = (text) => {
        const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.textContent?.includes(text) && seen(node.parentElement)) return true;
        }
        return false;
      };
      let pressed = !pressLabel;
      const observer = new MutationObserver(() => {
        if (!pressed) {
          const control = document.querySelector(`[aria-label="${pressLabel}"]`);
          if (control && control.getBoundingClientRect().height) {
            pressed = true;
            control.click();
          }
        }
        if (!pressed || window.__drawn || !visibleText(untilText)) return;
        window.__drawn = -1;
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__drawn = performance.now();
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    },
    [until, press],
  );
  await page.goto(url);
  await page.waitForFunction(() => (window.__drawn ?? 0) > 0, null, { timeout: 60_000, polling: 50 });
  const ms = await page.evaluate(() => window.__drawn);
  await context.close();
  return ms;
}

export async function startRows({ browser, appDir, blankDir, runs, rate, ports }) {
  const app = startServer('server/bench/webServer.ts', { WEB_DIR: appDir, BENCH_PORT: String(ports.app) });
  const blank = startServer('server/bench/webServer.ts', { WEB_DIR: blankDir, BENCH_PORT: String(ports.blank) });
  try {
    const [appInfo, blankInfo] = await Promise.all([app.ready, blank.ready]);
    // A seller signed in once; each load then starts from what the browser stored, with an empty cache.
    const placed = await fetch(`${appInfo.url}/dev/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ seller: '+919000000002', kind: 'order', customerName: HOME_ORDER }),
    });
    if (placed.status !== 201) throw new Error(`placing the home's order answered ${placed.status}`);
    const stored = await signInAsSeller(browser, appInfo.url);

    const times = { press: [], home: [], blank: [] };
    for (let i = 0; i < runs; i += 1) {
      times.press.push(await timeTo(browser, appInfo.url, rate, { press: 'Get Started', until: 'Shop Owner' }));
      times.blank.push(await timeTo(browser, blankInfo.url, rate, { until: BLANK_TEXT }));
      // The Part's welcome screen is pressed on every start, also by a stored user.
      times.home.push(await timeTo(browser, appInfo.url, rate, { press: 'Get Started', until: HOME_ORDER, storageState: stored }));
    }
    const t = { press: median(times.press), home: median(times.home), blank: median(times.blank) };
    return [
      {
        what: `"Get Started" pressed as soon as drawn → the role chooser drawn, Chromium at ${rate}× CPU, against the blank app's first frame`,
        figure: `median ${thousands(t.press)} ms vs ${thousands(t.blank)} ms = ${ratio(t.press, t.blank)} (${runs} runs each)`,
        goal: '≤ 1.5×',
        ok: t.press / t.blank <= 1.5,
      },
      {
        what: `a stored seller's home with its orders drawn ("Get Started" pressed as soon as drawn), Chromium at ${rate}× CPU, against the blank app's first frame`,
        figure: `median ${thousands(t.home)} ms vs ${thousands(t.blank)} ms = ${ratio(t.home, t.blank)} (${runs} runs each)`,
        goal: '≤ 2.5×',
        ok: t.home / t.blank <= 2.5,
      },
    ];
  } finally {
    app.stop();
    blank.stop();
  }
}
