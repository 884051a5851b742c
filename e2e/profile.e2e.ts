/*
 * Signs in as the admin, compares the profile page with the owner shop's colour, logs out and
 * checks that a reload offers the sign-ins again. Two listeners collect token updates and shop
 * colours from the network; they are attached before sign-in, because traffic sent earlier would
 * be missed. The later checks read what they gathered.
 */
import { test, expect } from './fixtures';
import { getStarted, signIn, storedAccount } from './signinSteps';

// The profiles are reached from the homes' bottom bars.
async function openProfile(page: import('@playwright/test').Page) {
  const item = page.getByRole('button', { name: 'Profile', exact: true });
  // count() reads the page at once without waiting, and a true condition ends the calling test
  // here as skipped.
  test.skip((await item.count()) === 0, 'this home has no bottom bar yet');
  await item.last().click();
}

test('the owner shop colour reaches the admin profile, and log-out returns to the three sign-ins', async ({
  page,
  request,
}) => {
  const tokenUpdates: { body: unknown; authorization: string | undefined }[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/tokenUpdate')) tokenUpdates.push({ body: r.postDataJSON(), authorization: r.headers().authorization });
  });
  const themes: string[] = [];
  page.on('response', async (r) => {
    if (!r.url().endsWith('/getShopDetails')) return;
    // A body that is not JSON becomes null, so it adds no colour instead of raising an error
    // inside the listener.
    const answer = (await r.json().catch(() => null)) as { Items?: { themeColor?: { topTheme?: string } }[] } | null;
    const colour = answer?.Items?.[0]?.themeColor?.topTheme;
    if (colour) themes.push(colour);
  });
  await signIn(page, request, 'Admin', '9000000001');
  await openProfile(page);
  await expect(page.getByText('Full Name')).toBeVisible();
  await expect(page.getByLabel('Mobile Number')).toHaveValue('+919000000001');
  await expect(page.getByLabel('Email Id')).not.toHaveValue(' ');

  // The current bar item is drawn in the owner shop's colour, not the initial yellow.
  await expect.poll(() => themes.length).toBeGreaterThan(0);
  const hex = themes[0];
  // Turns the hex colour into the form getComputedStyle reports: "#ffc834" is cut at 1, 3 and 5
  // into ff, c8 and 34, giving "rgb(255, 200, 52)".
  const rgb = `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
  expect(rgb).not.toBe('rgb(255, 200, 52)');
  const caption = page.getByText('Profile', { exact: true }).last();
  await expect.poll(() => caption.evaluate((el) => getComputedStyle(el).color)).toBe(rgb);

  await page.getByRole('button', { name: 'Log out' }).first().click();
  for (const name of ['Admin', 'Shop Owner', 'Rider']) await expect(page.getByRole('button', { name })).toBeVisible();
  expect(await storedAccount(page)).toBeNull();
  // Only the last update counts here, and it must still carry a non-empty bearer value.
  const clearing = tokenUpdates.at(-1);
  expect(clearing?.body).toMatchObject({ deviceToken: '' });
  expect(clearing?.authorization).toMatch(/^Bearer .+/);

  // Nothing stored: the next start offers the sign-ins again.
  await page.reload();
  await getStarted(page);
  await expect(page.getByRole('button', { name: 'Rider' })).toBeVisible();
});
