// Sign-in steps of the browser rows, with the code from the development outbox.
import { throttledPage } from './lib.mjs';

/** Signs a seeded user in on the given sign-in screen of an open page, up to the home. */
export async function signInOnPage(page, url, screen, number) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('button', { name: screen, exact: true }).click();
  await page.getByLabel('Enter Mobile Number').fill(number);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByLabel('Enter OTP').waitFor();
  const res = await fetch(`${url}/dev/otp?phone=${encodeURIComponent(`+91${number}`)}`);
  const { code } = await res.json();
  await page.getByLabel('Enter OTP').fill(code);
  await page.getByRole('button', { name: 'VERIFY' }).click();
}

/** The browser storage of a seller signed in once (account record, identity tokens, device token). */
export async function signInAsSeller(browser, url) {
  const { context, page } = await throttledPage(browser, 1);
  await signInOnPage(page, url, ' Shop Owner', '9000000002');
  await page.getByText('Home', { exact: true }).first().waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => localStorage.getItem('userAccountDetails') !== null);
  const state = await context.storageState();
  await context.close();
  return state;
}
