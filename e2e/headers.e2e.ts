/*
 * Loads the app in a browser and compares the response headers of the page and of its script
 * bundles with fixed values, then shows that the content security policy is enforced by writing an
 * inline script into the page. Bundle responses are gathered by a listener that has to be attached
 * before the first navigation. The violations array is shared with the fixture, which checks it
 * again after the test, so the deliberate violation must be removed before the end.
 */
import { test, expect } from './fixtures';

test('the app works under its security headers: page asked anew, bundle kept, nothing refused', async ({ page, pageErrors, policyViolations }) => {
  const bundles: { url: string; cache: string | undefined }[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) bundles.push({ url: response.url(), cache: response.headers()['cache-control'] });
  });
  const pageAnswer = await page.goto('/');
  const headers = pageAnswer!.headers();
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(headers['cache-control']).toBe('no-cache');

  // The welcome page's pictures and styles and the role chooser's icons all load.
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByRole('button', { name: 'Shop Owner' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('roles.png') });
  // With an empty list the loop below would pass without checking a single bundle.
  expect(bundles.length).toBeGreaterThan(0);
  // The max-age is one year in seconds: 365 × 86,400 = 31,536,000.
  for (const bundle of bundles) expect(bundle.cache, bundle.url).toBe('public, max-age=31536000, immutable');
  expect(pageErrors).toEqual([]);
  expect(policyViolations).toEqual([]);

  // The policy is in force: a script written into the page does not run.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.body.appendChild(script);
    // An inline script runs during appendChild when it is allowed, so the flag can be read
    // straight away.
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
  // The browser's console message arrives on its own time, hence the poll; one blocked script
  // gives one entry.
  await expect.poll(() => policyViolations.length).toBe(1);
  // Emptied in place, because the fixture holds this same array and expects it to be empty once
  // the test ends.
  policyViolations.length = 0;
});
