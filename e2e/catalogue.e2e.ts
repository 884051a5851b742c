import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './signinSteps';
import { encodePng } from '../scripts/png';
import { openMenu } from './catalogueSteps';

const PHOTO = encodePng(64, 48, '#4CAF50', [{ kind: 'disc', cx: 32, cy: 24, r: 16, color: '#FFEB3B' }]);

/** Closes the alert whose title is `title` with its OK button. */
async function confirmAlert(page: Page, title: string) {
  const dialog = page.getByRole('alert').filter({ hasText: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}


async function search(page: Page, text: string) {
  await page.getByPlaceholder('Search').fill(text);
}

// The switch's own checkbox carries its label (its frame takes the same role).
const liveSwitch = (page: Page, name: string) => page.getByLabel(`${name} live`, { exact: true });

test('the seller keeps the catalogue: search, live switches, categories, add with a picture, edit', async ({ page, request, pageErrors }) => {
  const name = `Journey Tea ${Date.now()}`;
  await signIn(page, request, ' Shop Owner', '9000000002');
  await openMenu(page);

  // A new simple product with a picture from the file chooser.
  await page.getByRole('button', { name: 'Add product' }).click();
  await page.getByLabel('Product Name').fill(name);
  await page.getByLabel('Product Price').fill('55');
  await page.getByLabel('Product Qty').fill('7');
  await page.getByRole('button', { name: 'Product Category' }).click();
  await page.getByLabel('search', { exact: true }).fill('staples');
  await page.getByRole('menuitem', { name: 'Rice & Staples' }).click();
  await page.getByRole('button', { name: 'Product subCategory' }).click();
  await page.getByRole('menuitem', { name: 'Breakfast' }).click();
  await page.getByRole('button', { name: 'Upload image' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose From Gallery' }).click();
  await (await chooser).setFiles({ name: 'tea.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByText('Maximum image is added')).toBeVisible();
  await page.getByRole('button', { name: 'Add Product' }).click();
  await confirmAlert(page, 'product is added successfully');

  // Found by the beginning of its name, whatever the case; its picture was uploaded.
  await expect(page.getByPlaceholder('Search')).toBeVisible();
  // All but the last digit: a beginning that no product of an earlier run shares.
  await search(page, name.slice(0, -1).toLowerCase());
  await expect(page.getByText(name)).toBeVisible();
  await expect(page.getByText('Apples Shimla', { exact: true })).toBeHidden();
  await expect(page.locator('img[src*="/api/uploads/"]')).toHaveCount(1);

  // Off, kept after a reload, and on again.
  await liveSwitch(page, name).click();
  await confirmAlert(page, 'Now the product is ported');
  await expect(liveSwitch(page, name)).not.toBeChecked();
  await page.reload();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await openMenu(page);
  await search(page, name);
  await expect(liveSwitch(page, name)).not.toBeChecked();
  await liveSwitch(page, name).click();
  await confirmAlert(page, 'Now the product is live');
  await expect(liveSwitch(page, name)).toBeChecked();

  // A combo product refuses its switch; a product without a price cannot be switched.
  await search(page, 'Oats');
  await liveSwitch(page, 'Oats Breakfast Combo').click();
  await confirmAlert(page, 'This product is added in combo');
  await expect(liveSwitch(page, 'Oats Breakfast Combo')).toBeChecked();
  await search(page, 'whole wheat');
  await expect(liveSwitch(page, 'Whole Wheat Bread')).toBeDisabled();

  // At the foot of the whole list the add button leaves the last card's switch and link free.
  await search(page, '');
  await page.mouse.move(200, 400);
  for (let i = 0; i < 15; i += 1) await page.mouse.wheel(0, 800);
  const last = page.getByRole('link', { name: /^Edit Product / }).last();
  await expect(last).toBeInViewport();
  const add = await page.getByRole('button', { name: 'Add product' }).boundingBox();
  const lastName = ((await last.getAttribute('aria-label')) ?? '').replace('Edit Product ', '');
  for (const control of [last, liveSwitch(page, lastName)]) {
    const box = await control.boundingBox();
    expect(box && add && box.y + box.height <= add.y).toBe(true);
  }
  // Back to the top, where the sliding header shows the chips again.
  for (let i = 0; i < 15; i += 1) await page.mouse.wheel(0, -800);

  // A new product waits for the franchise's review; the review desk approves it, so it can be edited.
  const review = await request.post('/dev/review', { data: { seller: '+919000000002', productName: name, approvedByAdmin: 'approved' } });
  expect(review.status()).toBe(200);

  // A category, its sub-category's products, and an edit of the new product's price.
  await page.getByRole('button', { name: 'Rice & Staples' }).click();
  await expect(liveSwitch(page, 'Rice & Staples')).toBeChecked();
  await page.getByRole('button', { name: 'Breakfast' }).click();
  await expect(page.getByText('Oats Breakfast Combo')).toBeVisible();
  await page.getByRole('button', { name }).click();
  await expect(page.getByLabel('Product Name')).toHaveValue(name);
  await page.getByLabel('Product Price').fill('60');
  await page.getByRole('button', { name: 'Edit Product' }).click();
  await confirmAlert(page, 'product is edited successfully');
  // Back on the menu, which kept its chosen chip.
  await expect(page.getByRole('button', { name: 'Breakfast' })).toBeVisible();
  await page.getByRole('button', { name: 'ALLPRODUCTS' }).click();
  await search(page, name);
  await expect(page.getByText(/^₹? ?60$/)).toBeVisible();

  // A product in review refuses to save.
  await search(page, 'spinach');
  await page.getByRole('link', { name: 'Edit Product Spinach Bunch' }).click();
  await page.getByRole('button', { name: 'Edit Product' }).click();
  await confirmAlert(page, 'Edited product is already in review');
  expect(pageErrors).toEqual([]);
});
