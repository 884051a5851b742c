/*
 * Checks how order cards fold a delivery address, judged by the drawn height of its directions
 * link. One order with a long address and one with a short one are placed through the dev
 * endpoint, then the admin signs in and finds both cards.
 */
import { test, expect } from './fixtures';
import { signIn } from './signinSteps';

const GROCER = '+919000000002';
const LONG =
  'Flat 1204, Tower B, Prestige Lakeside Habitat, Gunjur Village Road, Off Varthur Main Road, ' +
  'Behind the Old Panchayat Office, Near the Big Banyan Tree Bus Stop, Whitefield, Bengaluru 560087';
const SHORT = '12 MG Road, Bengaluru 560001';

test('a long address on a card folds to three lines with "...", opens, and folds back', async ({ page, request }) => {
  for (const [customerName, address] of [
    ['Fold Long', LONG],
    ['Fold Short', SHORT],
  ]) {
    const res = await request.post('/dev/orders', {
      data: { seller: GROCER, kind: 'order', customerName, deliveryAddress: { address } },
    });
    expect(res.status()).toBe(201);
  }
  await signIn(page, request, 'Admin', '9000000001');

  const long = page.getByRole('link', { name: `Directions to ${LONG}` }).first();
  await expect(long).toBeVisible();
  const folded = (await long.boundingBox())!.height;
  // The link's parent also holds the fold button, so the search stays within this one card.
  const longFold = long.locator('xpath=..');
  await longFold.getByRole('button', { name: 'show more' }).click();
  await expect(longFold.getByRole('button', { name: 'view less' })).toBeVisible();
  const open = (await long.boundingBox())!.height;
  // Three lines of 20 px fold to 60 and must open beyond 72; a fourth line gives 80.
  expect(open).toBeGreaterThan(folded * 1.2);
  await page.screenshot({ path: test.info().outputPath('address-open.png') });
  await longFold.getByRole('button', { name: 'view less' }).click();
  await expect(longFold.getByRole('button', { name: 'show more' })).toBeVisible();
  // Zero digits means within half a pixel.
  expect((await long.boundingBox())!.height).toBeCloseTo(folded, 0);

  const short = page.getByRole('link', { name: `Directions to ${SHORT}` }).first();
  await expect(short).toBeVisible();
  // Absence is checked only after the link shows; an undrawn list would pass too.
  await expect(short.locator('xpath=..').getByRole('button', { name: /show more|view less/ })).toHaveCount(0);
});
