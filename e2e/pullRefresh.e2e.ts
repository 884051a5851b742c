/*
 * Checks that dragging an order list down at its top makes the app fetch it again, for the admin
 * with the mouse and for the rider with built touch events. Push streams are aborted before each
 * test, so an order placed through the dev endpoint after sign-in has no other way in. Both tests
 * let the first load finish before placing an order under a time-stamped name, then drag and look
 * for that name.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './signinSteps';

const GROCER = '+919000000002';
const RIDER_ID = 'c7d2e8f3-1a4b-4c5d-9e6f-7a8b9c0d1e04';

/**
 * Only the last status is active: history('newOrder', 'accepted') gives newOrder with isActive
 * false and accepted with true.
 */
const history = (...statuses: string[]) => statuses.map((status, i) => ({ status, isActive: i === statuses.length - 1 }));

async function place(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  const res = await request.post('/dev/orders', { data: { seller: GROCER, kind: 'order', ...data } });
  expect(res.status()).toBe(201);
}

/** A drag down from inside the list while it is at its top, with the mouse or with a finger. */
async function pull(page: Page, by: 'mouse' | 'finger', distance = 160): Promise<void> {
  const x = 200;
  const y = 420;
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance, { steps: 8 });
    await page.mouse.up();
    return;
  }
  const touch = (type: string, atY: number) =>
    page.evaluate(
      ([kind, px, py]) => {
        const el = document.elementFromPoint(px as number, py as number) as Element;
        const t = new Touch({ identifier: 1, target: el, clientX: px as number, clientY: py as number });
        // A lifted finger is no longer on the screen, so touchend carries an empty touches list
        // and names the finger in changedTouches alone.
        const list = kind === 'touchend' ? [] : [t];
        el.dispatchEvent(new TouchEvent(kind as string, { bubbles: true, touches: list, changedTouches: [t] }));
      },
      [type, x, atY],
    );
  await touch('touchstart', y);
  // With the default distance of 160 the finger passes 460, 500, 540 and 580.
  for (let step = 1; step <= 4; step += 1) await touch('touchmove', y + (distance * step) / 4);
  await touch('touchend', y + distance);
}

// Pushes are kept away, so that only the pull can bring a new order into the list.
test.beforeEach(async ({ page }) => {
  await page.route('**/push/stream**', (route) => route.abort());
});

test("the admin's Orders tab asks for its list again when pulled down at its top", async ({ page, request, pageErrors }) => {
  await signIn(page, request, 'Admin', '9000000001');
  await expect(page.getByText('Loading please Wait')).toHaveCount(0);
  const customerName = `Pulled Admin Customer ${Date.now()}`;
  await place(request, { customerName });
  // A short drag is no pull.
  const lists: string[] = [];
  // Listening starts after the first load, so the array holds just the requests made from here on.
  page.on('request', (r) => {
    if (r.url().endsWith('/franchiseOrderManagement')) lists.push(r.url());
  });
  await pull(page, 'mouse', 30);
  await expect(page.getByText(customerName)).toHaveCount(0);
  expect(lists).toEqual([]);

  await pull(page, 'mouse');
  await expect(page.getByText(customerName).first()).toBeVisible();
  // One request for both drags together: the 30-pixel one added none.
  expect(lists).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test("the rider's Orders tab asks for its list again when pulled down by a finger", async ({ page, request, pageErrors }) => {
  await signIn(page, request, 'Rider', '9000000004');
  await expect(page.getByText('Loading please Wait')).toHaveCount(0);
  const customerName = `Pulled Rider Customer ${Date.now()}`;
  await place(request, { customerName, riderId: RIDER_ID, paymentMode: 'cod', aggregatedOnlineOrderStatus: history('newOrder', 'accepted', 'assignedRider') });
  await expect(page.getByText(customerName)).toHaveCount(0);
  await pull(page, 'finger');
  await expect(page.getByText(customerName).first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});
