/*
 * Checks who may read shop details and who may register push devices, using requests injected into
 * an app in this process. Three of the tests take their access tokens from signedInServer, and
 * `post` sends a body with one of them or with none. The expected refusals follow one scheme: 401
 * for a missing or unusable token, 403 for an id the user has no right to, 400 for a missing
 * member. Where stored devices matter, the table is read directly instead of relying on the
 * replies.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { ADMIN, OWNER_SHOP_ID, RIDERS, SELLERS } from '../seed/people';
import { signInAs, signedInServer } from './signInHelpers';


/**
 * Leaving out the token leaves out the whole authorization header, which is how the 'none' case
 * below is made.
 */
function post(app: FastifyInstance, url: string, body: object, token?: string) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: JSON.stringify(body),
  });
}

test('getShopDetails answers the own shop and the owner shop, nothing else', async () => {
  const { app, tokens } = await signedInServer();
  // Taken from the keys of the tokens, so a misspelt user in the table is a type error.
  type Who = keyof typeof tokens;
  // `check` receives the Items of a 200 reply. Refusals need none, since the loop tests them all
  // for an error text.
  const cases: { who: Who; shopId?: string; status: number; check?: (items: Record<string, unknown>[]) => void }[] = [
    { who: 'seller', shopId: SELLERS[0].sub, status: 200, check: (items) => {
      assert.equal(items[0].shopName, SELLERS[0].shopName);
      assert.equal(items[0].isOpenForOrders, true);
      assert.equal(items[0].userName, SELLERS[0].name);
    } },
    { who: 'seller', shopId: OWNER_SHOP_ID, status: 200, check: (items) => {
      assert.equal((items[0].themeColor as { topTheme: string }).topTheme, '#1E88E5');
      assert.equal(items[0].assignMultipleOrders, false);
    } },
    { who: 'rider', shopId: OWNER_SHOP_ID, status: 200, check: (items) => {
      const map = (items[0].onlineStoreSettings as { mapSettings: { enabled: boolean; APIKey: string } }).mapSettings;
      assert.equal(map.enabled, true);
      // The rider is given a map key with the owner shop's settings; the test asks for its
      // presence and not for a certain value.
      assert.ok(map.APIKey.length > 0);
    } },
    { who: 'admin', shopId: ADMIN.sub, status: 200, check: (items) => {
      assert.equal(items[0].userName, ADMIN.name);
      assert.equal(items[0].userEmail, ADMIN.email);
    } },
    { who: 'rider', shopId: RIDERS[0].sub, status: 200, check: (items) => assert.deepEqual(items, []) },
    { who: 'seller', status: 200, check: (items) => assert.deepEqual(items, []) },
    { who: 'seller', shopId: SELLERS[1].sub, status: 403 },
    { who: 'rider', shopId: SELLERS[0].sub, status: 403 },
    { who: 'admin', shopId: SELLERS[0].sub, status: 403 },
    { who: 'otherSeller', shopId: '', status: 403 },
  ];
  for (const c of cases) {
    const name = `${c.who} asks for ${c.shopId ?? 'no shop'}`;
    // A missing shopId and an empty one are different requests. The first sends {} and gets 200
    // with no items, the second sends the empty text and gets 403.
    const res = await post(app, '/api/main/getShopDetails', c.shopId === undefined ? {} : { shopId: c.shopId }, tokens[c.who]);
    assert.equal(res.statusCode, c.status, name);
    if (c.status === 200) c.check?.(res.json().Items);
    else assert.equal(typeof res.json().error, 'string', name);
  }
  await app.close();
});

test('the shop and token APIs refuse calls without a valid access token', async () => {
  const { app, tokens } = await signedInServer();
  // This token comes from the same server for the same user, so its refusal shows that the kind of
  // token counts and not just who issued it.
  const { IdToken } = await signInAs(app, SELLERS[0].username);
  const calls = [
    { url: '/api/main/getShopDetails', body: { shopId: SELLERS[0].sub } },
    { url: '/api/updates/tokenUpdate', body: { shopId: SELLERS[0].sub, deviceToken: 'web-abc' } },
  ];
  // Takes header and signature from a real token and skips the payload between them. The forged
  // token keeps the right shape and an expiry far ahead, but its signature no longer fits the new
  // payload.
  const [h, , s] = tokens.seller.split('.');
  const forged = `${h}.${Buffer.from(JSON.stringify({ sub: SELLERS[1].sub, token_use: 'access', exp: 4102444800 })).toString('base64url')}.${s}`;
  for (const call of calls) {
    // `as const` keeps each pair a tuple, so `token` is typed as text or undefined instead of a
    // mix with the labels.
    for (const [why, token] of [['none', undefined], ['garbage', 'abc'], ['id token', IdToken], ['forged', forged]] as const) {
      const res = await post(app, call.url, call.body, token);
      assert.equal(res.statusCode, 401, `${call.url} with ${why}`);
      assert.equal(typeof res.json().error, 'string');
    }
  }
  await app.close();
});

test('tokenUpdate registers devices of the own user only; an empty token clears them', async () => {
  const { app, ctx, tokens } = await signedInServer();
  // Sorted by token, so the comparisons do not depend on the order in which the database returns
  // rows.
  const tokensOf = async (userId: string) =>
    (await ctx.storage.db.selectFrom('push_devices').select('token').where('user_id', '=', userId).orderBy('token').execute()).map((r) => r.token);

  const first = await post(app, '/api/updates/tokenUpdate', { shopId: RIDERS[0].sub, deviceToken: 'web-1' }, tokens.rider);
  assert.equal(first.statusCode, 200);
  assert.equal(first.json().code, '200');
  assert.equal(typeof first.json().message, 'string');
  // A second device is added next to the first and does not replace it.
  await post(app, '/api/updates/tokenUpdate', { shopId: RIDERS[0].sub, deviceToken: 'web-2' }, tokens.rider);
  assert.deepEqual(await tokensOf(RIDERS[0].sub), ['web-1', 'web-2']);

  // One call with an empty token removes both devices, although it names neither.
  const cleared = await post(app, '/api/updates/tokenUpdate', { shopId: RIDERS[0].sub, deviceToken: '' }, tokens.rider);
  assert.equal(cleared.json().code, '200');
  assert.deepEqual(await tokensOf(RIDERS[0].sub), []);

  // Sellers and admins send their own user id too; the owner shop id is not a seller's own.
  assert.equal((await post(app, '/api/updates/tokenUpdate', { shopId: ADMIN.sub, deviceToken: 'web-a' }, tokens.admin)).statusCode, 200);
  // All of these are sent with the seller's token. A body without deviceToken is an error, unlike
  // the empty text, which is a valid request to clear.
  const bad = [
    { name: 'another user', body: { shopId: SELLERS[1].sub, deviceToken: 'web-x' }, status: 403 },
    { name: 'the owner shop', body: { shopId: OWNER_SHOP_ID, deviceToken: 'web-x' }, status: 403 },
    { name: 'no token member', body: { shopId: SELLERS[0].sub }, status: 400 },
    { name: 'no id', body: { deviceToken: 'web-x' }, status: 400 },
  ];
  for (const c of bad) {
    const res = await post(app, '/api/updates/tokenUpdate', c.body, tokens.seller);
    assert.equal(res.statusCode, c.status, c.name);
  }
  // A 403 alone would not show that nothing was written, so the other seller's rows are checked
  // too.
  assert.deepEqual(await tokensOf(SELLERS[1].sub), []);
  // The device the admin registered under ADMIN.sub is found under the owner shop's id, and the
  // seller's refused 'web-x' is not beside it.
  assert.deepEqual(await tokensOf(OWNER_SHOP_ID), ['web-a']);
  await app.close();
});

test('after sign-out the APIs refuse the session access token at once', async () => {
  const { app } = await buildServer();
  const tokens = await signInAs(app, SELLERS[0].username);
  // The same body and token are used before and after, so the change from 200 to 401 comes from
  // the sign-out between them.
  const body = { shopId: SELLERS[0].sub, deviceToken: 'd1' };
  assert.equal((await post(app, '/api/updates/tokenUpdate', body, tokens.AccessToken)).statusCode, 200);
  const out = await app.inject({
    method: 'POST',
    url: '/identity',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': 'AWSCognitoIdentityProviderService.GlobalSignOut',
    },
    payload: JSON.stringify({ AccessToken: tokens.AccessToken }),
  });
  assert.equal(out.statusCode, 200);
  assert.equal((await post(app, '/api/updates/tokenUpdate', body, tokens.AccessToken)).statusCode, 401);
  await app.close();
});
