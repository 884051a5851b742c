import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectHome, signIn } from './signinSteps';

/** Holds back the piece of the app that follows the first frame until `release` is called. */
async function holdRest(page: Page): Promise<{ asked: Promise<void>; release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const wasAsked = new Promise<void>((resolve) => (asked = resolve));
  await page.route(/\/_expo\/static\/js\/web\/fullApp-[^/]*\.js$/, async (route: Route) => {
    asked();
    await released;
    await route.continue();
  });
  return { asked: wasAsked, release };
}

const chooser = (page: Page) => page.getByRole('button', { name: 'Rider', exact: true });

test('"Get Started" pressed before the rest of the app has arrived draws the chooser at once; the root takes it over', async ({ page, pageErrors }) => {
  const rest = await holdRest(page);
  await page.goto('/');
  await rest.asked;
  await page.getByRole('button', { name: 'Get Started' }).click();
  // Drawn while the rest is still held back, with the header the stack draws.
  await expect(chooser(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('Welcome', { exact: true })).toBeHidden();
  rest.release();
  // One chooser in the page once the root has taken over, and it is the stack's.
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('[aria-label="Rider"]').length)).toBe(1);
  await expect(chooser(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('a role chosen before the rest of the app has arrived opens its sign-in once it has', async ({ page, pageErrors }) => {
  const rest = await holdRest(page);
  await page.goto('/');
  await rest.asked;
  await page.getByRole('button', { name: 'Get Started' }).click();
  await chooser(page).click();
  // Nothing opens without the stack; the press is kept, and a second one does not change it.
  await page.getByRole('button', { name: 'Admin', exact: true }).click();
  rest.release();
  await expect(page.getByLabel('Enter Mobile Number')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Admin', exact: true })).toHaveCount(0);
  await page.goBack();
  await expect(chooser(page)).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a stored seller who pressed "Get Started" before the rest arrived goes home and stays there', async ({ page, request, pageErrors }) => {
  await signIn(page, request, ' Shop Owner', '9000000002');
  const rest = await holdRest(page);
  await page.reload();
  await rest.asked;
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(chooser(page)).toBeVisible();
  rest.release();
  await expectHome(page);
  // The root has taken over (the plain screens are gone) and its stack was not sent back to the chooser.
  await expect(page.getByRole('button', { name: 'Get Started' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Rider', exact: true })).toBeHidden();
  await expectHome(page);
  expect(pageErrors).toEqual([]);
});

test('a press held while the rest of the app takes over is not lost', async ({ page }) => {
  const rest = await holdRest(page);
  await page.goto('/');
  await rest.asked;
  const box = (await page.getByRole('button', { name: 'Get Started' }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  rest.release();
  // The root has arrived and is drawn unseen; it takes over only once the button is let go.
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('[aria-label="Get Started"]').length)).toBe(2);
  await expect(page.getByRole('button', { name: 'Get Started' })).toHaveCount(1);
  await page.mouse.up();
  await expect(chooser(page)).toBeVisible();
});

test('the first frame needs only the start script', async ({ page }) => {
  const rest = await holdRest(page);
  await page.goto('/');
  await rest.asked;
  // Drawn in full while the rest is held back: the welcome screen's texts, pictures and button.
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect(page.getByText('It’s a pleasure to meet you.', { exact: false })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0)))
    .toBe(true);
  rest.release();
});
