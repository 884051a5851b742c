import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './signinSteps';

const WINDOWS = [
  { width: 412, height: 860 },
  { width: 360, height: 640 },
];

/** The sliding header of the tab on show: the white box that holds the counters' first caption. */
function findHeader(caption: string): HTMLElement | null {
  const label = Array.from(document.querySelectorAll('div')).find((el) => el.textContent === caption && el.checkVisibility());
  let header = label?.parentElement ?? null;
  while (header && getComputedStyle(header).transform === 'none') header = header.parentElement;
  return header;
}

/**
 * Points across the chip bar (the horizontal scroller that holds the "New Order" chip) where the
 * sliding header is drawn on top of it.
 */
async function coveredPoints(page: Page, caption: string): Promise<string[]> {
  return page.evaluate(
    ([text, find]) => {
      const header = (new Function(`return ${find}`)() as (c: string) => HTMLElement | null)(text);
      const chip = Array.from(document.querySelectorAll('[role="button"]')).find(
        (el) => el.getAttribute('aria-label') === 'New Order' && el.checkVisibility(),
      );
      let bar = chip?.parentElement ?? null;
      while (bar && getComputedStyle(bar).overflowX !== 'auto') bar = bar.parentElement;
      if (!bar || !header) return ['no chip bar or header'];
      const r = bar.getBoundingClientRect();
      const covered: string[] = [];
      for (const fx of [0.1, 0.3, 0.5, 0.7, 0.9]) {
        for (const y of [r.top + 2, (r.top + r.bottom) / 2, r.bottom - 2]) {
          const x = r.left + fx * r.width;
          const hit = document.elementFromPoint(x, y);
          if (hit && header.contains(hit)) covered.push(`${Math.round(x)},${Math.round(y)}: ${(hit.textContent ?? '').trim().slice(0, 30) || hit.tagName}`);
        }
      }
      return covered;
    },
    [caption, findHeader.toString()] as const,
  );
}

/** The sliding header's vertical shift, in pixels. */
async function headerShift(page: Page, caption: string): Promise<number | null> {
  return page.evaluate(
    ([text, find]) => {
      const header = (new Function(`return ${find}`)() as (c: string) => HTMLElement | null)(text);
      return header ? new DOMMatrix(getComputedStyle(header).transform).m42 : null;
    },
    [caption, findHeader.toString()] as const,
  );
}

test('the status chips stay on top of the admin tabs while the header slides up under them', async ({ page, request }) => {
  // Enough of today's orders for the list to scroll past the header's whole slide.
  for (let i = 0; i < 6; i += 1) {
    for (const kind of ['order', 'appointment']) {
      const res = await request.post('/dev/orders', { data: { seller: '+919000000005', kind, customerName: `Chip Bar ${i}` } });
      expect(res.status()).toBe(201);
    }
  }
  await signIn(page, request, 'Admin', '9000000001');
  await expect(page.getByText('Loading please Wait')).toBeHidden();
  for (const [tab, caption] of [
    ['Orders', 'All Order'],
    ['Appointments', 'All Appointment'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    for (const size of WINDOWS) {
      await page.setViewportSize(size);
      await expect(page.getByRole('button', { name: 'Accept', exact: true }).filter({ visible: true }).first()).toBeVisible();
      // Both tabs' lists are in the page; the one on show lies inside the window.
      const lists = page.locator('[data-testid="order-list"]');
      const lefts = await lists.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().left));
      const listBox = lists.nth(lefts.findIndex((left) => left >= 0 && left < size.width));
      for (const offset of [0, 100, 250, 400, 700, 0]) {
        // Scrolled by the wheel, as a user does, to the offset.
        const box = await listBox.boundingBox();
        await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height - 40);
        const now = await listBox.evaluate((el) => el.scrollTop);
        await page.mouse.wheel(0, offset - now);
        await expect.poll(() => listBox.evaluate((el) => el.scrollTop), `${tab}: the list scrolls`).toBe(offset);
        const top = offset;
        // The header has followed the scroll: half the distance, at most 320 up.
        await expect.poll(() => headerShift(page, caption)).toBeCloseTo(-Math.min(top, 640) / 2, 0);
        expect(await coveredPoints(page, caption), `${tab} at ${size.width}x${size.height}, ${offset} px down`).toEqual([]);
      }
    }
  }
});
