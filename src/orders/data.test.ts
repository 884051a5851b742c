/*
 * Runs the order endpoints against a real store and a mocked backend to check their effect on the
 * cache: which calls a status change brings about, and how the shop switch alters the cached shop
 * details before and after its answer. The calls are noted in asked in order of arrival, so a
 * reload shows up as a second list entry.
 */
import { http, HttpResponse } from 'msw';
import { mswServerForFile } from '../platform/testing/mswServer';
import { config } from '../common/config';
import { freshStore } from '../common/data/testing';
import { accountApi } from '../account/data';
import { ordersApi } from './data';
import { pickUpEvent } from './model/events';
import { riderListRequest } from './model/requests';

const server = mswServerForFile();
const asked: string[] = [];
afterEach(() => {
  asked.length = 0;
});

function answering(path: string, base: string, reply: () => Response) {
  server.use(
    http.post(`${base}/${path}`, () => {
      asked.push(path);
      return reply();
    }),
  );
}

const LIST = riderListRequest('rider-1', 'owner-1', { fromDate: '2026-12-26', toDate: '2026-12-26' });

/** Every query the store still runs has ended. */
async function settled(store: ReturnType<typeof freshStore>) {
  // A reload caused by an invalidated tag is started by the store, so the test holds no promise
  // for it and has to ask for the running ones.
  await Promise.all(store.dispatch(ordersApi.util.getRunningQueriesThunk()));
}

describe('an order change', () => {
  it.each([
    ['a made change loads the list on show again', () => HttpResponse.json({ code: '200' }), ['orders', 'change', 'orders']],
    ['a refused change loads nothing', () => HttpResponse.json({ code: '500' }), ['orders', 'change']],
    ['a change without a connection loads nothing', () => HttpResponse.error(), ['orders', 'change']],
  ])('%s', async (_, reply, calls) => {
    answering('franchiseOrderManagement', config.ApiGateWay1, () => HttpResponse.json({ data: [] }));
    server.use(
      http.post(`${config.ApiGateWay2}/aggregatedOrderUpdate`, () => {
        asked.push('change');
        return reply();
      }),
    );
    const store = freshStore();
    // The subscription is held until the end because invalidation refetches only queries in use;
    // dropped earlier, the made change would load nothing.
    const list = store.dispatch(ordersApi.endpoints.orderList.initiate(LIST));
    await list;
    await store.dispatch(ordersApi.endpoints.orderStatus.initiate(pickUpEvent('b1')));
    await settled(store);
    expect(asked.map((p) => (p === 'franchiseOrderManagement' ? 'orders' : p))).toEqual(calls);
    list.unsubscribe();
  });
});

describe('the shop switch', () => {
  it.each([
    ['keeps the new state in the shop details once made', () => new HttpResponse('not read'), false],
    ['puts the shop details back without a connection', () => HttpResponse.error(), true],
  ])('%s', async (_, reply, open) => {
    answering('tovasiAddUser', config.ApiGateWay2, reply);
    const store = freshStore();
    // The switch patches only an entry already in the cache, so the details have to be put there
    // first.
    await store.dispatch(accountApi.util.upsertQueryData('shopDetails', 'seller-1', { shopName: 'Fresh', isOpenForOrders: true }));
    const details = () => accountApi.endpoints.shopDetails.select('seller-1')(store.getState()).data;

    // Not awaited yet, so that the next check sees the state while the call is still under way.
    const sent = store.dispatch(ordersApi.endpoints.shopSwitch.initiate({ sellerShopId: 'seller-1', isOpenForOrders: false }));
    // At once, before the answer.
    expect(details()).toEqual({ shopName: 'Fresh', isOpenForOrders: false });
    await sent;
    expect(details()).toEqual({ shopName: 'Fresh', isOpenForOrders: open });
    // A single call shows that the details were patched and put back without being fetched again.
    expect(asked).toEqual(['tovasiAddUser']);
  });
});
