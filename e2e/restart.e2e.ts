import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect, storedDeviceToken } from './fixtures';
import { signIn } from './signinSteps';

const SELLER = '+919000000002';
const dir = mkdtempSync(join(tmpdir(), 'journey-restart-'));

// The server keeps its database in a file here, so that it comes back with the session it had.
test.beforeAll(async ({ journeyServer }, testInfo) => {
  await journeyServer.freshFor(testInfo.file, { DB_PATH: join(dir, 'orvane.sqlite') });
});
test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** How many of the device's streams a push without a notification (which the app ignores) reaches. */
async function streamsOpen(request: import('@playwright/test').APIRequestContext, token: string): Promise<number> {
  const res = await request.post('/dev/push', { data: { token, data: {} } }).catch(() => null);
  return res?.ok() ? ((await res.json()) as { delivered: number }).delivered : 0;
}

test('the server restarts under an open list, and the next order arrives through the new stream', async ({ page, request, journeyServer, pageErrors }) => {
  await signIn(page, request, ' Shop Owner', '9000000002');
  await expect(page.getByText('Priya Fresh Mart')).toBeVisible();
  await expect.poll(() => storedDeviceToken(page)).not.toBeNull();
  const token = (await storedDeviceToken(page)) as string;
  await expect.poll(() => streamsOpen(request, token)).toBe(1);
  await expect(page.getByText('Loading please Wait')).toBeHidden();

  await journeyServer.restart();
  // The old server ended the stream as it stopped; the page asked the new one for a ticket.
  await expect.poll(() => streamsOpen(request, token), { timeout: 30_000 }).toBe(1);

  const customerName = `After Restart ${Date.now()}`;
  const placed = await request.post('/dev/orders', { data: { seller: SELLER, kind: 'order', customerName } });
  expect(placed.status()).toBe(201);
  const { orderId } = (await placed.json()) as { orderId: number };
  await expect(page.getByText(customerName)).toBeVisible();
  await expect(page.getByText(`#${orderId}`)).toBeVisible();
  expect(pageErrors).toEqual([]);
});
