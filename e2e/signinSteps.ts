import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';

export type Role = 'Admin' | ' Shop Owner' | 'Rider';

/** Opens the role chooser from the welcome page. */
export async function getStarted(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
}

/** Asks for a code for an Indian number on the chosen sign-in screen. */
export async function askForCode(page: Page, role: Role, number: string): Promise<void> {
  await getStarted(page);
  await page.getByRole('button', { name: role.trim() }).click();
  await expect(page.getByText('Welcome to Orvane')).toBeVisible();
  await page.getByLabel('Enter Mobile Number').fill(number);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** The last one-time code the server sent to the number. */
export async function codeFor(request: APIRequestContext, number: string): Promise<string> {
  const res = await request.get(`/dev/otp?phone=${encodeURIComponent(`+91${number}`)}`);
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { code: string }).code;
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Enter OTP').fill(code);
  await page.getByRole('button', { name: 'VERIFY' }).click();
}

/** Signs in with the right code and waits for the home route. */
export async function signIn(page: Page, request: APIRequestContext, role: Role, number: string): Promise<void> {
  await askForCode(page, role, number);
  await expect(page.getByLabel('Enter OTP')).toBeVisible();
  await enterCode(page, await codeFor(request, number));
  await expectHome(page);
}

export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByText('Home', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Welcome to Orvane')).toBeHidden();
}

export async function storedAccount(page: Page): Promise<Record<string, string> | null> {
  const text = await page.evaluate(() => localStorage.getItem('userAccountDetails'));
  return text ? (JSON.parse(text) as Record<string, string>) : null;
}
