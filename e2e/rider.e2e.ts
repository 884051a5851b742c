/*
 * Takes a rider through delivering an order, cancelling one and completing an appointment. One
 * page is signed in before the tests and shared by them, so they run serially. A test places its
 * own record, already assigned to the rider, then rebuilds the tabs and finds the card by a
 * time-stamped customer name. From there it works the card's buttons and checks the message, the
 * list heading and the card's final state.
 */
import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { test, expect, serverFor } from './fixtures';
import { signIn } from './signinSteps';
import { backFromMapIfOpen, rebuildTabs } from './homeSteps';

const GROCER = '+919000000002';
const SERVICES = '+919000000005';
const RIDER_NUMBER = '9000000004';
const RIDER_ID = 'c7d2e8f3-1a4b-4c5d-9e6f-7a8b9c0d1e04';

/** Every record this journey gave the rider; whatever is still in hand at the end is handed back. */

const history = (...statuses: string[]) =>
  statuses.map((status, i) => ({ status, isActive: i === statuses.length - 1 }));

/**
 * A customer's order or appointment that the admin has accepted and assigned to the rider. It is
 * placed with that history already: the admin's one-time codes are few per hour and the admin
 * journeys need them (the admin's own steps are theirs to cover).
 */
async function assignedToRider(
  request: APIRequestContext,
  seller: string,
  kind: 'order' | 'appointment',
  extra: Record<string, unknown>,
): Promise<string> {
  // Orders and appointments carry their charge in different fields. The charge is spread before
  // extra, so a caller can replace it.
  const charges = kind === 'order' ? { chargeForDelivery: 20 } : { serviceCharge: 30 };
  // Only the last status in the history is active, so the record starts out as assigned to the
  // rider.
  const placed = await request.post('/dev/orders', {
    data: {
      seller,
      kind,
      riderId: RIDER_ID,
      paymentMode: 'cod',
      aggregatedOnlineOrderStatus: history('newOrder', 'accepted', 'assignedRider'),
      ...charges,
      ...extra,
    },
  });
  expect(placed.status()).toBe(201);
  const { billId } = (await placed.json()) as { billId: string };
  return billId;
}


/** The card that names the customer: the smallest block with its head line and its actions. */
function cardOf(page: Page, customerName: string, marker: string): Locator {
  // marker is the start of the card's head line, "Order Id: " for orders and "D/T: " for
  // appointments. The nearest div that holds it must also have a Cancel button or the delivered
  // text, so a card with neither is not found.
  return page
    .getByText(customerName, { exact: true })
    .locator(
      `xpath=ancestor::div[.//*[starts-with(text(), "${marker}")] and (.//*[@aria-label="Cancel"] or .//*[text()="Delivered successfully"])][1]`,
    )
    .first();
}

/**
 * Exact names are case-sensitive, so "accepted" on the orders tab and "Accepted" on the
 * appointments tab are different headings.
 */
const heading = (page: Page, label: string) => page.getByRole('heading', { name: label, exact: true }).first();

/** The chip bar stands twice; the sliding header's copy lies over the fixed one at the top. */
async function chip(page: Page, label: string): Promise<void> {
  // Index 1 is the second copy in the document; the first lies underneath and its click would be
  // blocked.
  await page.getByRole('button', { name: label, exact: true }).nth(1).click();
}


// The tests use the same page one after another, so they must not run in parallel, and a failure
// skips those that follow.
test.describe.configure({ mode: 'serial' });

let context: BrowserContext;
let page: Page;
/**
 * Filled by the listener set up in beforeAll and not emptied between tests, so a check also covers
 * what happened earlier, including sign-in.
 */
const pageErrors: string[] = [];

test.beforeAll(async ({ browser, playwright, journeyServer }, testInfo) => {
  const baseURL = await serverFor(journeyServer, testInfo);
  context = await browser.newContext({
    baseURL,
    viewport: testInfo.project.use.viewport ?? undefined,
    timezoneId: testInfo.project.use.timezoneId,
    geolocation: { latitude: 12.9716, longitude: 77.5946 },
  });
  // The position given to the context can be read by the page only once this permission is
  // granted.
  await context.grantPermissions(['notifications', 'geolocation']);
  page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Needed for the sign-in alone; the tests place their records with the request fixture.
  const request = await playwright.request.newContext({ baseURL });
  await signIn(page, request, 'Rider', RIDER_NUMBER);
  await request.dispose();
  // The tests start only after the rider's home has been drawn.
  await expect(page.getByRole('tab', { name: 'Appointments' })).toBeVisible();
});

test.afterAll(async () => {
  // The context is undefined if beforeAll failed before creating it.
  await context?.close();
});

test('the rider picks an assigned order up and delivers it paid', async ({ request }) => {
  const customerName = `Rider Delivery ${Date.now()}`;
  // The order is placed before the tabs are rebuilt, so it already exists when the lists are read.
  await assignedToRider(request, GROCER, 'order', {
    customerName,
    deliveryAddress: { address: '12 Lake Rd, Bengaluru', coords: { lat: 12.98, lng: 77.6 } },
  });
  await rebuildTabs(page);
  await expect(heading(page, 'New Orders')).toBeVisible();
  const card = cardOf(page, customerName, 'Order Id: ');
  await expect(card).toBeVisible();
  await expect(card.getByText('Priya Fresh Mart')).toBeVisible();

  await card.getByRole('button', { name: 'Pick Up', exact: true }).click();
  await expect(page.getByText('order pick up')).toBeVisible();
  // Picking up may open the route map over the lists, and the headings below can be checked only
  // after leaving it.
  await backFromMapIfOpen(page);
  await expect(heading(page, 'accepted')).toBeVisible();

  const picked = cardOf(page, customerName, 'Order Id: ');
  await picked.getByRole('button', { name: 'Completed', exact: true }).click();
  // Completing an order asks for the payment status before it can be submitted.
  await page.getByRole('radio', { name: 'Paid', exact: true }).click();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('order delivered successfully')).toBeVisible();
  await expect(heading(page, 'Completed')).toBeVisible();
  await expect(cardOf(page, customerName, 'Order Id: ').getByText('Delivered successfully')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the rider cancels an assigned order with a reason', async ({ request }) => {
  const customerName = `Rider Cancel ${Date.now()}`;
  await assignedToRider(request, GROCER, 'order', { customerName });
  await rebuildTabs(page);
  await chip(page, 'New Order');
  const card = cardOf(page, customerName, 'Order Id: ');
  await card.getByRole('button', { name: 'Cancel', exact: true }).click();
  // Submits without a reason on purpose. The refusal has to be closed with OK, and the form stays
  // open so that the reason can then be filled in.
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Cancel reason cannot be empty')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('Reason For Cancel').fill('Customer unreachable');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('order cancelled')).toBeVisible();
  // Cancelled orders leave the rider's working chips.
  await expect(cardOf(page, customerName, 'Order Id: ')).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('the rider accepts and completes an appointment', async ({ request }) => {
  const customerName = `Rider Appointment ${Date.now()}`;
  // Uses the services seller, and the record gets a service charge of 30 in place of a delivery
  // charge.
  await assignedToRider(request, SERVICES, 'appointment', { customerName });
  await rebuildTabs(page);
  // Appointments have a tab of their own, so their cards are looked for only after switching to
  // it.
  await page.getByRole('tab', { name: 'Appointments' }).click();
  await expect(heading(page, 'New Appointment')).toBeVisible();
  const card = cardOf(page, customerName, 'D/T: ');
  await card.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(page.getByText('order accepted')).toBeVisible();
  await expect(heading(page, 'Accepted')).toBeVisible();

  // The card is looked up anew because accepting moves the appointment to another list and changes
  // its button to "Complete".
  await cardOf(page, customerName, 'D/T: ').getByRole('button', { name: 'Complete', exact: true }).click();
  // An unpaid appointment can be completed too; the order test above covers the paid choice.
  await page.getByRole('radio', { name: 'UnPaid', exact: true }).click();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('completed successfully')).toBeVisible();
  await expect(heading(page, 'Completed')).toBeVisible();
  await expect(cardOf(page, customerName, 'D/T: ').getByText('Delivered successfully')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
