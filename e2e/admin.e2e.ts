/*
 * Drives the admin's home screen through accepting, rejecting and assigning, in one browser page
 * that stays signed in throughout. Each journey that handles an order creates its record over HTTP
 * under a customer name ending in the current time, rebuilds the tabs so the record is loaded,
 * then finds the card by that name. The page, its context and the list of page errors are shared,
 * so order matters: the last journey starts on the tab the one before it left on show. Journeys
 * that assign a rider end with that rider rejecting the bill through the API, which frees the
 * rider for the next assignment.
 */
import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { test, expect, deviceToken, serverFor } from './fixtures';
import { signIn } from './signinSteps';
import { rebuildTabs } from './homeSteps';

const GROCER = '+919000000002';
const SERVICES = '+919000000005';
/**
 * The names here must equal the keys of RIDER_NUMBERS: the name picked in the dialog is later the
 * key under which handBack finds the phone number to sign in with.
 */
const RIDER_NAMES = /^(Ravi Kumar|Sameer Khan)$/;
const RIDER_NUMBERS: Record<string, string> = { 'Ravi Kumar': '+919000000003', 'Sameer Khan': '+919000000004' };
const RIDER_CLIENT = 'riderswebclient0000000000a';

async function place(
  request: APIRequestContext,
  seller: string,
  kind: 'order' | 'shipment' | 'appointment',
  extra: Record<string, unknown>,
): Promise<{ orderId: number; billId: string }> {
  // The extra fields are spread last, so a seller or kind among them would override the arguments.
  const res = await request.post('/dev/orders', { data: { seller, kind, ...extra } });
  expect(res.status()).toBe(201);
  return (await res.json()) as { orderId: number; billId: string };
}

function identityCall(request: APIRequestContext, op: string, body: object) {
  // Every operation posts to the same path; the x-amz-target header selects which one runs.
  return request.post('/identity', {
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${op}`,
    },
    data: JSON.stringify(body),
  });
}

/**
 * Keyed by phone number, so a rider picked in several journeys signs in only once per worker
 * process.
 */
const riderTokens = new Map<string, string>();

/** A rider's access token, signed in the way the app does it, with the code from the dev outbox. */
async function riderToken(request: APIRequestContext, username: string): Promise<string> {
  const known = riderTokens.get(username);
  if (known) return known;
  const started = await identityCall(request, 'InitiateAuth', {
    AuthFlow: 'CUSTOM_AUTH',
    ClientId: RIDER_CLIENT,
    AuthParameters: { USERNAME: username },
  });
  expect(started.ok()).toBeTruthy();
  const { Session } = (await started.json()) as { Session: string };
  // The plus sign must be encoded: left bare in a query string it is commonly read as a space,
  // while '+91…' sent as '%2B91…' arrives intact.
  const otp = await request.get(`/dev/otp?phone=${encodeURIComponent(username)}`);
  const { code } = (await otp.json()) as { code: string };
  // The Session from the first call goes back with the code, which ties the answer to the sign-in
  // that was started.
  const done = await identityCall(request, 'RespondToAuthChallenge', {
    ChallengeName: 'CUSTOM_CHALLENGE',
    ClientId: RIDER_CLIENT,
    Session,
    ChallengeResponses: { USERNAME: username, ANSWER: code },
  });
  expect(done.ok()).toBeTruthy();
  const token = ((await done.json()) as { AuthenticationResult: { AccessToken: string } }).AuthenticationResult.AccessToken;
  riderTokens.set(username, token);
  return token;
}

/**
 * The rider hands the order back. One order in hand makes a rider unavailable, and the seeded
 * franchise has two riders: each journey frees the rider it took.
 */
async function handBack(request: APIRequestContext, riderName: string, billId: string): Promise<void> {
  const token = await riderToken(request, RIDER_NUMBERS[riderName]);
  const res = await request.post('/api/updates/aggregatedOrderUpdate', {
    headers: { Authorization: `Bearer ${token}` },
    data: { billId, status: 'riderRejected', rejectedReason: 'Journey finished' },
  });
  expect(res.ok()).toBeTruthy();
}


/**
 * The card that names the customer. A record pushed after a load is listed twice until the next
 * one, so the first card is taken.
 */
function cardOf(page: Page, customerName: string): Locator {
  // On the ancestor axis, [1] means the nearest match, so this climbs from the name to the card
  // directly around it. The locator is resolved again at each use and so also finds the card once
  // it is listed under another status.
  return page
    .getByText(customerName, { exact: true })
    .locator('xpath=ancestor::div[@data-testid="order-card"][1]')
    .first();
}

async function chip(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).first().click();
}

/** The status heading under the counters. */
const heading = (page: Page, label: string) => page.getByRole('heading', { name: label, exact: true });

/** Picks the first rider the dialog offers and returns the name. */
async function pickRider(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Employee', exact: true }).click();
  const row = page.getByRole('menuitem', { name: RIDER_NAMES }).first();
  await expect(row).toBeVisible();
  // Read before the click, since choosing a row may remove the menu. Callers need the name twice:
  // to check the card and to hand the order back.
  const name = (await row.getAttribute('aria-label')) as string;
  await row.click();
  return name;
}

async function pickPaymentMode(page: Page, mode: 'cod' | 'upi'): Promise<void> {
  await page.getByRole('button', { name: 'Payment Mode' }).click();
  await page.getByRole('menuitem', { name: mode, exact: true }).click();
}

// The journeys here share one signed-in admin page, one after the other.
test.describe.configure({ mode: 'serial' });

async function signInAdmin(page: Page, request: APIRequestContext): Promise<void> {
  await signIn(page, request, 'Admin', '9000000001');
  await expect(page.getByText('Loading please Wait')).toBeHidden();
}

let context: BrowserContext;
let page: Page;
/**
 * Never emptied, so each check of this list covers everything since the page was opened, earlier
 * journeys included.
 */
const pageErrors: string[] = [];

test.beforeAll(async ({ browser, playwright, journeyServer }, testInfo) => {
  const baseURL = await serverFor(journeyServer, testInfo);
  // A context made by hand does not take over the project's options, so those needed are passed
  // on. A null viewport becomes undefined, which gives Playwright's default size.
  context = await browser.newContext({ baseURL, viewport: testInfo.project.use.viewport ?? undefined, timezoneId: testInfo.project.use.timezoneId });
  await context.grantPermissions(['notifications']);
  page = await context.newPage();
  // Attached before the sign-in, so errors during the first load count too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const request = await playwright.request.newContext({ baseURL });
  await signInAdmin(page, request);
  await deviceToken(page);
  await request.dispose();
});

test.beforeEach(async () => {
  // Toasts of the journey before must not be taken for this one's.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test.afterAll(async () => {
  // The context is undefined if the setup failed before creating it.
  await context?.close();
});

test('the admin accepts a new order and assigns a rider with a charge and "cod"', async ({ request }) => {
  const customerName = `Admin Order ${Date.now()}`;
  // Placed with 'upi' so that 'cod' on the card at the end can only come from the choice made in
  // the dialog.
  const { orderId, billId } = await place(request, GROCER, 'order', { customerName, paymentMode: 'upi' });
  await rebuildTabs(page);

  const card = cardOf(page, customerName);
  await expect(card).toBeVisible();
  await expect(card.getByText(`#${orderId}`)).toBeVisible();
  await expect(card.getByText('Priya Fresh Mart')).toBeVisible();

  await card.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(page.getByText('order accepted')).toBeVisible();
  await expect(heading(page, 'Accepted')).toBeVisible();

  // The dialog stays open after the accept: the assignment follows at once.
  const rider = await pickRider(page);
  await page.getByLabel('Delivery charge').fill('040');
  await page.getByRole('button', { name: 'Assign Rider' }).click();
  await expect(page.getByText('enter valid delivery charge')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // Only the charge is replaced after the refusal of '040'; the rider is not picked again, so the
  // dialog must have kept the first choice.
  await page.getByLabel('Delivery charge').fill('25');
  await pickPaymentMode(page, 'cod');
  await page.getByRole('button', { name: 'Assign Rider' }).click();
  await expect(page.getByText('Rider assigned successfully')).toBeVisible();
  await expect(heading(page, 'Assigned Rider')).toBeVisible();
  const assigned = cardOf(page, customerName);
  await expect(assigned.getByText(rider, { exact: true })).toBeVisible();
  await expect(assigned.getByText('cod', { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
  // Comes last because the rejection changes the status that the checks above read.
  await handBack(request, rider, billId);
});

test('the admin rejects a new order', async ({ request }) => {
  const customerName = `Admin Reject ${Date.now()}`;
  await place(request, GROCER, 'order', { customerName });
  await rebuildTabs(page);
  const card = cardOf(page, customerName);
  await card.getByRole('button', { name: 'Reject', exact: true }).click();
  await expect(page.getByText('order rejected')).toBeVisible();
  await expect(heading(page, 'Rejected')).toBeVisible();
  await expect(cardOf(page, customerName)).toBeVisible();
  // Going back to the new orders shows that the card has left that list, not merely been added to
  // the rejected ones.
  await chip(page, 'New Order');
  await expect(cardOf(page, customerName)).toBeHidden();
});

test('a shipment is accepted and assigned', async ({ request }) => {
  const customerName = `Admin Shipment ${Date.now()}`;
  const { billId } = await place(request, GROCER, 'shipment', { customerName });
  await rebuildTabs(page);
  // The pushed record is a shipment as well: either card is headed by the pickup.
  const card = cardOf(page, customerName).filter({ hasText: 'Lakshmi Textiles' });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(page.getByText('order accepted')).toBeVisible();
  // A shipment's dialog asks for the rider only.
  await expect(page.getByLabel('Delivery charge')).toBeHidden();
  const rider = await pickRider(page);
  await page.getByRole('button', { name: 'Assign Rider' }).click();
  await expect(page.getByText('Rider assigned successfully')).toBeVisible();
  await expect(cardOf(page, customerName).getByText(rider, { exact: true })).toBeVisible();
  await handBack(request, rider, billId);
});

test('an appointment is accepted and assigned with a service charge', async ({ request }) => {
  const customerName = `Admin Appointment ${Date.now()}`;
  const { billId } = await place(request, SERVICES, 'appointment', { customerName });
  // The Appointments tab is built, and loads, when it is first shown after the tabs were rebuilt.
  await rebuildTabs(page);
  await page.getByRole('tab', { name: 'Appointments' }).click();
  await expect(heading(page, 'New Appointments')).toBeVisible();
  const card = cardOf(page, customerName);
  await expect(card.getByText('Arjun Home Services')).toBeVisible();
  await card.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(page.getByText('order accepted')).toBeVisible();
  await expect(page.getByText('Select Ridder')).toBeVisible();
  const rider = await pickRider(page);
  await page.getByLabel('Service charge').fill('80');
  await page.getByRole('button', { name: 'Assign Rider' }).click();
  await expect(page.getByText('Rider assigned successfully')).toBeVisible();
  // Playwright refuses to check visibility on several matches at once, so the last heading in the
  // page is taken in case another tab holds the same one.
  await expect(heading(page, 'Assigned Rider').last()).toBeVisible();
  const assigned = cardOf(page, customerName);
  // The pattern leaves room for a currency sign or spacing between the label and the amount.
  await expect(assigned.getByText(/SC: .*80/)).toBeVisible();
  await expect(assigned.getByText(rider, { exact: true })).toBeVisible();
  await handBack(request, rider, billId);
});

test('after Profile and back, the home shows freshly built tabs with "Orders" on show', async () => {
  // Holds only after the appointment journey, which leaves this tab selected; it makes the return
  // to "Orders" below a real change.
  await expect(page.getByRole('tab', { name: 'Appointments' })).toHaveAttribute('aria-selected', 'true');
  await rebuildTabs(page);
  await expect(heading(page, 'New Order')).toBeVisible();
  // The list scrolls inside the screen: the bottom bar stays in view however long the list is.
  await expect(page.getByRole('button', { name: 'Profile', exact: true })).toBeInViewport();
  // With nothing stored, getItem gives null, JSON.parse returns null as well, and the comparison
  // fails.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('selectedTab'))) as string)).toEqual({ tab: 'Orders' });
  expect(pageErrors).toEqual([]);
});
