import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './signinSteps';

const GROCER = '+919000000002';
const ADMIN = '+919000000001';
const ADMIN_CLIENT = 'ownerswebclient0000000000a';
const RIDER_NUMBER = '9000000004';
const RIDER_ID = 'c7d2e8f3-1a4b-4c5d-9e6f-7a8b9c0d1e04';
// The rider stands near MG Road; the seeded customer lives in Indiranagar, about 5 km east.
const RIDER_AT = { latitude: 12.9716, longitude: 77.5946 };

test.use({ geolocation: RIDER_AT, permissions: ['geolocation'] });

function identityCall(request: APIRequestContext, op: string, body: object) {
  return request.post('/identity', {
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${op}` },
    data: JSON.stringify(body),
  });
}

/** The admin's access token, signed in the way the app does it, with the code from the dev outbox. */
async function adminToken(request: APIRequestContext): Promise<string> {
  const started = await identityCall(request, 'InitiateAuth', {
    AuthFlow: 'CUSTOM_AUTH',
    ClientId: ADMIN_CLIENT,
    AuthParameters: { USERNAME: ADMIN },
  });
  expect(started.ok()).toBeTruthy();
  const { Session } = (await started.json()) as { Session: string };
  const otp = await request.get(`/dev/otp?phone=${encodeURIComponent(ADMIN)}`);
  const { code } = (await otp.json()) as { code: string };
  const done = await identityCall(request, 'RespondToAuthChallenge', {
    ChallengeName: 'CUSTOM_CHALLENGE',
    ClientId: ADMIN_CLIENT,
    Session,
    ChallengeResponses: { USERNAME: ADMIN, ANSWER: code },
  });
  expect(done.ok()).toBeTruthy();
  return ((await done.json()) as { AuthenticationResult: { AccessToken: string } }).AuthenticationResult.AccessToken;
}

/** A customer orders from the grocer; the admin accepts it and gives it to the rider. */
async function orderAssignedToRider(request: APIRequestContext, customerName: string): Promise<string> {
  const placed = await request.post('/dev/orders', { data: { seller: GROCER, kind: 'order', customerName, paymentMode: 'cod' } });
  expect(placed.status()).toBe(201);
  const { billId } = (await placed.json()) as { billId: string };
  const token = await adminToken(request);
  const update = (data: object) =>
    request.post('/api/updates/aggregatedOrderUpdate', { headers: { Authorization: `Bearer ${token}` }, data: { billId, ...data } });
  for (const step of [
    { status: 'accepted', type: 'order' },
    { status: 'assignedRider', riderId: RIDER_ID, deliveryCharge: 30, totalWODelivery: 450, paymentMode: 'cod', type: 'order' },
  ]) {
    const res = await update(step);
    expect(res.ok()).toBeTruthy();
    expect(((await res.json()) as { code: string }).code).toBe('200');
  }
  return billId;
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
  await expect(page.getByText('Paid', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Delivered' }).click();

  await expect(page.getByText('order delivered successfully')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Orders' })).toBeVisible();
  await expect(page.getByText(/^Distance:/)).toBeHidden();
  await expect(cardOf(page, customerName)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
