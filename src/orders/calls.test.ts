/*
 * Checks what counts as success for the order calls, which differs from call to call: the HTTP
 * status, a field of the answer, a body that parses, or merely a connection. Each test sets a
 * mocked reply through the local answer helper or a network error directly, then looks at how the
 * call settles and, in places, at the request body it posted.
 */
import { http, HttpResponse } from 'msw';
import { mswServerForFile } from '../platform/testing/mswServer';
import { config } from '../common/config';
import { AcceptOrder, changeShopStatus, fetchOrderList, getRiders, shipmentStatusUpdate } from './calls';
import { acceptEvent, shipmentAcceptEvent } from './model/events';
import { sellerListRequest } from './model/requests';

/**
 * Request bodies in order of arrival, emptied after each test so that bodies[0] is the first call
 * of the current one.
 */
const bodies: unknown[] = [];
const server = mswServerForFile();
afterEach(() => {
  bodies.length = 0;
});

/**
 * A handler added later wins over an earlier one for the same address, so a test can change the
 * reply midway. The reply is a function because a Response body can be read only once.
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

    // The body would be a valid list, so the status alone causes the refusal.
    answer(config.ApiGateWay1, 'franchiseOrderManagement', () => HttpResponse.json({ data: [] }, { status: 500 }));
    await expect(fetchOrderList(sellerListRequest('s', 'o', window))).rejects.toMatchObject({ kind: 'refused', status: 500 });

    server.use(http.post(`${config.ApiGateWay1}/franchiseOrderManagement`, () => HttpResponse.error()));
    await expect(fetchOrderList(sellerListRequest('s', 'o', window))).rejects.toMatchObject({ kind: 'network' });
  });

  // The code must be the string "200": it passes under HTTP 500, while the number 200 fails under
  // HTTP 200. A refusal carries the HTTP status, so the failure code "400" is still reported with
  // status 200.
  it.each([
    ['code "200" even on an HTTP error', 500, { code: '200' }, true],
    ['a numeric code', 200, { code: 200 }, false],
    ['a failure code', 200, { code: '400', message: 'no' }, false],
  ])('AcceptOrder: %s', async (_name, status, body, ok) => {
    answer(config.ApiGateWay2, 'aggregatedOrderUpdate', () => HttpResponse.json(body, { status }));
    const result = AcceptOrder(acceptEvent('b1', 'order'));
    if (ok) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toMatchObject({ kind: 'refused', status });
  });

  // The kind is parse and not refused, although the status is 502 as well.
  it('AcceptOrder rejects an answer that is not JSON', async () => {
    answer(config.ApiGateWay2, 'aggregatedOrderUpdate', () => new HttpResponse('<html>', { status: 502 }));
    await expect(AcceptOrder(acceptEvent('b1', 'order'))).rejects.toMatchObject({ kind: 'parse' });
  });

  // The second row shows that a code of "200" does not rescue a status of "FAILED".
  it.each([
    [{ status: 'SUCCESS' }, true],
    [{ status: 'FAILED', code: '200' }, false],
  ])('shipment update %j', async (body, ok) => {
    answer(config.ApiGateWay2, 'aggregatedShipment', () => HttpResponse.json(body));
    const made = await shipmentStatusUpdate(shipmentAcceptEvent('b2')).then(() => true, () => false);
    expect(made).toBe(ok);
    expect(bodies[0]).toEqual({ billId: 'b2', status: 'accepted', action: 'updateStatus' });
  });

  // Neither the 500 status nor the code "500" hides the riders, and the absent availableRiders
  // comes back as an empty list.
  it('takes the rider lists from any answer that parses, and fails without a connection', async () => {
    const riders = [{ userId: 'r', riderName: 'Vik' }];
    answer(config.ApiGateWay1, 'ownDomainFetchContent', () =>
      HttpResponse.json({ code: '500', allRiders: riders }, { status: 500 }),
    );
    await expect(getRiders('owner', true)).resolves.toEqual({ allRiders: riders, availableRiders: [] });
    expect(bodies[0]).toEqual({ riderOwnerIdNew: 'owner', assignMultipleOrders: true });

    server.use(http.post(`${config.ApiGateWay1}/ownDomainFetchContent`, () => HttpResponse.error()));
    await expect(getRiders('owner', false)).rejects.toMatchObject({ kind: 'network' });
  });

  it('posts the shop switch, made on any answer and not without a connection', async () => {
    answer(config.ApiGateWay2, 'tovasiAddUser', () => new HttpResponse('', { status: 500 }));
    await expect(changeShopStatus('seller', false)).resolves.toBeUndefined();
    expect(bodies[0]).toEqual({ userType: 'subShop', action: 'changeShopStatus', userId: 'seller', isOpenForOrders: false });
    server.use(http.post(`${config.ApiGateWay2}/tovasiAddUser`, () => HttpResponse.error()));
    await expect(changeShopStatus('seller', true)).rejects.toMatchObject({ kind: 'network' });
  });
});
