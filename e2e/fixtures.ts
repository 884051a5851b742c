import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import { JourneyServer } from './journeyServer';

export interface NotificationCall {
  title: string;
  body?: string;
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

const BASE_PORT = Number(process.env.E2E_PORT ?? 8091);

/**
 * Each worker runs its own server (E2E_PORT, then 100 further on per worker), started afresh for
 * each journey file: journeys find the seed as it is and may run in any order and in parallel.
 * Records the page's notification requests and errors; grants notifications like a user who allowed
 * them. Every journey fails when the page's content security policy refused something.
 */
export const test = base.extend<
  { pageErrors: string[]; policyViolations: string[]; freshServer: void },
  { journeyServer: JourneyServer }
>({
  journeyServer: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = new JourneyServer(BASE_PORT + 100 * workerInfo.parallelIndex);
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  freshServer: [
    async ({ journeyServer }, use, testInfo) => {
      await journeyServer.freshFor(testInfo.file);
      await use();
    },
    { auto: true },
  ],
  baseURL: async ({ journeyServer }, use) => {
    await use(journeyServer.url);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'refused by the content security policy').toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page, context }, use) => {
    // Nothing leaves the machine: map tiles and any other outside address are refused, and the
    // app must do without them.
    await context.route((url) => !LOCAL_HOSTS.has(url.hostname), (route) => route.abort('blockedbyclient'));
    // A phone whose user allowed notifications and location.
    await context.grantPermissions(['notifications', 'geolocation']);
    await recordNotifications(page);
    await use(page);
  },
});

export { expect };

/** The server of this journey file, for what a file opens in its beforeAll (before any test's fixtures). */
export function serverFor(journeyServer: JourneyServer, testInfo: TestInfo): Promise<string> {
  return journeyServer.freshFor(testInfo.file);
}

/** Replaces the page's Notification with one that records what the app shows. */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: { title: string; body?: string }[] = [];
    const tags: (string | undefined)[] = [];
    (window as unknown as { __notifications: typeof calls }).__notifications = calls;
    (window as unknown as { __notificationTags: typeof tags }).__notificationTags = tags;
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options?: { body?: string; tag?: string }) {
        calls.push({ title, body: options?.body });
        tags.push(options?.tag);
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = RecordingNotification;
  });
}

export async function notificationCalls(page: Page): Promise<NotificationCall[]> {
  return page.evaluate(() => (window as unknown as { __notifications: NotificationCall[] }).__notifications);
}

/** The tag of each notification shown, in order: a notification replaces an earlier one of its tag. */
export async function notificationTags(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(() => (window as unknown as { __notificationTags: (string | undefined)[] }).__notificationTags);
}

export const storedDeviceToken = (page: Page) => page.evaluate(() => localStorage.getItem('orvane.deviceToken'));

/**
 * The page's device token, once its push stream is open: a push without a notification (which the app
 * ignores) reaches it.
 */
export async function deviceToken(page: Page): Promise<string> {
  await expect.poll(() => storedDeviceToken(page)).not.toBeNull();
  const token = (await storedDeviceToken(page)) as string;
  await expect
    .poll(async () => {
      const res = await page.request.post('/dev/push', { data: { token, data: {} } });
      return ((await res.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
  return token;
}
