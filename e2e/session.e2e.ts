/*
 * Checks how a sign-in session ends, survives and is renewed, by comparing what the browser stores
 * with what the server still accepts. Tokens are read from the page's localStorage and replayed
 * through Playwright's separate request client, so the server's answer does not depend on the app
 * having forgotten them. The tests cover log-out online and offline, a session ended on the
 * server, a number used on the wrong role's screen, an outage of the identity service, and orders
 * and pushes around opening the home. Most of them sign in first through the shared steps, which
 * return once the home is visible.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, deviceToken, notificationCalls, notificationTags, recordNotifications, storedDeviceToken } from './fixtures';
import { askForCode, codeFor, enterCode, expectHome, getStarted, signIn, storedAccount, type Role } from './signinSteps';

const OWNER_CLIENT = 'ownerswebclient0000000000a';
const ENDED = 'Your session has ended. Please sign in again.';

/** The identity session's tokens as the browser keeps them. */
async function sessionTokens(page: Page): Promise<{ access: string | null; refresh: string | null }> {
  // Keys are matched by their ending, whatever stands before it; a missing key gives null, which
  // the log-out checks rely on.
  return page.evaluate(() => {
    const read = (suffix: string) => {
      const key = Object.keys(localStorage).find((k) => k.endsWith(suffix));
      return key ? localStorage.getItem(key) : null;
    };
    return { access: read('.accessToken'), refresh: read('.refreshToken') };
  });
}

function identity(request: APIRequestContext, op: string, body: object) {
  // All operations go to one path; the x-amz-target header says which one is meant.
  return request.post('/identity', {
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${op}` },
    data: JSON.stringify(body),
  });
}

const refresh = (request: APIRequestContext, clientId: string, refreshToken: string) =>
  identity(request, 'InitiateAuth', { AuthFlow: 'REFRESH_TOKEN_AUTH', ClientId: clientId, AuthParameters: { REFRESH_TOKEN: refreshToken } });

/**
 * Serves as a probe: the caller looks only at the status, to learn whether the access token is
 * still accepted.
 */
const apiCall = (request: APIRequestContext, accessToken: string, userId: string) =>
  request.post('/api/updates/tokenUpdate', {
    headers: { authorization: `Bearer ${accessToken}` },
    data: { shopId: userId, deviceToken: '' },
  });

const chooserShown = async (page: Page) => {
  for (const name of ['Admin', 'Shop Owner', 'Rider']) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
};

test('log-out ends the session on the server: the old access token and refresh token stop working', async ({ page, request }) => {
  await signIn(page, request, ' Shop Owner', '9000000002');
  // Log-out removes these from the browser, so copies are taken first and tried against the server
  // afterwards.
  const { access, refresh: refreshToken } = await sessionTokens(page);
  const userId = (await storedAccount(page))?.RiderId as string;
  expect(access && refreshToken && userId).toBeTruthy();

  await page.getByRole('button', { name: 'Profile', exact: true }).last().click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await chooserShown(page);
  expect(await storedAccount(page)).toBeNull();
  expect(await sessionTokens(page)).toEqual({ access: null, refresh: null });

  expect((await apiCall(request, access!, userId)).status()).toBe(401);
  const refused = await refresh(request, OWNER_CLIENT, refreshToken!);
  // An ended refresh token is answered with 400 and a named error type, unlike the 401 the API
  // gives for the access token.
  expect(refused.status()).toBe(400);
  expect(((await refused.json()) as { __type: string }).__type).toBe('NotAuthorizedException');
});

/**
 * Each row is one way for the app to find out that its session is gone. The optional ready step
 * runs while the session is still good; end runs after the server has ended it and provokes the
 * refused call.
 */
const ENDINGS: {
  who: string;
  role: Role;
  number: string;
  end: (page: Page) => Promise<void>;
  ready?: (page: Page) => Promise<void>;
}[] = [
  {
    who: 'a seller in use',
    role: ' Shop Owner',
    number: '9000000005',
    // Once the home has loaded, the next call of the open app is refused: the one "Report" makes, or
    // one of the push stream the server has just closed, if that comes first.
    end: (page) =>
      Promise.race([
        page.getByRole('button', { name: 'Report', exact: true }).last().click().catch(() => undefined),
        page.getByText(ENDED).waitFor(),
      ]),
    // The first load and the device registration are finished here, so that the refusal meets an
    // app already in use.
    ready: async (page) => {
      await expect(page.getByText('Loading please Wait')).toBeHidden();
      await deviceToken(page);
    },
  },
  {
    who: 'a stored seller at the next start',
    role: ' Shop Owner',
    number: '9000000005',
    // The start asks for the home's lists before any screen of the root is up; they are refused.
    end: async (page) => {
      await page.reload();
      await page.getByRole('button', { name: 'Get Started' }).click();
    },
    ready: async (page) => {
      await expect(page.getByText('Loading please Wait')).toBeHidden();
    },
  },
  {
    who: 'a stored rider at the next start',
    role: 'Rider',
    number: '9000000004',
    // The app checks the stored user's session as it starts, before "Get Started".
    end: async (page) => {
      // No click on "Get Started" follows: the message has to appear from the reload alone.
      await page.reload();
    },
  },
];

for (const c of ENDINGS) {
  test(`a session ended on the server sends ${c.who} to sign in, told once`, async ({ page, request }) => {
    await signIn(page, request, c.role, c.number);
    await c.ready?.(page);
    const { access } = await sessionTokens(page);
    // Sent from outside the page, so the app has no part in ending its session and learns of it
    // from a later refusal.
    expect((await identity(request, 'GlobalSignOut', { AccessToken: access })).ok()).toBeTruthy();

    await c.end(page);
    await expect(page.getByText(ENDED)).toBeVisible();
    // Several calls may be refused at about the same time, yet the user must see a single message.
    await expect(page.getByText(ENDED)).toHaveCount(1);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(ENDED)).toBeHidden();
    await chooserShown(page);
    expect(await storedAccount(page)).toBeNull();
    expect(await sessionTokens(page)).toEqual({ access: null, refresh: null });

    // Signing in again works as on a new phone.
    await page.getByRole('button', { name: c.role.trim(), exact: true }).click();
    await page.getByLabel('Enter Mobile Number').fill(c.number);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByLabel('Enter OTP')).toBeVisible();
    // codeFor gives the last code sent, so the OTP field is awaited first to get the one from this
    // sign-in.
    await enterCode(page, await codeFor(request, c.number));
    await expectHome(page);
    await expect(page.getByText(ENDED)).toBeHidden();
  });
}

// Each number is registered for a role other than the one whose screen is used.
for (const c of [
  { role: 'Admin' as Role, number: '9000000002', text: 'This number belongs to a shop owner. Please sign in on the "Shop Owner" screen.' },
  { role: ' Shop Owner' as Role, number: '9000000003', text: 'This number belongs to a rider. Please sign in on the "Rider" screen.' },
]) {
  test(`number ${c.number} on the "${c.role.trim()}" screen is told its own screen; no code is sent, nothing kept`, async ({ page, request }) => {
    // Status and body are joined into one string, so an answer without any code can be compared
    // too. The number is encoded because a bare + in a query string would be read as a space.
    const outbox = () => request.get(`/dev/otp?phone=${encodeURIComponent(`+91${c.number}`)}`).then(async (r) => `${r.status()} ${await r.text()}`);
    const before = await outbox();
    await askForCode(page, c.role, c.number);
    await expect(page.getByText(c.text)).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByLabel('Enter OTP')).toBeHidden();
    // An unchanged answer shows that no new code was issued between the two reads.
    expect(await outbox()).toBe(before);
    expect(await storedAccount(page)).toBeNull();
    expect(await sessionTokens(page)).toEqual({ access: null, refresh: null });
  });
}

/**
 * Asking for a push ticket tells whether the session is alive: 200 while it is, 401 once it has
 * been ended.
 */
const ticketStatus = (request: APIRequestContext, accessToken: string, token: string) =>
  request.post('/push/ticket', { headers: { authorization: `Bearer ${accessToken}` }, data: { deviceToken: token } }).then((r) => r.status());

test('a log-out made offline is finished once back online: the old token is refused, the device keeps its token', async ({
  page,
  context,
  request,
}) => {
  await signIn(page, request, ' Shop Owner', '9000000005');
  const token = await deviceToken(page);
  const { access } = await sessionTokens(page);
  await page.getByRole('button', { name: 'Profile', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();

  // This cuts off the browser context alone; the request client still reaches the server, which
  // makes the next status checks possible.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Log out' }).click();
  await chooserShown(page);
  expect(await storedAccount(page)).toBeNull();
  // The browser has already forgotten the account, but the server has not heard of the log-out and
  // still accepts the token.
  expect(await ticketStatus(request, access!, token)).toBe(200);

  await context.setOffline(false);
  // Polled, as the app finishes the log-out in its own time after the connection returns.
  await expect.poll(() => ticketStatus(request, access!, token), { timeout: 15_000 }).toBe(401);
  expect(await storedDeviceToken(page)).toBe(token);
  const pushed = await request.post('/dev/push', { data: { token, data: {} } });
  // The device keeps its token but has no open stream, so the push reaches nobody.
  expect(((await pushed.json()) as { delivered: number }).delivered).toBe(0);
});

test('an identity service answering 503 as the stored user starts does not end the session', async ({ page, request }) => {
  await signIn(page, request, ' Shop Owner', '9000000002');
  // The access token is past its hour, so the start needs a refresh.
  await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith('.accessToken')) as string;
    const [head, payload, signature] = (localStorage.getItem(key) as string).split('.');
    // A JWT payload is base64url, while atob and btoa use plain base64: - and _ are swapped for +
    // and / here, and back again with the padding removed before storing.
    const claims = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/'))) as { exp: number };
    // Two minutes in the past: at second 1000000 the token would carry 999880. The signature is
    // left alone and no longer matches the claims.
    claims.exp = Math.floor(Date.now() / 1000) - 120;
    const encoded = btoa(JSON.stringify(claims)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    localStorage.setItem(key, `${head}.${encoded}.${signature}`);
  });
  let refused = 0;
  // The route answers in the server's place, so no refresh gets through, and the counter shows how
  // often the app has tried.
  await page.route('**/identity', (route) => {
    refused += 1;
    return route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' });
  });
  await page.reload();
  await getStarted(page);
  await expectHome(page);
  // The start, the chooser and the home's first calls have each tried the refresh and given up.
  await expect.poll(() => refused, { timeout: 30_000 }).toBeGreaterThanOrEqual(6);
  await expect(page.getByText('Loading please Wait')).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByText(ENDED)).toBeHidden();
  // A 503 says nothing about whether the session is valid, so the account must still be stored.
  expect(await storedAccount(page)).not.toBeNull();

  // The service is back: the same session refreshes and the home loads.
  await page.unroute('**/identity');
  // localStorage outlives the reload, so the app starts with the refresh token it had before the
  // outage.
  await page.reload();
  await getStarted(page);
  await expectHome(page);
  const customerName = `After Outage ${Date.now()}`;
  expect((await request.post('/dev/orders', { data: { seller: '+919000000002', kind: 'order', customerName } })).status()).toBe(201);
  await expect(page.getByText(customerName)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(ENDED)).toBeHidden();
});

test('an order placed just as the seller’s home opens shows within seconds', async ({ page, request }) => {
  await signIn(page, request, ' Shop Owner', '9000000002');
  const customerName = `At Once ${Date.now()}`;
  // signIn does not wait for loading to end or for a push stream, so this order can fall between
  // the first list and the first push.
  expect((await request.post('/dev/orders', { data: { seller: '+919000000002', kind: 'order', customerName } })).status()).toBe(201);
  await expect(page.getByText(customerName)).toBeVisible({ timeout: 10_000 });
});

test('a reopened browser keeps its device and gets pushes; the stream is for the signed-in user only', async ({
  page,
  context,
  request,
}) => {
  await signIn(page, request, ' Shop Owner', '9000000002');
  const token = await deviceToken(page);
  // Closing the page leaves the context open, and with it the localStorage that the next page
  // reads.
  await page.close();

  // The browser comes back later: the stored user's app registers the same device at start.
  const again = await context.newPage();
  // Set up before the page is opened, so that notifications are recorded from the app's start.
  await recordNotifications(again);
  await again.goto('/');
  // Compared before deviceToken is called, to show that the token was already there and is not a
  // new one.
  expect(await storedDeviceToken(again)).toBe(token);
  await deviceToken(again);
  const orderIds: string[] = [];
  for (const n of [1, 2]) {
    const placed = await request.post('/dev/orders', { data: { seller: '+919000000002', kind: 'order', customerName: `Reopened ${n} ${Date.now()}` } });
    expect(placed.status()).toBe(201);
    // The id may come as a number or as text; it is made a string to be searched for in the tag.
    orderIds.push(String(((await placed.json()) as { orderId: string | number }).orderId));
  }
  await expect.poll(() => notificationCalls(again)).toContainEqual(expect.objectContaining({ title: 'New Order' }));
  // Each order's notification has a tag of its own, so the second does not replace the first.
  await expect.poll(async () => (await notificationTags(again)).length).toBe(2);
  const tags = await notificationTags(again);
  expect(new Set(tags).size).toBe(2);
  // Tags are compared by position, so the notifications must also come in the order in which the
  // orders were placed.
  tags.forEach((tag, i) => expect(tag).toContain(orderIds[i]));

  // Knowing a device token opens nothing.
  expect((await request.get(`/push/stream?token=${encodeURIComponent(token)}`)).status()).toBe(401);
  const { access } = await sessionTokens(again);
  // The session is valid, but the device token is not one of this user's; hence 403, where the
  // request without a session got 401.
  const someoneElse = await request.post('/push/ticket', { headers: { authorization: `Bearer ${access}` }, data: { deviceToken: 'web-not-mine' } });
  expect(someoneElse.status()).toBe(403);
});
