import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './signinSteps';

const GROCER = '+919000000002';
const RIDER_NUMBER = '9000000004';
const RIDER_ID = 'c7d2e8f3-1a4b-4c5d-9e6f-7a8b9c0d1e04';

test.use({ geolocation: { latitude: 12.9716, longitude: 77.5946 }, permissions: ['geolocation'] });

const history = (...statuses: string[]) => statuses.map((status, i) => ({ status, isActive: i === statuses.length - 1 }));

async function orderAssignedToRider(request: APIRequestContext, customerName: string): Promise<void> {
  const placed = await request.post('/dev/orders', {
    data: { seller: GROCER, kind: 'order', customerName, riderId: RIDER_ID, paymentMode: 'cod', aggregatedOnlineOrderStatus: history('newOrder', 'accepted', 'assignedRider') },
  });
  expect(placed.status()).toBe(201);
}

function cardOf(page: Page, customerName: string) {
  return page
    .locator('div')
    .filter({ has: page.getByText(customerName, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: /^Pick Up/ }) })
    .last();
}

/** The rider signed in, with an order of their own on the tab: its card. */
async function riderWithOrder(page: Page, request: APIRequestContext, customerName: string) {
  await orderAssignedToRider(request, customerName);
  await signIn(page, request, 'Rider', RIDER_NUMBER);
  const card = cardOf(page, customerName);
  await expect(card).toBeVisible();
  return card;
}

const holdOn = (page: Page) => page.getByText('Hold on!', { exact: true });

/** The two forms of the back key on the web. */
const PRESSES: [string, (page: Page) => Promise<unknown>][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['the browser back button', (page) => page.goBack()],
];

test('the back key closes what lies over the screen first, leaves the map, and asks before leaving only on the tab', async ({ page, request, pageErrors }) => {
  const card = await riderWithOrder(page, request, `Back Key Customer ${Date.now()}`);
  const appUrl = page.url();

  for (const [how, press] of PRESSES) {
    // On the tab itself: the exit prompt, once; a second press closes the prompt and raises no other.
    await press(page);
    await expect(holdOn(page), how).toHaveCount(1);
    await expect(page.getByText('Are you sure you want to exit?')).toBeVisible();
    await press(page);
    await expect(holdOn(page), how).toHaveCount(0);

    // A pop-up takes the press and only closes.
    await card.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByPlaceholder('Reason For Cancel')).toBeVisible();
    await press(page);
    await expect(page.getByPlaceholder('Reason For Cancel'), how).toBeHidden();
    await expect(holdOn(page), how).toHaveCount(0);

    // An alert over the pop-up closes first; the pop-up stays until the next press.
    await card.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Cancel reason cannot be empty')).toBeVisible();
    await press(page);
    await expect(page.getByText('Cancel reason cannot be empty'), how).toBeHidden();
    await expect(page.getByPlaceholder('Reason For Cancel'), how).toBeVisible();
    await press(page);
    await expect(page.getByPlaceholder('Reason For Cancel'), how).toBeHidden();
    await expect(holdOn(page), how).toHaveCount(0);
    expect(page.url()).toBe(appUrl);
  }

  // The route map leaves on back, to the tab; the next back asks before leaving and stays on the page.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('previousLocation'))).not.toBeNull();
  await card.getByRole('button', { name: /^Pick Up/ }).click();
  const mapHeading = page.getByRole('heading', { name: 'Map', exact: true });
  await expect(mapHeading).toBeVisible();
  await page.goBack();
  await expect(mapHeading).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Orders' })).toBeVisible();
  await expect(holdOn(page)).toHaveCount(0);
  await page.goBack();
  await expect(holdOn(page)).toHaveCount(1);
  expect(page.url()).toBe(appUrl);
  await page.getByRole('button', { name: 'Cancel', exact: true }).last().click();
  await expect(holdOn(page)).toHaveCount(0);

  expect(pageErrors).toEqual([]);
});

test('a pop-up takes the back key pressed the moment it is drawn', async ({ page, request, pageErrors }) => {
  const card = await riderWithOrder(page, request, `Back Key Quick ${Date.now()}`);

  // The pop-up is drawn a render before it listens for its key: a press in between must still close it.
  for (const [how, press] of PRESSES) {
    for (let i = 0; i < 10; i += 1) {
      await card.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByPlaceholder('Reason For Cancel')).toBeVisible();
      await press(page);
      await expect(page.getByPlaceholder('Reason For Cancel'), `${how}, press ${i + 1}`).toBeHidden({ timeout: 3000 });
      await expect(holdOn(page), `${how}, press ${i + 1}`).toHaveCount(0);
    }
  }
  expect(pageErrors).toEqual([]);
});
