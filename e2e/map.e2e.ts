import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './signinSteps';

const GROCER = '+919000000002';
const RIDER_NUMBER = '9000000004';
const RIDER_ID = 'c7d2e8f3-1a4b-4c5d-9e6f-7a8b9c0d1e04';
// The rider stands near MG Road; the seeded customer lives in Indiranagar, about 5 km east.
const RIDER_AT = { latitude: 12.9716, longitude: 77.5946 };

test.use({ geolocation: RIDER_AT, permissions: ['geolocation'] });

const history = (...statuses: string[]) => statuses.map((status, i) => ({ status, isActive: i === statuses.length - 1 }));

/**
 * A customer's order that the admin has accepted and given to the rider. It is placed with that
 * history already: the admin's one-time codes are few per hour and the admin journeys need them.
 */
async function orderAssignedToRider(request: APIRequestContext, customerName: string): Promise<string> {
  const placed = await request.post('/dev/orders', {
    data: {
      seller: GROCER,
      kind: 'order',
      customerName,
      riderId: RIDER_ID,
      paymentMode: 'cod',
      chargeForDelivery: 30,
      aggregatedOnlineOrderStatus: history('newOrder', 'accepted', 'assignedRider'),
    },
  });
  expect(placed.status()).toBe(201);
  return ((await placed.json()) as { billId: string }).billId;
}

/** The smallest block that holds the customer's name and the card's "Pick Up" button. */
function cardOf(page: Page, customerName: string) {
  return page
    .locator('div')
    .filter({ has: page.getByText(customerName, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: /^Pick Up/ }) })
    .last();
}

test('the rider picks an order up, follows the route map and delivers it as paid', async ({ page, request, pageErrors }) => {
  const customerName = `Map Customer ${Date.now()}`;
  await orderAssignedToRider(request, customerName);

  await signIn(page, request, 'Rider', RIDER_NUMBER);
  const card = cardOf(page, customerName);
  await expect(card).toBeVisible();
  // The in-app map opens only once the tab has taken and reported the rider's position.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('previousLocation'))).not.toBeNull();
  await card.getByRole('button', { name: /^Pick Up/ }).click();

  // The route map: both points known, the route's figures from the directions service.
  await expect(page.getByText('Distance:', { exact: false })).toBeVisible();
  await expect(page.getByText(/^Distance:\d+kms$/)).toBeVisible();
  await expect(page.getByText(/^Time:\d+min$/)).toBeVisible();
  await expect(page.getByText(/^Distance:5kms$/)).toBeVisible();
  await expect(page.getByLabel('Destination')).toBeVisible();

  // Delivering needs a payment status first.
  await page.getByRole('button', { name: 'Delivered' }).click();
  await expect(page.getByText('payment status cannot be empty')).toBeVisible();
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'select payment status' }).click();
  await page.getByRole('menuitem', { name: 'Paid', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Close list' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Paid', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Delivered' }).click();

  await expect(page.getByText('order delivered successfully')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Orders' })).toBeVisible();
  await expect(page.getByText(/^Distance:/)).toBeHidden();
  await expect(cardOf(page, customerName)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
