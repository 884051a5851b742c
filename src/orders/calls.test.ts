/*
 * Runs the order calls against a mocked HTTP server and checks what each one posts and how it
 * judges the answer. Every case registers its handler first, makes the call, then looks at the
 * result and often at the recorded body. The cases matter because the calls disagree on success:
 * some go by the HTTP status, others by a mark in the body.
 */
import { http, HttpResponse } from 'msw';
import { mswServerForFile } from '../platform/testing/mswServer';
import { config } from '../common/config';
import { AcceptOrder, changeShopStatus, fetchOrderList, getRiders, shipmentStatusUpdate } from './calls';
import { acceptEvent, shipmentAcceptEvent } from './model/events';
import { sellerListRequest } from './model/requests';

const bodies: unknown[] = [];
const server = mswServerForFile();
// Emptied in place, since the handlers push into this same array; `bodies[0]` is then the first
// request of the current test.
afterEach(() => {
  bodies.length = 0;
});

/**
 * Handlers added later take precedence in msw, so a second `answer` for the same path overrides
 * the first within a test.
 */
function answer(base: string, path: string, respond: () => Response) {
  server.use(
    http.post(`${base}/${path}`, async ({ request }) => {
      bodies.push(await request.json());
      return respond();
    }),
  );
}

const window = { fromDate: '2026-01-01', toDate: '2026-01-01' };

describe('order calls', () => {
  it('reads the order list only on a 2xx answer', async () => {
    answer(config.ApiGateWay1, 'franchiseOrderManagement', () => HttpResponse.json({ data: [{ billId: 'b' }] }));
    await expect(fetchOrderList(sellerListRequest('s', 'o', window))).resolves.toEqual({ data: [{ billId: 'b' }] });
    expect(bodies[0]).toEqual({ sellerId: 's', shopId: 'o', ...window });

    answer(config.ApiGateWay1, 'franchiseOrderManagement', () => HttpResponse.json({ data: [] }, { status: 500 }));
    await expect(fetchOrderList(sellerListRequest('s', 'o', window))).resolves.toBeNull();

    // A network error, unlike a 500 status, makes the request itself fail, so the call rejects
    // instead of giving null.
    server.use(http.post(`${config.ApiGateWay1}/franchiseOrderManagement`, () => HttpResponse.error()));
    await expect(fetchOrderList(sellerListRequest('s', 'o', window))).rejects.toThrow();
  });

  // The mark must be the text "200": it wins over HTTP status 500, while the number 200 under HTTP
  // 200 is not enough.
  it.each([
    ['code "200" even on an HTTP error', 500, { code: '200' }, true],
    ['a numeric code', 200, { code: 200 }, false],
    ['a failure code', 200, { code: '400', message: 'no' }, false],
  ])('AcceptOrder: %s', async (_name, status, body, ok) => {
    answer(config.ApiGateWay2, 'aggregatedOrderUpdate', () => HttpResponse.json(body, { status }));
    const result = await AcceptOrder(acceptEvent('b1', 'order'));
    expect(result.ok).toBe(ok);
    expect(result.answer).toEqual(body);
  });

  it('AcceptOrder rejects an answer that is not JSON', async () => {
    answer(config.ApiGateWay2, 'aggregatedOrderUpdate', () => new HttpResponse('<html>', { status: 502 }));
    await expect(AcceptOrder(acceptEvent('b1', 'order'))).rejects.toThrow();
  });

  // The second row carries code "200" and still fails, because shipments are judged by `status`
  // alone.
  it.each([
    [{ status: 'SUCCESS' }, true],
    [{ status: 'FAILED', code: '200' }, false],
  ])('shipment update %j', async (body, ok) => {
    answer(config.ApiGateWay2, 'aggregatedShipment', () => HttpResponse.json(body));
    expect((await shipmentStatusUpdate(shipmentAcceptEvent('b2'))).ok).toBe(ok);
    expect(bodies[0]).toEqual({ billId: 'b2', status: 'accepted', action: 'updateStatus' });
  });

  it('takes the rider lists from any answer that parses, and gives null when the request fails', async () => {
    const riders = [{ userId: 'r', riderName: 'Vik' }];
    // A 500 status and a failure code are both ignored here; `availableRiders` is left out to show
    // that it becomes an empty list.
    answer(config.ApiGateWay1, 'ownDomainFetchContent', () =>
      HttpResponse.json({ code: '500', allRiders: riders }, { status: 500 }),
    );
    await expect(getRiders('owner', true)).resolves.toEqual({ allRiders: riders, availableRiders: [] });
    expect(bodies[0]).toEqual({ riderOwnerIdNew: 'owner', assignMultipleOrders: true });

    server.use(http.post(`${config.ApiGateWay1}/ownDomainFetchContent`, () => HttpResponse.error()));
    await expect(getRiders('owner', false)).resolves.toBeNull();
  });

  it('posts the shop switch and swallows a failure', async () => {
    answer(config.ApiGateWay2, 'tovasiAddUser', () => new HttpResponse('', { status: 500 }));
    // The awaited call is itself the check: a rejection would fail the test.
    await changeShopStatus('seller', false);
    expect(bodies[0]).toEqual({ userType: 'subShop', action: 'changeShopStatus', userId: 'seller', isOpenForOrders: false });
  });
});
