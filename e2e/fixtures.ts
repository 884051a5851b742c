import { test as base, expect, type Page } from '@playwright/test';

export interface NotificationCall {
  title: string;
  body?: string;
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Records the page's notification requests and errors; grants notifications like a user who allowed them. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  page: async ({ page, context }, use) => {
    // Nothing leaves the machine: map tiles and any other outside address are refused, and the
    // app must do without them.
    await context.route((url) => !LOCAL_HOSTS.has(url.hostname), (route) => route.abort('blockedbyclient'));
    // A phone whose user allowed notifications and location.
    await context.grantPermissions(['notifications', 'geolocation']);
    await page.addInitScript(() => {
      const calls: { title: string; body?: string }[] = [];
      (window as unknown as { __notifications: typeof calls }).__notifications = calls;
      class RecordingNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        constructor(title: string, options?: { body?: string }) {
          calls.push({ title, body: options?.body });
        }
        close() {}
      }
      (window as unknown as { Notification: unknown }).Notification = RecordingNotification;
    });
    await use(page);
  },
});

export { expect };

export async function notificationCalls(page: Page): Promise<NotificationCall[]> {
  return page.evaluate(() => (window as unknown as { __notifications: NotificationCall[] }).__notifications);
}

/** The page's device token, once its push stream is open. */
export async function deviceToken(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('orvane.deviceToken'))).not.toBeNull();
  return (await page.evaluate(() => sessionStorage.getItem('orvane.deviceToken'))) as string;
}
