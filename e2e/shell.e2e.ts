/*
 * Checks that the app starts without page errors and that a push sent through the dev endpoint
 * gets as far as the app's listener. The push test watches two results: the recorded
 * notifications, and the console lines that begin with extractedOrderData, which it counts as
 * stored records.
 */
import { test, expect, notificationCalls, deviceToken } from './fixtures';
import { signIn } from './signinSteps';

/**
 * Push data values are all strings, so nested fields travel as JSON text and the app has to parse
 * them.
 */
const pushData = {
  aggregatedOnlineOrderStatus: JSON.stringify([{ status: 'newOrder', isActive: true }]),
  cart: '{}',
  coupons: '[]',
  deliveryAddress: JSON.stringify({ address: '4 Hill Street' }),
  orderId: '77',
};

test('the app opens on the welcome page without page errors', async ({ page, pageErrors }) => {
  await page.goto('/');
  // While the root takes over, its own welcome screen is drawn unseen beneath the first one.
  await expect(page.getByText('Welcome', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect(page.getByText('It’s a pleasure to meet you.', { exact: false }).first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a dev push reaches the push listener of a signed-in device', async ({ page, request }) => {
  const logs: string[] = [];
  // Attached before sign-in, so that no line logged by the listener is missed.
  page.on('console', (msg) => logs.push(msg.text()));
  await signIn(page, request, ' Shop Owner', '9000000005');
  const token = await deviceToken(page);

  const send = async (data: Record<string, string>, title: string) => {
    const res = await request.post('/dev/push', {
      data: { token, notification: { title, body: `${title} body` }, data },
    });
    expect(res.ok()).toBeTruthy();
    return (await res.json()) as { delivered: number };
  };
  // Each try sends another push until a stream is open to take it, so several equal notifications
  // may exist; the checks below ask for at least one.
  await expect.poll(async () => (await send(pushData, 'New Order')).delivered).toBeGreaterThan(0);
  await expect.poll(() => notificationCalls(page)).toContainEqual({ title: 'New Order', body: 'New Order body' });
  await expect.poll(() => logs.filter((l) => l.startsWith('extractedOrderData')).length).toBeGreaterThan(0);
  const stored = logs.filter((l) => l.startsWith('extractedOrderData')).length;

  // A bad JSON field: the notification shows, no record is stored.
  await send({ ...pushData, cart: '{broken' }, 'Broken');
  await expect.poll(() => notificationCalls(page)).toContainEqual({ title: 'Broken', body: 'Broken body' });
  // The broken push is known to have arrived by now, so an unchanged count means that it added no
  // record.
  expect(logs.filter((l) => l.startsWith('extractedOrderData')).length).toBe(stored);
});
