/*
 * Checks how a backend call becomes an answer or a typed failure, and how the shared cache keeps,
 * replaces and reloads answers. HTTP is answered by msw handlers that the tests set with
 * `server.use`, so the client code runs up to the network. The first group hands promises straight
 * to `settle` and `settleWrite`; the later ones dispatch feature endpoints on a fresh store, where
 * the reducer and the cache's middleware take part too.
 */
import { http, HttpResponse } from 'msw';
import { mswServerForFile } from '../../platform/testing/mswServer';
import { config } from '../config';
import { endpoint } from '../backend/endpoints';
import { backendCall } from '../backend/client';
import { settle, settleWrite, type BackendFailure } from './backendApi';
import { accountApi } from '../../account/data';
import { freshStore } from './testing';
import { ordersApi } from '../../orders/data';
import { orderListsStale } from './orderListsStale';
import { waitFor } from '@testing-library/react-native';

const server = mswServerForFile();

const lookup = endpoint<{ shopId: string }, { Items?: unknown[] }>({ base: 'ApiGateway', path: 'getShopDetails', success: 'http2xx' });
const statusCall = endpoint<object, never>({ base: 'ApiGateWay2', path: 'tovasiAddUser', success: 'parses', ignoreAnswer: true });

describe('a call settled', () => {
  // The refused row also pins that the 403's body is not carried along here: `toEqual` would fail
  // on an extra `answer`, though it overlooks keys whose value is undefined.
  it.each<[string, () => Response, { data: unknown } | { error: BackendFailure }]>([
    ['a made call gives its answer', () => HttpResponse.json({ Items: [1] }), { data: { Items: [1] } }],
    ['a refused call gives its status', () => HttpResponse.json({ Items: [1] }, { status: 403 }), { error: { kind: 'refused', status: 403 } }],
    [
      'an answer that is not JSON',
      () => new HttpResponse('down', { status: 200 }),
      { error: { kind: 'parse', status: 200, message: 'getShopDetails: answer is not JSON' } },
    ],
  ])('%s', async (_, reply, expected) => {
    server.use(http.post(`${config.ApiGateway}/getShopDetails`, reply));
    expect(await settle(backendCall(lookup, { shopId: 's1' }))).toEqual(expected);
  });

  it('fails with no connection, and a write whose answer is not read gives null', async () => {
    server.use(
      http.post(`${config.ApiGateway}/getShopDetails`, () => HttpResponse.error()),
      http.post(`${config.ApiGateWay2}/tovasiAddUser`, () => new HttpResponse('not read')),
    );
    // `HttpResponse.error()` fails the request itself instead of answering with a status; only the
    // kind is compared, which leaves the message text free.
    const offline = await settle(backendCall(lookup, { shopId: 's1' }));
    expect(offline).toMatchObject({ error: { kind: 'network' } });
    expect(await settleWrite('switch', backendCall(statusCall, {}))).toEqual({ data: null });
  });

  it('settles any other failure of a call function', async () => {
    // A plain Error is not a `BackendError`, so it falls through to the `failed` kind with its own
    // message.
    expect(await settle(Promise.reject(new Error('getShopDetails: no Items')))).toEqual({
      error: { kind: 'failed', message: 'getShopDetails: no Items' },
    });
  });
});

describe('a cached lookup', () => {
  it('keeps its last answer when a reload fails, and takes the next one that lands', async () => {
    let reply: () => Response = () => HttpResponse.json({ Items: [{ shopName: 'First' }] });
    // The handler calls `reply` at request time, so reassigning the variable changes the next
    // answer without a new handler.
    server.use(http.post(`${config.ApiGateway}/getShopDetails`, () => reply()));
    const store = freshStore();
    const ask = () => store.dispatch(accountApi.endpoints.shopDetails.initiate('s1', { forceRefetch: true }));
    const read = () => accountApi.endpoints.shopDetails.select('s1')(store.getState());

    await ask();
    expect(read()).toMatchObject({ isSuccess: true, data: { shopName: 'First' } });
    reply = () => HttpResponse.json({}, { status: 500 });
    await ask();
    // The error of the 500 stands beside the data of the load before it, so 'First' is still
    // readable.
    expect(read()).toMatchObject({ isError: true, data: { shopName: 'First' }, error: { kind: 'refused', status: 500 } });
    reply = () => HttpResponse.json({ Items: [] });
    await ask();
    // An empty list is a successful answer: null replaces 'First' and the error is gone.
    expect(read()).toMatchObject({ isSuccess: true, data: null });
  });
});

describe('a resumed push stream', () => {
  it('asks the order lists on show again, and leaves the other lookups as they are', async () => {
    const asked: string[] = [];
    server.use(
      http.post(`${config.ApiGateWay1}/franchiseOrderManagement`, () => {
        asked.push('orders');
        return HttpResponse.json({ data: [] });
      }),
      http.post(`${config.ApiGateway}/getShopDetails`, () => {
        asked.push('shop');
        return HttpResponse.json({ Items: [{ shopName: 'A' }] });
      }),
    );
    const store = freshStore();
    const window = { fromDate: '2026-12-26', toDate: '2026-12-26' };
    // Both queries stay subscribed until the end of the test: invalidating a tag refetches
    // subscribed queries, but only drops the answers of unsubscribed ones.
    const list = store.dispatch(ordersApi.endpoints.orderList.initiate({ primaryFranchiseUserId: 'own', getAggregatedOrdersNew: true, ...window }));
    const shop = store.dispatch(accountApi.endpoints.shopDetails.initiate('s1'));
    await Promise.all([list, shop]);
    expect(asked.sort()).toEqual(['orders', 'shop']);

    // Emptied in place, because the handlers push to this same array.
    asked.length = 0;
    store.dispatch(orderListsStale());
    await waitFor(() => expect(asked).toEqual(['orders']));
    list.unsubscribe();
    shop.unsubscribe();
  });
});
