// Row: a status chip press on the admin's Orders tab with many orders today, to the next frame.
import { coreApiKey } from '../scripts/lib.mjs';
import { median, ratio, startServer, thousands, throttledPage } from './lib.mjs';

const ADMIN_NUMBER = '9000000001';
/**
 * Neighbours differ, also from the last entry back to the first, so each press in the cycle picks
 * another chip than the one before. With 12 presses the cycle runs twice and ends on "New Order".
 */
export const CHIPS = ['Accepted', 'New Order', 'Assigned Rider', 'Picked Up', 'Completed', 'New Order'];

/** The bench's web server with `orders` orders placed today for the admin's Orders tab. */
export function startAdminTabServer({ appDir, port, orders }) {
  return startServer(
    'server/bench/webServer.ts',
    { WEB_DIR: appDir, BENCH_PORT: String(port), BENCH_TODAY_ORDERS: String(orders), CORE_API_KEY: coreApiKey() },
    { timeoutMs: 120_000 },
  );
}

/**
 * Signs in through the real screens, but reads the one-time code from the server's dev route with
 * a fetch from Node, not from the page. It returns once an "Accept" button shows, so callers start
 * with orders on screen.
 */
export async function signInAsAdmin(page, url) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('button', { name: 'Admin', exact: true }).click();
  await page.getByLabel('Enter Mobile Number').fill(ADMIN_NUMBER);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByLabel('Enter OTP').waitFor();
  // The form takes the bare number while this lookup needs +91 before it. Encoding matters: a raw
  // "+" in a query string reads as a space.
  const res = await fetch(`${url}/dev/otp?phone=${encodeURIComponent(`+91${ADMIN_NUMBER}`)}`);
  const { code } = await res.json();
  await page.getByLabel('Enter OTP').fill(code);
  await page.getByRole('button', { name: 'VERIFY' }).click();
  await page.getByRole('button', { name: 'Accept', exact: true }).first().waitFor({ timeout: 60_000 });
}

/** Time from the press to the frame after it, measured inside the page; no press: an idle frame. */
async function timedPress(page, chip) {
  // The listener must be in place before the click. It runs in the capture phase, so the clock
  // starts before the chip's own handler does its work.
  await page.evaluate(() => {
    window.__press = null;
    // A frame callback runs before the paint; the zero timeout queued in it fires as a later task,
    // so the handler's work and the frame callbacks count in the time.
    const start = (t0) =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__press = performance.now() - t0;
        }, 0),
      );
    window.__startPress = start;
    window.addEventListener('click', () => start(performance.now()), { capture: true, once: true });
  });
  if (chip) await chip.click();
  else await page.evaluate(() => window.dispatchEvent(new Event('click')));
  await page.waitForFunction(() => window.__press !== null, null, { timeout: 30_000, polling: 20 });
  const ms = await page.evaluate(() => window.__press);
  // Lets work left over from this press finish, so that it does not weigh on the next measurement.
  await page.waitForTimeout(400);
  return ms;
}

export async function chipPressRow({ browser, appDir, rate, port, orders, presses }) {
  const server = startAdminTabServer({ appDir, port, orders });
  try {
    const info = await server.ready;
    // Rate 1 leaves sign-in at full speed; the slowdown starts only after it.
    const { context, page } = await throttledPage(browser, 1);
    await signInAsAdmin(page, info.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const chip = (name) => page.getByRole('button', { name, exact: true }).first();
    const pressed = [];
    const idle = [];
    for (let i = 0; i < presses; i += 1) {
      pressed.push(await timedPress(page, chip(CHIPS[i % CHIPS.length])));
      idle.push(await timedPress(page, null));
    }
    await context.close();
    const m = median(pressed);
    const floor = median(idle);
    return [
      {
        what: `admin Orders tab, ${thousands(orders)} orders today: chip press to the next frame, Chromium at ${rate}×`,
        figure: `median ${m.toFixed(0)} ms (${presses} presses; an idle frame ${floor.toFixed(0)} ms = ${ratio(m, floor)})`,
        goal: '≤ 50 ms',
        ok: m <= 50,
      },
    ];
  } finally {
    server.stop();
  }
}
