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
