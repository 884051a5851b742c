/*
 * Tries product edits with negative numbers as a shop owner and checks that the refusals leave the
 * catalogue unchanged. A simple product and a variant group are refused in turn, with the form's
 * values and the listed cards checked after each. The simple product is then saved with a valid
 * quantity. The steps share one page and one catalogue, so the final save also shows that the
 * earlier refusal did not block a later edit.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './signinSteps';
import { card, openMenu } from './catalogueSteps';



/**
 * Takes the first link whose name contains "back" in upper or lower case.
 */
const back = (page: Page) => page.getByRole('link', { name: /back/i }).first().click();

test('an edit the backend refuses keeps the product listed as it was, and the save tried again lands', async ({ page, request, pageErrors }) => {
  await signIn(page, request, ' Shop Owner', '9000000002');
  await openMenu(page);

  // A simple product: a negative quantity is refused after its retire was asked for.
  await page.getByPlaceholder('Search').fill('toned');
  await card(page, 'Toned Milk', '28').getByRole('link', { name: 'Edit Product Toned Milk' }).click();
  await page.getByLabel('Product Qty').fill('-5');
  // The wait is set up before the click, since a quick answer could otherwise arrive unseen.
  const refused = page.waitForResponse((r) => r.url().endsWith('/editProduct'));
  await page.getByRole('button', { name: 'Edit Product' }).click();
  expect((await refused).status()).toBe(400);
  // No word of success, and the form is kept as it was for another try.
  await expect(page.getByRole('button', { name: 'Edit Product' })).toBeEnabled();
  // Looked at only after the button is enabled again, so the save has ended and an alert would
  // have had its chance to show.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByLabel('Product Qty')).toHaveValue('-5');

  await back(page);
  await page.getByPlaceholder('Search').fill('toned');
  await expect(card(page, 'Toned Milk', '28')).toBeVisible();

  // A variant group whose edit is refused keeps both its rows.
  await page.getByPlaceholder('Search').fill('Basmati');
  await card(page, 'Basmati Rice', '140').getByRole('link', { name: 'Edit Product Basmati Rice' }).click();
  // Only the 5 kg row gets a bad price, yet the 140 and 650 rows must both survive the refusal.
  await page.getByRole('textbox', { name: 'Price of 5 kg' }).fill('-5');
  await page.getByRole('button', { name: 'Edit Variant' }).click();
  // Unlike the simple product, a refused variant edit does show an alert, and it has to be closed
  // before going on.
  const alert = page.getByRole('alert').filter({ hasText: 'something went wrong please try again' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Price of 5 kg' })).toHaveValue('-5');
  await back(page);
  await page.getByPlaceholder('Search').fill('Basmati');
  await expect(card(page, 'Basmati Rice', '140')).toBeVisible();
  await expect(card(page, 'Basmati Rice', '650')).toBeVisible();

  // The simple save once more, with a quantity the backend takes.
  await page.getByPlaceholder('Search').fill('toned');
  await card(page, 'Toned Milk', '28').getByRole('link', { name: 'Edit Product Toned Milk' }).click();
  await page.getByLabel('Product Qty').fill('55');
  await page.getByRole('button', { name: 'Edit Product' }).click();
  const done = page.getByRole('alert').filter({ hasText: 'product is edited successfully' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'OK' }).click();
  await page.getByPlaceholder('Search').fill('toned');
  // Exactly one link means the save neither lost the product nor left the old entry beside the new
  // one.
  await expect(page.getByRole('link', { name: 'Edit Product Toned Milk' })).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});
