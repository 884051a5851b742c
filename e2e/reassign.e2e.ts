/*
 * Follows shipments between an admin and two riders, each signed in on a browser context of its
 * own that stays open for the whole run. The first test takes one shipment from a rider's refusal
 * through the admin's new assignment to delivery by the other rider, and then looks at the traces
 * left on all three pages. The second places a shipment while the admin's home is open and expects
 * its card without a reload. Cards are found by a time-stamped pickup name, so seeded or earlier
 * work does not get in the way.
 */
import type { APIRequestContext, Browser, BrowserContext, Locator, Page, TestInfo } from '@playwright/test';
import { test, expect, deviceToken, serverFor } from './fixtures';
import { signIn } from './signinSteps';
import { backFromMapIfOpen, rebuildTabs } from './homeSteps';

const GROCER = '+919000000002';
// The first rider holds seeded work and is offered for nothing new; the second is free.
const FIRST_RIDER = { name: 'Ravi Kumar', number: '9000000003', id: 'c7d2e8f3-1a4b-4c5d-9e6f-7a8b9c0d1e03' };
/**
 * No id is needed here: this rider is picked by name in the admin's menu, while the first is put
 * on the shipment by id.
 */
const SECOND_RIDER = { name: 'Sameer Khan', number: '9000000004' };

// The tests share the three phones and run in order on one worker; after a failure the remaining
// ones are skipped.
test.describe.configure({ mode: 'serial' });

interface Phone {
  context: BrowserContext;
  page: Page;
  /**
   * Filled by a listener for as long as the page lives, so a check at the end of a test also
   * covers sign-in and earlier tests.
   */
  errors: string[];
}

async function phone(browser: Browser, testInfo: TestInfo, baseURL: string): Promise<Phone> {
  const { viewport, timezoneId } = testInfo.project.use;
  // In Playwright a null viewport means no fixed size; turning it into undefined selects the
  // default size instead.
  const context = await browser.newContext({ baseURL, viewport: viewport ?? undefined, timezoneId, geolocation: { latitude: 12.9716, longitude: 77.5946 } });
  await context.grantPermissions(['notifications', 'geolocation']);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}


/** The card headed by the shipment's pickup name: the smallest block that also holds its actions. */
function cardOf(page: Page, pickupName: string): Locator {
  // The ancestor axis counts outwards from the text, so [1] is the nearest div that passes the
  // test. The "Delivered successfully" branch still finds the card when it has no button left.
  return page
    .getByText(pickupName, { exact: true })
    .locator('xpath=ancestor::div[.//*[@role="button"] or .//*[text()="Delivered successfully"]][1]')
    .first();
}

/** The admin's chip bar stands once; the rider's twice, the sliding copy over the fixed one. */
async function chip(page: Page, label: string, copy = 0): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).nth(copy).click();
}

async function pickRider(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Employee', exact: true }).click();
  await page.getByRole('menuitem', { name, exact: true }).click();
}

/** The rider's "Cancelled" counter. */
async function cancelledCount(page: Page): Promise<number> {
  // "Cancelled 3" becomes 3. The pattern demands digits at the end, so a label without a number is
  // not matched.
  const label = await page.getByLabel(/^Cancelled \d+$/).first().getAttribute('aria-label');
  return Number(label?.replace('Cancelled ', ''));
}


/**
 * Set once in beforeAll and used by both tests; what one test leaves on a page is there when the
 * next begins.
 */
let admin: Phone;
let first: Phone;
let second: Phone;

async function placeShipment(request: APIRequestContext, extra: Record<string, unknown>): Promise<void> {
  const placed = await request.post('/dev/orders', { data: { seller: GROCER, kind: 'shipment', ...extra } });
  expect(placed.status()).toBe(201);
}

test.beforeAll(async ({ browser, playwright, journeyServer }, testInfo) => {
  const baseURL = await serverFor(journeyServer, testInfo);
  const request = await playwright.request.newContext({ baseURL });
  admin = await phone(browser, testInfo, baseURL);
  first = await phone(browser, testInfo, baseURL);
  second = await phone(browser, testInfo, baseURL);
  await signIn(admin.page, request, 'Admin', '9000000001');
  await expect(admin.page.getByText('Loading please Wait')).toHaveCount(0);
  // The second test depends on pushes reaching the admin's page, so its device token is obtained
  // during set-up.
  await deviceToken(admin.page);
  await signIn(first.page, request, 'Rider', FIRST_RIDER.number);
  await signIn(second.page, request, 'Rider', SECOND_RIDER.number);
  await request.dispose();
});

test.afterAll(async () => {
  // If set-up fails halfway, some of these are still undefined; the optional call lets the others
  // be closed all the same.
  for (const p of [admin, first, second]) await p?.context.close();
});

test('a rider gives a shipment back; the admin hands it to another rider, who sees it reassigned and delivers it', async ({ request }) => {
  const pickupName = `Reassign Pickup ${Date.now()}`;
  // The admin's own accept and first assignment are covered below and in the admin journeys.
  await placeShipment(request, {
    pickupName,
    riderId: FIRST_RIDER.id,
    aggregatedOnlineOrderStatus: [
      { status: 'newOrder', isActive: false },
      { status: 'accepted', isActive: false },
      { status: 'assignedRider', isActive: true },
    ],
  });

  // The first rider gives it back.
  await rebuildTabs(first.page);
  // Read before the cancellation, because the rider has seeded work: the test compares with this
  // figure and not with a fixed number.
  const before = await cancelledCount(first.page);
  const offered = cardOf(first.page, pickupName);
  await expect(offered).toBeVisible();
  await expect(offered.getByText('Re Assigned')).toHaveCount(0);
  await offered.getByRole('button', { name: 'Cancel', exact: true }).click();
  await first.page.getByLabel('Reason For Cancel').fill('Bike broke down');
  await first.page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(first.page.getByText('order cancelled')).toBeVisible();
  await expect(cardOf(first.page, pickupName)).toBeHidden();
  // Polled, since the counter may change later than the card disappears. A count of 2 before must
  // become 3.
  await expect.poll(() => cancelledCount(first.page)).toBe(before + 1);

  // The franchise has it on offer again, under "Accepted" with its "Rider" button.
  await rebuildTabs(admin.page);
  await chip(admin.page, 'Accepted');
  const again = cardOf(admin.page, pickupName);
  await expect(again).toBeVisible();
  await again.getByRole('button', { name: 'Rider', exact: true }).click();
  await pickRider(admin.page, SECOND_RIDER.name);
  await admin.page.getByRole('button', { name: 'Assign Rider' }).click();
  await expect(admin.page.getByText('Rider assigned successfully')).toBeVisible();
  // cardOf is evaluated again here, so it finds the card wherever the assignment has moved it.
  await expect(cardOf(admin.page, pickupName).getByText(SECOND_RIDER.name, { exact: true })).toBeVisible();

  // The second rider sees it marked, picks it up and delivers it.
  await rebuildTabs(second.page);
  const handed = cardOf(second.page, pickupName);
  await expect(handed.getByText('Re Assigned')).toBeVisible();
  await handed.getByRole('button', { name: 'Pick Up', exact: true }).click();
  await expect(second.page.getByText('order pick up')).toBeVisible();
  await backFromMapIfOpen(second.page);
  // Copy 1 is the second of the rider's two chip bars; the admin's calls leave the index at 0.
  await chip(second.page, 'Picked Up', 1);
  await cardOf(second.page, pickupName).getByRole('button', { name: 'Completed', exact: true }).click();
  await expect(second.page.getByText('order delivered successfully')).toBeVisible();
  await expect(cardOf(second.page, pickupName).getByText('Delivered successfully')).toBeVisible();

  // The first rider's count and task history still hold the give-back.
  await rebuildTabs(first.page);
  // Delivery by the second rider must not take the first rider's cancellation back.
  await expect.poll(() => cancelledCount(first.page)).toBe(before + 1);
  await first.page.getByRole('button', { name: 'Profile', exact: true }).click();
  await first.page.getByRole('button', { name: 'Task History' }).click();
  // The two spaces in "View  Products" belong to the label; XPath compares the attribute exactly,
  // so one space would match nothing.
  const history = first.page.getByText(pickupName).locator('xpath=ancestor::div[.//*[@aria-label="View  Products"]][1]');
  await expect(history.getByText('Rider Rejected', { exact: true })).toBeVisible();

  await rebuildTabs(admin.page);
  await chip(admin.page, 'Completed');
  await expect(cardOf(admin.page, pickupName)).toBeVisible();
  for (const p of [admin, first, second]) expect(p.errors).toEqual([]);
});

test('a shipment pushed to the admin is drawn as a shipment and accepted at once, without a reload', async ({ request }) => {
  const pickupName = `Pushed Pickup ${Date.now()}`;
  // The journey before may still show its own "Rider assigned successfully".
  await expect(admin.page.getByRole('alert')).toHaveCount(0);
  await rebuildTabs(admin.page);
  await placeShipment(request, { pickupName });
  const pushed = cardOf(admin.page, pickupName);
  // The tabs were rebuilt before the shipment was placed and not since, so the card has to arrive
  // by itself.
  await expect(pushed).toBeVisible();
  await expect(pushed.getByText('Order Details')).toHaveCount(0);
  await expect(pushed.getByText(/SC: /)).toHaveCount(0);

  await pushed.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(admin.page.getByText('order accepted')).toBeVisible();
  // Accepting the shipment must not ask for a delivery charge. The rider choice follows directly,
  // without the card's "Rider" button that the first test had to press.
  await expect(admin.page.getByLabel('Delivery charge')).toBeHidden();
  await pickRider(admin.page, SECOND_RIDER.name);
  await admin.page.getByRole('button', { name: 'Assign Rider' }).click();
  await expect(admin.page.getByText('Rider assigned successfully')).toBeVisible();
  await expect(cardOf(admin.page, pickupName).getByText(SECOND_RIDER.name, { exact: true })).toBeVisible();
  expect(admin.errors).toEqual([]);
});
