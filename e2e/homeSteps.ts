import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The in-app map opens after a pick-up once map settings and a position are there: the browser's
 * back button leads home from it. A map that opens later than this looks leaves the journey on the
 * map, where its next step fails.
 */
export async function backFromMapIfOpen(page: Page): Promise<void> {
  const onMap = await page
    .getByRole('heading', { name: 'Map', exact: true })
    .waitFor({ state: 'visible', timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (!onMap) return;
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Orders' })).toBeVisible();
}

/** Profile and back by the bar: the home builds its tabs anew and the Orders tab loads its list. */
export async function rebuildTabs(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByText('Profile Information').first()).toBeVisible();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Loading please Wait')).toHaveCount(0);
}
