/*
 * Drives the shop owner's home in a browser: an order turning up live, an order placed while the
 * page is offline, and the Open/Close switch surviving a reload. The tests sign in through the
 * shared steps with one number, and SELLER is that same number with its +91 prefix. Orders are
 * posted straight to the server, outside the page, so the list can only learn of them from the
 * server. The order tests wait for the device token and for the loading text to go before they
 * place anything.
 */
import { test, expect, deviceToken } from './fixtures';
import { signIn } from './signinSteps';

const SELLER = '+919000000002';
const CLOSED_FILL = 'rgb(110, 115, 122)';
const WHITE = 'rgb(255, 255, 255)';

/** The figure under a counter caption, as the counter's label reads. */
async function counter(page: import('@playwright/test').Page, caption: string): Promise<number> {
  // The label must be the caption, one space and digits: "New Order 3" splits at its spaces and
  // the last piece gives 3. The caption goes into the pattern unescaped, so it must hold no regex
  // characters.
  const label = await page.getByLabel(new RegExp(`^${caption} \\d+$`)).getAttribute('aria-label');
  return Number(label?.split(' ').pop());
}

test('an order placed for the shop appears under "New Order" without a reload', async ({ page, request, pageErrors }) => {
  await signIn(page, request, ' Shop Owner', '9000000002');
  await expect(page.getByText('Priya Fresh Mart')).toBeVisible();
  await expect(page.getByText(/^Hi ! {2}\S/)).toBeVisible();
  await deviceToken(page);
  await expect(page.getByText('Loading please Wait')).toBeHidden();
  // Taken before the order is placed, because the shop may already have orders: the check further
  // down is relative, so 3 must become 4.
  const before = await counter(page, 'New Order');

  // The timestamp keeps the text lookups from matching orders left by earlier runs.
  const customerName = `Journey Customer ${Date.now()}`;
  const placed = await request.post('/dev/orders', { data: { seller: SELLER, kind: 'order', customerName } });
  expect(placed.status()).toBe(201);
  const { orderId } = (await placed.json()) as { orderId: number };

  await expect(page.getByText(customerName)).toBeVisible();
  await expect(page.getByText(`#${orderId}`)).toBeVisible();
  // counter reads the label once, so polling repeats the read until the new figure is drawn.
  await expect.poll(() => counter(page, 'New Order')).toBe(before + 1);
  // The list scrolls inside the screen: the bottom bar stays in view however long it is.
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeInViewport();

  // The card's cart lines fold out from its own toggle.
  const card = page.getByText(customerName).locator('xpath=ancestor::div[.//*[starts-with(@aria-label, "Items ")]][1]');
  // The card is the nearest enclosing div that holds an "Items " label, which keeps the click and
  // the checks within this order. The 2 agrees with the two cart lines, not with the bracketed
  // figures, which add up to 3.
  await card.getByLabel('Items 2').click();
  await expect(card.getByText('Apples Shimla -1 kg [2]')).toBeVisible();
  await expect(card.getByText('Bananas Robusta -12 count [1]')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('an order pushed while the shop was offline is listed once it is back online', async ({ page, context, request, pageErrors }) => {
  await signIn(page, request, ' Shop Owner', '9000000002');
  await expect(page.getByText('Priya Fresh Mart')).toBeVisible();
  await deviceToken(page);
  await expect(page.getByText('Loading please Wait')).toBeHidden();

  // The push still arrives, but the reload it sets off fails offline.
  await context.setOffline(true);
  await expect(page.getByText('Seems like you are offline .Please check your internet connection')).toBeVisible();
  const customerName = `Offline Customer ${Date.now()}`;
  // The wait is set up before the order is posted: the reload could otherwise fail before anything
  // listens for it.
  const reloadFailed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/franchiseOrderManagement'));
  expect((await request.post('/dev/orders', { data: { seller: SELLER, kind: 'order', customerName } })).status()).toBe(201);
  await reloadFailed;
  // Checked only after the failed reload. Earlier, the name would be missing simply because
  // nothing had been tried.
  await expect(page.getByText(customerName)).toBeHidden();

  await context.setOffline(false);
  // Nothing is clicked or reloaded here, so the page has to fetch the list by itself once the
  // connection returns.
  await expect(page.getByText(customerName)).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the seller closes the shop, is warned, and finds it closed when coming back', async ({ page, request }) => {
  await signIn(page, request, ' Shop Owner', '9000000002');
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await expect(close).toBeVisible();

  await close.click();
  await expect(page.getByText("you won't recieve order if closed")).toBeVisible();
  // The chosen segment is the filled one: grey for a closed shop.
  await expect(close).toHaveCSS('background-color', CLOSED_FILL);

  await page.reload();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCSS('background-color', CLOSED_FILL);
  await expect(page.getByRole('button', { name: 'Open', exact: true })).toHaveCSS('background-color', WHITE);

  // Opened again, the other segment fills.
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  // The open colour is not pinned, only that it is no longer white. The test ends with Open
  // chosen, so the shop is not left on Close.
  await expect(page.getByRole('button', { name: 'Open', exact: true })).not.toHaveCSS('background-color', WHITE);
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCSS('background-color', WHITE);
});
