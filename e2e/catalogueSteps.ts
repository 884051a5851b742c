import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The seller's menu, from the bottom bar. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByPlaceholder('Search')).toBeVisible();
}

/** The innermost block of the menu list that shows a product's name, its price and its edit link: one card. */
export function card(page: Page, name: string, price: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByText(new RegExp(`\\b${price}$`)) })
    .filter({ has: page.getByRole('link', { name: `Edit Product ${name}`, exact: true }) })
    .last();
}
