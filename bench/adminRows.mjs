// Rows on the admin's Orders tab with many orders today, Chromium slowed down: a chip press to the
// last change of the page it causes (the new list drawn), scrolling a long list, and a placed order
// to its card on the open list.
import { median, ratio, thousands, throttledPage } from './lib.mjs';
import { CHIPS, signInAsAdmin, startAdminTabServer } from './chipPress.mjs';

// The page is settled once nothing has changed for this long.
const QUIET_MS = 700;
const SCROLL_PX = 24_000;
// A card may come into sight a moment before it is drawn, in a fast scroll; not as a rule.
const BLANK_SHARE = 0.05;

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/** Notes, inside the page, the frame after every change of the page. */
async function watchChanges(page) {
  await page.evaluate(() => {
    window.__changes = { last: 0, drawn: 0 };
    new MutationObserver(() => {
      const at = performance.now();
      window.__changes.last = at;
      requestAnimationFrame(() => {
        if (window.__changes.last === at) window.__changes.drawn = performance.now();
      });
    }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  });
}

/** From the press to the frame that draws the last change it causes, once the page is quiet. */
async function pressToSettled(page, chip) {
  await page.evaluate(() => {
    window.__pressAt = null;
    window.addEventListener('click', () => (window.__pressAt = performance.now()), { capture: true, once: true });
  });
  await chip.click();
  await page.waitForFunction(
    (quiet) => {
      const c = window.__changes;
      return window.__pressAt !== null && c.drawn >= c.last && c.last > window.__pressAt && performance.now() - c.last > quiet;
    },
    QUIET_MS,
    { timeout: 30_000, polling: 50 },
  );
  return page.evaluate(() => window.__changes.drawn - window.__pressAt);
}

/** The page's frame intervals while `during` runs (nothing: an idle page for `idleMs`). */
async function frameIntervals(page, during, idleMs) {
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__frames.length < 100_000 && !window.__stopFrames) requestAnimationFrame(tick);
    };
    window.__stopFrames = false;
    requestAnimationFrame(tick);
  });
  if (during) await during();
  else await page.waitForTimeout(idleMs);
  return page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.slice(1);
  });
}

/**
 * While `during` runs, how many of the list's cells on screen were drawn as cards, sampled every
 * quarter second: a list that stays smooth only by leaving its cards undrawn does not count.
 */
async function cellsOnScreen(page, during) {
  await page.evaluate(() => {
    window.__cells = { seen: 0, blank: 0, stop: false };
    const sample = () => {
      if (window.__cells.stop) return;
      const list = Array.from(document.querySelectorAll('[data-testid="order-list"]')).find((el) => el.getBoundingClientRect().height > 0);
      for (const cell of list?.firstElementChild?.children ?? []) {
        const r = cell.getBoundingClientRect();
        if (r.height < 1 || r.bottom < 0 || r.top > window.innerHeight) continue;
        window.__cells.seen += 1;
        if (!cell.querySelector('[data-testid="order-card"]')) window.__cells.blank += 1;
      }
      setTimeout(sample, 250);
    };
    setTimeout(sample, 250);
  });
  await during();
  return page.evaluate(() => {
    window.__cells.stop = true;
    return { seen: window.__cells.seen, blank: window.__cells.blank };
  });
}

/** The list's scroller on show, and its offset. */
const listScroll = (page) =>
  page.evaluate(() => {
    const list = Array.from(document.querySelectorAll('[data-testid="order-list"]')).find((el) => {
      const r = el.getBoundingClientRect();
      return r.left >= 0 && r.left < window.innerWidth && r.height > 0;
    });
    return list ? list.scrollTop : -1;
  });

const scrollListTo = (page, y) =>
  page.evaluate((top) => {
    for (const el of document.querySelectorAll('[data-testid="order-list"]')) el.scrollTop = top;
  }, y);

/** From the page: places an order and times it to the frame that draws its card. */
async function placeToCard(page, customerName) {
  return page.evaluate(
    async ({ name, timeoutMs }) => {
      const shown = () => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.textContent === name) return true;
        return false;
      };
      let observer;
      const drawn = new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`the card of ${name} never came`)), timeoutMs);
        observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => resolve(performance.now()));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      const t0 = performance.now();
      const res = await fetch('/dev/orders', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ seller: '+919000000002', kind: 'order', customerName: name }),
      });
      if (res.status !== 201) throw new Error(`placing answered ${res.status}`);
      return (await drawn) - t0;
    },
    { name: customerName, timeoutMs: 60_000 },
  );
}

/** A plain round trip from the same page. */
const roundTrip = (page) =>
  page.evaluate(async () => {
    const t0 = performance.now();
    await (await fetch('/health', { cache: 'no-store' })).text();
    return performance.now() - t0;
  });

export async function adminRows({ browser, appDir, rate, port, orders, presses }) {
  const server = startAdminTabServer({ appDir, port, orders });
  try {
    const info = await server.ready;
    const { context, page } = await throttledPage(browser, 1);
    // Pushes reach a browser whose user allowed notifications.
    await context.grantPermissions(['notifications']);
    await signInAsAdmin(page, info.url);
    await watchChanges(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const chip = (name) => page.getByRole('button', { name, exact: true }).first();

    const settled = [];
    for (let i = 0; i < presses; i += 1) settled.push(await pressToSettled(page, chip(CHIPS[i % CHIPS.length])));

    // The last chip pressed is "New Order": a fifth of the orders.
    const box = await page.locator('[data-testid="order-list"]').first().boundingBox();
    const idle = await frameIntervals(page, null, 3000);
    await scrollListTo(page, 0);
    let cells;
    const scrolled = await frameIntervals(page, async () => {
      cells = await cellsOnScreen(page, () =>
        cdp.send('Input.synthesizeScrollGesture', {
          x: Math.round(box.x + box.width / 2),
          y: Math.round(box.y + box.height / 2),
          yDistance: -SCROLL_PX,
          speed: 3000,
          gestureSourceType: 'mouse',
        }),
      );
    });
    const reached = await listScroll(page);
    await scrollListTo(page, 0);
    await page.waitForTimeout(QUIET_MS);

    // The first placing also waits for the push stream to be open.
    await placeToCard(page, `Bench Push warm-up ${Date.now()}`);
    const pushes = [];
    const trips = [];
    for (let i = 0; i < 8; i += 1) {
      trips.push(await roundTrip(page));
      pushes.push(await placeToCard(page, `Bench Push ${i} ${Date.now()}`));
    }
    await context.close();

    const m = median(settled);
    const p95 = percentile(scrolled, 95);
    const idle95 = percentile(idle, 95);
    const over50 = scrolled.filter((f) => f > 50).length;
    const push = median(pushes);
    const trip = median(trips);
    return [
      {
        what: `admin Orders tab, ${thousands(orders)} orders today: chip press to the new list drawn (the last change of the page it causes), Chromium at ${rate}×`,
        figure: `median ${m.toFixed(0)} ms, max ${Math.max(...settled).toFixed(0)} ms (${presses} presses)`,
        goal: '≤ 100 ms',
        ok: m <= 100,
      },
      {
        what: `admin Orders tab, ${thousands(orders / 5)} cards: a ${thousands(SCROLL_PX)} px scroll, frame intervals at ${rate}×, against an idle page`,
        figure: `p95 ${p95.toFixed(1)} ms, max ${Math.max(...scrolled).toFixed(0)} ms, ${over50} of ${scrolled.length} frames over 50 ms, scrolled to ${thousands(reached)} px, ${cells.blank} of ${cells.seen} cells seen on screen not yet drawn (idle p95 ${idle95.toFixed(1)} ms = ${ratio(p95, idle95)})`,
        goal: 'p95 ≤ 33 ms; ≤ 5% of the cells seen not yet drawn',
        ok: p95 <= 33 && reached > SCROLL_PX / 2 && cells.seen > 0 && cells.blank <= cells.seen * BLANK_SHARE,
      },
      {
        what: `an order placed → its card on the admin's open list, Chromium at ${rate}×, against a plain round trip from the same page`,
        figure: `median ${push.toFixed(0)} ms vs ${trip.toFixed(0)} ms = ${ratio(push, trip)} (8 orders)`,
        goal: '≤ 60 ms',
        ok: push <= 60,
      },
    ];
  } finally {
    server.stop();
  }
}
