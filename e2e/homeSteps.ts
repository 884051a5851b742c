import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The in-app map opens after a pick-up once map settings and a position are there: back to the
 * home by the browser's back button, or by the header's back control where the map screen does
 * not answer the back key.
 */
export async function backFromMapIfOpen(page: Page): Promise<void> {
  const mapHeading = page.getByRole('heading', { name: 'Map', exact: true });
  const onMap = await mapHeading
    .waitFor({ state: 'visible', timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (!onMap) return;
  await page.goBack();
  const tabs = page.getByRole('tab', { name: 'Orders' });
  if (!(await tabs.isVisible().catch(() => false))) {
    await page.waitForTimeout(500);
    if (await mapHeading.isVisible()) await page.getByRole('link', { name: /back/i }).first().click();
  }
  await expect(tabs).toBeVisible();
}

/** Profile and back by the bar: the home builds its tabs anew and the Orders tab loads its list. */
export async function rebuildTabs(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByText('Profile Information').first()).toBeVisible();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Loading please Wait')).toHaveCount(0);
}
