import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './signinSteps';
import { encodePng } from '../scripts/png';
import { card, openMenu } from './catalogueSteps';

const PHOTO = encodePng(64, 48, '#E91E63', [{ kind: 'disc', cx: 32, cy: 24, r: 14, color: '#FFFFFF' }]);

/** Closes the in-app alert that carries this title. */
async function acknowledge(page: Page, title: string): Promise<void> {
  const alert = page.getByRole('alert').filter({ hasText: title });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
}



test('a seller adds a group of sizes and colours, then edits a group and the changed row goes for review', async ({ page, request, pageErrors }) => {
  const name = `Journey Tee ${Date.now().toString(36)}`;
  await signIn(page, request, ' Shop Owner', '9000000002');
  await openMenu(page);

  // Add: two sizes times two preset colours.
  await page.getByRole('button', { name: 'Add product' }).click();
  await page.getByRole('link', { name: 'Add variant' }).click();
  await expect(page.getByText('Add Variant', { exact: true }).first()).toBeVisible();
  await page.getByRole('textbox', { name: 'Product Name' }).fill(name);
  await page.getByRole('button', { name: 'Product Category' }).click();
  await page.getByRole('menuitem', { name: 'Rice & Staples' }).click();
  await page.getByRole('button', { name: 'Product Sub Category' }).click();
  await page.getByRole('menuitem', { name: 'Rice', exact: true }).click();
  for (const size of ['S', 'M']) {
    await page.getByRole('button', { name: 'ADD Size Info' }).click();
    await page.getByRole('textbox', { name: 'Size', exact: true }).fill(size);
    await page.getByRole('button', { name: 'Save size' }).click();
  }
  await page.getByRole('button', { name: 'ADD Color details' }).click();
  await page.getByRole('checkbox', { name: 'Colour #FF0000' }).click();
  await page.getByRole('checkbox', { name: 'Colour #0000FF' }).click();
  // The chosen squares say so to a screen reader.
  await expect(page.getByRole('checkbox', { name: 'Colour #FF0000' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Colour #00FF00' })).not.toBeChecked();
  await page.getByRole('button', { name: 'Save colours' }).click();
  const keys = ['#FF0000-S', '#FF0000-M', '#0000FF-S', '#0000FF-M'];
  for (const [i, key] of keys.entries()) {
    await page.getByRole('textbox', { name: `Price of ${key}` }).fill(String(101 + i));
    await page.getByRole('textbox', { name: `Quantity of ${key}` }).fill('6');
    // The row being typed into still shows its colour and size.
    await expect(page.getByLabel(`Variant ${key}`, { exact: true })).toBeInViewport();
  }
  // A picture for the first row from the file chooser; a row with a picture takes no more.
  await page.getByRole('button', { name: 'Pictures of #FF0000-S' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Open Gallery' }).click();
  await (await chooser).setFiles({ name: 'tee.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByLabel('Picture 1 of #FF0000-S', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Pictures of #FF0000-S' }).click();
  await acknowledge(page, 'maximum is added');
  await expect(page.getByRole('button', { name: 'Open Gallery' })).toBeHidden();
  await page.getByRole('button', { name: 'Add Variant' }).click();
  await acknowledge(page, 'variant is added successfully');

  // Back on Menu, which lists the four rows.
  await page.getByRole('textbox', { name: 'Search', exact: true }).fill(name);
  await expect(page.getByRole('link', { name: `Edit Product ${name}`, exact: true })).toHaveCount(4);
  for (const price of ['101', '102', '103', '104']) await expect(card(page, name, price)).toBeVisible();
  await expect(card(page, name, '101').locator('img[src*="/api/uploads/"]')).toHaveCount(1);
  await expect(card(page, name, '102').locator('img[src*="/api/uploads/"]')).toHaveCount(0);

  // Edit the seeded rice group from its unchanged 1 kg row: a new price for the 5 kg pack.
  const rice = 'Basmati Rice';
  const newPrice = String(700 + Math.floor(Math.random() * 200));
  await page.getByRole('textbox', { name: 'Search', exact: true }).fill('Basmati');
  await card(page, rice, '140').getByRole('link', { name: `Edit Product ${rice}` }).click();
  await expect(page.getByRole('textbox', { name: 'Price of 1 kg' })).toHaveValue('140');
  // The 1 kg pack is part of a combo: its unit stays.
  await page.getByRole('button', { name: 'Remove 1 kg' }).click();
  await acknowledge(page, 'this unit is in combo');
  await expect(page.getByRole('textbox', { name: 'Price of 1 kg' })).toHaveValue('140');
  await page.getByRole('textbox', { name: 'Price of 5 kg' }).fill(newPrice);
  await page.getByRole('button', { name: 'Edit Variant' }).click();
  await acknowledge(page, 'Product Updated Successfully');

  // The menu reloads; the changed row is in review, so its editor refuses to save it again.
  await page.getByRole('textbox', { name: 'Search', exact: true }).fill('Basmati');
  await card(page, rice, newPrice).getByRole('link', { name: `Edit Product ${rice}` }).click();
  await expect(page.getByRole('textbox', { name: 'Price of 5 kg' })).toHaveValue(newPrice);
  await page.getByRole('button', { name: 'Edit Variant' }).click();
  await acknowledge(page, 'Edited product is already in review');
  expect(pageErrors).toEqual([]);
});
