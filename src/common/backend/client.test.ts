/*
 * Runs the backend client against a mocked server to pin down what a call sends, how each success
 * test judges an answer, and which failures throw instead of returning. Handlers set up through
 * one helper record each request before responding, and the tests read that record. The client
 * keeps its token source and its ended-session handler in module state, so both outlast a test:
 * the first is reset after each test, the second by the test that sets it.
 */
import { http, HttpResponse } from 'msw';
import { mswServerForFile } from '../../platform/testing/mswServer';
import { config } from '../config';
import { BackendError, callBackend, getJson, requestHeaders, setAccessTokenSource, setUnauthorizedHandler } from './client';
import { endpoint } from './endpoints';

const seen: { url: string; headers: Record<string, string>; body: unknown }[] = [];
const server = mswServerForFile();

afterEach(() => {
  seen.length = 0;
  // A null token matches the client's own default, so later calls carry no Authorization header.
  setAccessTokenSource(async () => null);
});

/**
 * Takes a function, not a ready Response, because a response body can be read only once and each
 * request needs its own.
 */
function answer(path: string, respond: () => Response, base = config.ApiGateWay2) {
  server.use(
    http.post(`${base}/${path}`, async ({ request }) => {
      seen.push({
        url: request.url,
        headers: Object.fromEntries(request.headers.entries()),
        body: await request.json(),
      });
      return respond();
    }),
  );
}

describe('backend client', () => {
  // JSON.stringify drops members that are undefined and writes NaN as null, so paymentMode
  // vanishes while totalWODelivery arrives as null.
  it('posts JSON to base URL + path, leaving absent members out and sending NaN as null', async () => {
    answer('aggregatedOrderUpdate', () => HttpResponse.json({ code: '200' }));
    const result = await callBackend(
      endpoint<object, { code: string }>({ base: 'ApiGateWay2', path: 'aggregatedOrderUpdate', success: 'code200' }),
      { billId: 'b1', paymentMode: undefined, totalWODelivery: NaN },
    );
    expect(result).toEqual({ ok: true, status: 200, answer: { code: '200' } });
    expect(seen[0].url).toBe(`${config.ApiGateWay2}/aggregatedOrderUpdate`);
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].body).toEqual({ billId: 'b1', totalWODelivery: null });
  });

  // The code200 rows show that the HTTP status plays no part and the comparison is strict: text
  // "200" passes under HTTP 500, while the number 200 fails under HTTP 200.
  it.each([
    ['code200', 500, { code: '200' }, true],
    ['code200', 200, { code: 200 }, false],
    ['statusSuccess', 200, { status: 'SUCCESS' }, true],
    ['statusSuccess', 200, { status: 'FAILED' }, false],
    ['parses', 500, { anything: 1 }, true],
    ['http2xx', 201, {}, true],
  ] as const)('success test %s with HTTP %i and %j → %s', async (success, status, body, ok) => {
    answer('x', () => HttpResponse.json(body, { status }));
    const result = await callBackend(endpoint({ base: 'ApiGateWay2', path: 'x', success }), {});
    expect(result.ok).toBe(ok);
  });

  // The body is not JSON, so reading it would throw a parse error; a returned result shows that
  // the status check comes first.
  it('fails an http2xx call on an error status without reading its body', async () => {
    answer('list', () => new HttpResponse('<html>oops', { status: 502 }), config.ApiGateWay1);
    const result = await callBackend(endpoint({ base: 'ApiGateWay1', path: 'list', success: 'http2xx' }), {});
    expect(result).toEqual({ ok: false, status: 502, answer: undefined });
  });

  it('raises a parse error for an answer that must be read and is not JSON', async () => {
    answer('tokenUpdate', () => new HttpResponse('not json', { status: 200 }));
    await expect(
      callBackend(endpoint({ base: 'ApiGateWay2', path: 'tokenUpdate', success: 'parses' }), {}),
    ).rejects.toMatchObject({ kind: 'parse' });
  });

  it('raises a network error when there is no connection', async () => {
    server.use(http.post(`${config.ApiGateWay2}/down`, () => HttpResponse.error()));
    // The catch turns the rejection into a value so its class and kind can both be checked; a call
    // that wrongly succeeded would fail the class check.
    const error = await callBackend(endpoint({ base: 'ApiGateWay2', path: 'down', success: 'parses' }), {}).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(BackendError);
    expect((error as BackendError).kind).toBe('network');
  });

  it('sends the session token, and the core API key only to the core API', async () => {
    setAccessTokenSource(async () => 'tok-123');
    answer('getShopDetails', () => HttpResponse.json({ Items: [] }), config.ApiGateway);
    await callBackend(endpoint({ base: 'ApiGateway', path: 'getShopDetails', success: 'parses' }), { shopId: 's' });
    // Header names are recorded in lower case, as Headers normalises them, so the keys looked up
    // here must be lower case too.
    expect(seen[0].headers.authorization).toBe('Bearer tok-123');
    expect(seen[0].headers['x-api-key']).toBeUndefined();
    expect(requestHeaders('ApiGateway_backend_core', null)).toEqual({
      'Content-Type': 'application/json',
      'x-api-key': config.ApiKey_backend_core,
    });
  });

  it('fails as without connection, sending nothing, when the session token cannot be had now', async () => {
    // Sent without a token, the call would be refused and end a session that still stands.
    setAccessTokenSource(async () => {
      throw new Error('identity service unreachable');
    });
    // The handler is there so that a request sent by mistake would be recorded, and the empty
    // record below means something.
    answer('tokenUpdate', () => HttpResponse.json({}));
    await expect(callBackend(endpoint({ base: 'ApiGateWay2', path: 'tokenUpdate', success: 'parses' }), {})).rejects.toMatchObject({
      kind: 'network',
    });
    expect(seen).toEqual([]);
  });

  // The last column lists the arguments of each handler call: one inner list is one call with that
  // token, an empty list is no call. The 401 under http2xx matters because that call returns
  // early, so the report has to come before the success test. A 403 is not taken as an ended
  // session.
  it.each([
    [401, 'parses', [['tok-9']]],
    [401, 'http2xx', [['tok-9']]],
    [403, 'http2xx', []],
    [200, 'parses', []],
  ] as const)('HTTP %i (%s) tells the ended-session handler: %j', async (status, success, told) => {
    const calls: (string | null)[][] = [];
    setUnauthorizedHandler((sent) => calls.push([sent]));
    setAccessTokenSource(async () => 'tok-9');
    answer('x', () => HttpResponse.json({ error: 'no' }, { status }));
    const result = await callBackend(endpoint({ base: 'ApiGateWay2', path: 'x', success }), {});
    expect(result.status).toBe(status);
    expect(calls).toEqual(told);
    // The reset after each test does not cover this handler, so it is put back here.
    setUnauthorizedHandler(() => undefined);
  });

  it('GETs a JSON document', async () => {
    // Registered directly because the helper only answers POST, and getJson takes a full address
    // instead of a base and path.
    server.use(http.get('http://docs.test/list.json', () => HttpResponse.json({ IN: { callingCode: '91' } })));
    await expect(getJson('http://docs.test/list.json')).resolves.toEqual({ IN: { callingCode: '91' } });
  });
});
