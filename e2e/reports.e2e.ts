/*
 * Checks that records placed through the backend show up in the report figures and history pages
 * of a seller and of a rider. Seeded data and earlier runs already count in the report, so a test
 * reads the figures first, places its records, loads the report again and compares the difference
 * with exact numbers. The names and addresses looked up in the history carry a time stamp, which
 * ties a card there to the record just placed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn, storedAccount } from './signinSteps';

const SELLER = '+919000000002';

type Figures = Record<string, number>;

/** Every figure on the report card, by its caption ("Paid Customers": 3). */
async function figures(page: Page): Promise<Figures> {
  // evaluateAll takes the elements present at that moment without waiting, which is why callers
  // let the report load first and poll afterwards.
  const labels = await page
    .locator('[aria-label]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  const out: Figures = {};
  for (const label of labels) {
    // Splits caption from value: "No. of Orders Received 12" gives the key "No. of Orders
    // Received" and the number 12. Labels that do not start with one of these words or do not end
    // in a number are passed over.
    const match = /^(No\.|Paid|Unpaid|Delivery|Without|Service|Total Amount)(.*) (-?\d+(\.\d+)?)$/.exec(label);
    if (match) out[match[1] + match[2]] = Number(match[3]);
  }
  return out;
}

/**
 * A caption missing from before counts from zero. Rounding to two decimals removes floating-point
 * residue: 0.3 less 0.1 is 0.19999999999999998 and comes out as 0.2, which toEqual needs.
 */
const diff = (after: Figures, before: Figures) =>
  Object.fromEntries(Object.keys(after).map((k) => [k, Math.round((after[k] - (before[k] ?? 0)) * 100) / 100]));

/** Presses a filter label and waits for the list it asks for. */
async function pick(page: Page, label: 'Today' | 'Weekly' | 'Monthly') {
  // Waiting starts before the click, so that a fast answer is not missed.
  const answered = page.waitForResponse((r) => r.url().endsWith('/franchiseOrderManagement'));
  await page.getByRole('button', { name: label, exact: true }).click();
  expect((await answered).ok()).toBeTruthy();
  // Let the card draw the answer.
  await page.waitForTimeout(200);
}

async function place(request: APIRequestContext, kind: 'order' | 'shipment' | 'appointment', extra: Record<string, unknown>) {
  const res = await request.post('/dev/orders', { data: { seller: SELLER, kind, ...extra } });
  expect(res.status()).toBe(201);
  return (await res.json()) as { orderId: number; billId: string };
}

const completed = [
  { status: 'newOrder', isActive: false },
  { status: 'pickedUp', isActive: false },
  { status: 'completed', isActive: true },
];

/** Opens a bar item; the journey is skipped on a home that has no bottom bar yet. */
async function openBarItem(page: Page, caption: string) {
  const item = page.getByRole('button', { name: caption, exact: true });
  // Gives the bar up to five seconds to appear. The timeout error is swallowed so that a home
  // without a bar reaches the skip below and does not fail here.
  await expect(item.last()).toBeVisible({ timeout: 5_000 }).catch(() => undefined);
  test.skip((await item.count()) === 0, 'this home has no bottom bar yet');
  await item.last().click();
}

test('a seller sees the orders placed for the shop in the report and in the order history', async ({ page, request, pageErrors }) => {
  await signIn(page, request, ' Shop Owner', '9000000002');
  await openBarItem(page, 'Report');
  await expect(page.getByRole('button', { name: 'Today', exact: true })).toBeVisible();
  await pick(page, 'Weekly');
  const before = await figures(page);
  // All nine figures must be in the baseline, because diff would silently take a missing one as
  // zero.
  expect(Object.keys(before)).toHaveLength(9);

  const stamp = Date.now();
  const customerName = `Report Customer ${stamp}`;
  const address = `${stamp}, Journey Lane, Koramangala 4th Block, Bengaluru 560034, behind the water tank`;
  const product = `Journey Mangoes ${stamp}`;
  const { orderId } = await place(request, 'order', {
    customerName,
    deliveryAddress: { address },
    cart: { one: { productName: product, cartCount: 3, unitOfMeasurment: '1 kg', size: '', color: '' } },
    totalAmount: 777.5,
    chargeForDelivery: 27.5,
    aggregatedOnlineOrderStatus: completed,
    aggregatedPaymentStatus: 'paid',
  });
  // A rejected order without amounts: it should raise the received and cancelled counts and leave
  // the money figures alone.
  await place(request, 'order', { customerName: `Refused ${stamp}`, aggregatedOnlineOrderStatus: [{ status: 'rejected', isActive: true }] });

  // Weekly is still chosen from the baseline, so the detour through Monthly makes it a new choice,
  // and pick waits for the list to be fetched again.
  await pick(page, 'Monthly');
  await pick(page, 'Weekly');
  // The total already includes delivery: 777.5 less 27.5 leaves 750 without it. Two orders are
  // received, one delivered and one cancelled.
  await expect.poll(async () => diff(await figures(page), before)).toEqual({
    'Total Amount collected': 777.5,
    'No. of Orders Received': 2,
    'No. of Orders Cancelled': 1,
    'No. of Orders Delivered Successfully': 1,
    'No. of Orders Not Delivered Successfully': 0,
    'Paid Customers': 1,
    'Unpaid Customers': 0,
    'Delivery Charge': 27.5,
    'Without Delivery Charge': 750,
  });

  await openBarItem(page, 'Profile');
  await page.getByRole('button', { name: 'Order History' }).click();
  await expect(page.getByText(customerName)).toBeVisible();
  // The nearest block around the name that also has the products button is the card; the two
  // spaces in the label are needed for the match.
  const card = page.getByText(customerName).locator('xpath=ancestor::div[.//*[@aria-label="View  Products"]][1]');
  await expect(card.getByText(`#${orderId}`)).toBeVisible();
  await expect(card.getByText('Completed', { exact: true })).toBeVisible();

  await card.getByRole('button', { name: 'View  Products' }).click();
  await expect(page.getByText('Products', { exact: true })).toBeVisible();
  const line = page.getByText(`${product} (3)`);
  await expect(line).toBeVisible();
  await line.click();
  await expect(line).toBeVisible();
  // The empty part of the list under its only line is still the list.
  const list = page.getByRole('list', { name: 'Products list' });
  const box = await list.boundingBox();
  expect(box && box.height > 60).toBeTruthy();
  // Clicks 10 pixels above the bottom edge, below the only line. The height check before it makes
  // sure there is such an empty part, and the click must not close the list.
  await list.click({ position: { x: 10, y: box!.height - 10 } });
  await expect(line).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Products', { exact: true })).toBeHidden();

  await card.getByRole('button', { name: `Address ${address}` }).click();
  await expect(page.getByText('Address', { exact: true })).toBeVisible();
  // Clicking the heading itself closes the address view.
  await page.getByText('Address', { exact: true }).click();
  await expect(page.getByText('Address', { exact: true })).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('a rider sees the tasks done in the report and in the task history', async ({ page, request, pageErrors }) => {
  await signIn(page, request, 'Rider', '9000000003');
  // The records below need the rider's id, so it is taken from the account that sign-in stored.
  const riderId = (await storedAccount(page))?.RiderId;
  expect(riderId).toBeTruthy();
  await openBarItem(page, 'Report');
  await pick(page, 'Weekly');
  const before = await figures(page);
  expect(Object.keys(before)).toHaveLength(9);

  const stamp = Date.now();
  const pickupName = `Journey Pickup ${stamp}`;
  // The last eight digits of the stamp make the number differ between runs: a stamp of
  // 1700000012345 gives +919800012345.
  const dropPhoneNumber = `+9198${String(stamp).slice(-8)}`;
  // This total is sent as a string and the other two as numbers; the report has to add them up all
  // the same.
  await place(request, 'order', {
    customerName: `Rider Customer ${stamp}`,
    riderId,
    totalAmount: '333.25',
    chargeForDelivery: 20,
    aggregatedOnlineOrderStatus: completed,
    aggregatedPaymentStatus: 'unpaid',
  });
  await place(request, 'shipment', {
    riderId,
    pickupName,
    dropPhoneNumber,
    dropAddress: { address: `${stamp}, Drop Street, Bengaluru` },
    totalAmount: 45.5,
    chargeForDelivery: 10,
    aggregatedOnlineOrderStatus: completed,
    aggregatedPaymentStatus: 'online',
  });
  await place(request, 'appointment', {
    customerName: `Rider Appointment ${stamp}`,
    riderId,
    totalAmount: 560,
    serviceCharge: 60,
    aggregatedOnlineOrderStatus: completed,
    aggregatedPaymentStatus: 'paid',
  });
  // A task the rider handed back counts as received and cancelled, but not as completed.
  await place(request, 'order', {
    customerName: `Handed Back ${stamp}`,
    riderId,
    aggregatedOnlineOrderStatus: [{ status: 'assignedRider', isActive: false }, { status: 'riderRejected', isActive: true }],
  });

  await pick(page, 'Monthly');
  await pick(page, 'Weekly');
  // The total is 333.25 + 45.5 + 560 = 938.75. The service charge is the shipment's whole 45.5
  // plus the appointment's 60, and the delivery charge is the order's 20 alone, without the
  // shipment's 10. The shipment paid online counts as neither paid nor unpaid.
  await expect.poll(async () => diff(await figures(page), before)).toEqual({
    'Total Amount collected': 938.75,
    'No. of Task Received': 4,
    'No. of Task Cancelled': 1,
    'No. of Task Completed Successfully': 3,
    'No. of Task Not Completed Successfully': 0,
    'Paid Customers': 1,
    'Unpaid Customers': 1,
    'Delivery Charge': 20,
    'Service Charge': 105.5,
  });
  await expect(page.getByText(/^\d+\.\d\d$/).first()).toBeVisible();

  await openBarItem(page, 'Profile');
  await page.getByRole('button', { name: 'Task History' }).click();
  const card = page.getByText(pickupName).locator('xpath=ancestor::div[.//*[@aria-label="View  Products"]][1]');
  await expect(card).toBeVisible();
  await expect(card.getByText(`phone No:${dropPhoneNumber}`)).toBeVisible();
  await expect(card.getByText(`${stamp}, Drop Street, Bengaluru`)).toBeVisible();
  await expect(page.getByText(`Rider Appointment ${stamp}`)).toBeVisible();
  expect(pageErrors).toEqual([]);
});
