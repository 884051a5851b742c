/*
 * Walks the app's own table of calls and posts to each one on the server, so an entry whose path
 * or prefix has no route fails by name.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { F, orderFixture } from './orderFixtures';
import { API_PREFIXES } from '../api/index';
import { ENDPOINTS, type BaseKey } from '../../src/common/backend/endpoints';

const CORE_KEY = 'k'.repeat(40);

// Where the app's configuration points each base in this deployment.
const PREFIX: Record<BaseKey, string> = {
  ApiGateway: API_PREFIXES.main,
  ApiGateWay1: API_PREFIXES.orders,
  ApiGateWay2: API_PREFIXES.updates,
  ApiGateway_backend_core: API_PREFIXES.core,
  pushStreamUrl: '/push',
};

test('every call of the app goes to a route the server has, which checks its body', async () => {
  const fx = await orderFixture({ coreApiKey: CORE_KEY });
  for (const [name, call] of Object.entries(ENDPOINTS)) {
    // Sends both a user token and the API key, so that a missing credential is not the reason for
    // a refusal, whichever of them a route asks for.
    const post = async (payload: unknown) =>
      fx.app.inject({
        method: 'POST',
        url: `${PREFIX[call.base]}/${call.path}`,
        payload: payload as object,
        headers: { authorization: `Bearer ${await fx.token(F.admin)}`, 'x-api-key': CORE_KEY },
      });
    // Common fields get values of the wrong type, so each route has to object to at least one of
    // them.
    const wrong = await post({ shopId: ['not', 'a', 'text'], userId: {}, billId: 5.5, fromDate: [] });
    assert.equal(wrong.statusCode, 400, `${name}: ${wrong.body}`);
    // An empty body may be refused for many reasons, but a 404 is not allowed.
    assert.notEqual((await post({})).statusCode, 404, name);
  }
  await fx.app.close();
});
