/*
 * Walks through the phone sign-in as a user meets it: right and wrong codes, unknown and malformed
 * numbers, a return after a reload, and the country list. The shared steps do the typing and fetch
 * the code from the dev server. Tests about a refused number stop after askForCode, as no code
 * screen is expected there.
 */
import { test, expect } from './fixtures';
import { askForCode, codeFor, enterCode, expectHome, getStarted, signIn, storedAccount, type Role } from './signinSteps';

const PEOPLE: { role: Role; number: string; userType: string }[] = [
  { role: ' Shop Owner', number: '9000000002', userType: 'seller' },
  { role: 'Rider', number: '9000000003', userType: 'rider' },
  { role: 'Admin', number: '9000000001', userType: 'admin' },
];

for (const person of PEOPLE) {
  test(`a ${person.userType} signs in with the texted code and reaches the home`, async ({ page, request, pageErrors }) => {
    await signIn(page, request, person.role, person.number);
    const record = await storedAccount(page);
    // Only the listed fields are compared; the record may hold more.
    expect(record).toMatchObject({
      userType: person.userType,
      phone_number: `+91${person.number}`,
      CurrencySymbol: '₹',
      dialCode: '+91',
    });
    // Seller and rider records must have a shopId and an admin's must not. A null record would
    // give false and suit the admin, but the match above has already ruled it out.
    expect(record !== null && 'shopId' in record).toBe(person.userType !== 'admin');
    expect(pageErrors).toEqual([]);
  });
}

test('a wrong code is refused and the right one still works', async ({ page, request }) => {
  await askForCode(page, ' Shop Owner', '9000000005');
  await expect(page.getByLabel('Enter OTP')).toBeVisible();
  const code = await codeFor(request, '9000000005');
  // Always a wrong code: 000000, or 111111 in the rare case that the real one is 000000.
  await enterCode(page, code === '000000' ? '111111' : '000000');
  await expect(page.getByText('You have entered a wrong OTP')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('You have entered a wrong OTP')).toBeHidden();
  // The same code is entered again without asking for a new one, so a failed attempt must not use
  // it up.
  await enterCode(page, code);
  await expectHome(page);
});

test('an unknown number is told to sign up', async ({ page }) => {
  // Well formed as an Indian mobile number, so it gets past the format check and fails for want of
  // an account.
  await askForCode(page, 'Rider', '9876543210');
  await expect(page.getByText("You don't have an account, Please SignUp")).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
});

test('a number that is not an Indian mobile number is not sent', async ({ page }) => {
  // Indian mobile numbers start with 6 to 9, so the leading 1 fails the format check.
  await askForCode(page, 'Admin', '1234567890');
  await expect(page.getByText('Please enter valid phone number')).toBeVisible();
});

// Picked by position: reordering PEOPLE changes which roles are tested.
for (const person of [PEOPLE[0], PEOPLE[1]]) {
  test(`after a reload the stored ${person.userType} goes home from "Get Started" without signing in`, async ({
    page,
    request,
  }) => {
    await signIn(page, request, person.role, person.number);
    await page.reload();
    await getStarted(page);
    await expectHome(page);
    // No role button may show, or the app would be asking for a sign-in again.
    await expect(page.getByRole('button', { name: 'Rider', exact: true })).toBeHidden();
  });
}

test('the country list offers the four countries; a UAE number is cut to nine digits', async ({ page }) => {
  await getStarted(page);
  await page.getByRole('button', { name: 'Rider' }).click();
  const number = page.getByLabel('Enter Mobile Number');
  // Filled with ten digits before the country changes, so that the switch has to shorten it:
  // 9876543210 loses its last digit and becomes 987654321.
  await number.fill('9876543210');
  await page.getByRole('button', { name: 'Country' }).click();
  const rows = page.getByRole('menuitem');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toHaveAccessibleName(/^India\(\+91\)$/);
  await page.getByRole('menuitem', { name: 'United Arab Emirates(+971)' }).click();
  await expect(number).toHaveValue('987654321');
  await expect(page.getByText('+ 971')).toBeVisible();
});
