/*
 * Exercises the catalogue's backend calls against a mocked HTTP server, above all what each call
 * counts as success: some need a 2xx status, the switches accept any answer, and the picture
 * upload turns failures into undefined. Tests install a reply with `answer`, make the call, then
 * read the recorded request from `seen`. Requests are recorded in the order they arrive, so the
 * indexes used in the checks depend on the order of the calls within a test.
 */
import { http, HttpResponse } from 'msw';
import { mswServerForFile } from '../platform/testing/mswServer';
import { config } from '../common/config';
import { BackendError } from '../common/backend/client';
import { addProduct, editProduct, getCategoryList, loadAllProducts, makeProductLive, retireProduct, switchCategory, uploadImage } from './calls';
import { spyOnLog } from '../platform/testing/logs';

// The native UUID source is absent under Jest; Node's own stands in.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));

const server = mswServerForFile();
const ALL = `${config.ApiGateway_backend_core}/products/dashboard-products-allproducts`;
const seen: { url: string; headers: Headers; body: unknown }[] = [];

// Without this, `seen[0]` and `seen[1]` in a later test would point at an earlier test's requests.
afterEach(() => {
  seen.length = 0;
});

/**
 * Handlers added with `server.use` go in front of the earlier ones, so calling this again for the
 * same method and address replaces the reply in effect. Only a POST body is parsed, because a GET
 * carries none and reading it as JSON would fail.
 */
function answer(method: 'post' | 'get', url: string, respond: () => Response) {
  server.use(
    http[method](url, async ({ request }) => {
      seen.push({ url: request.url, headers: request.headers, body: method === 'post' ? await request.json() : undefined });
      return respond();
    }),
  );
}

describe('all-products list', () => {
  // An inline array is handed back as it came, together with the unit, and the seller id travels
  // as `userId`.
  it('posts the seller id with the API key and reads an inline list', async () => {
    answer('post', ALL, () => HttpResponse.json({ products: [{ productId: 'a' }], unitOfMeasurment: 'Others' }));
    await expect(loadAllProducts('seller-1')).resolves.toEqual({ products: [{ productId: 'a' }], unitOfMeasurment: 'Others' });
    expect(seen[0].body).toEqual({ userId: 'seller-1', type: 'getProductDetails', action: 'all' });
    expect(seen[0].headers.get('x-api-key')).toBe(config.ApiKey_backend_core);
  });

  // Here `products` is a string, and both `limitExceeds` and `status` are true, so the list is
  // read from that address by a second request. That request is `seen[1]`, and it must not carry
  // the API key, since the address comes from the answer. The unit still comes from the first
  // answer.
  it('fetches a large list from the address the answer gives, with a plain GET', async () => {
    const doc = 'http://lists.example/doc-1';
    answer('post', ALL, () => HttpResponse.json({ products: doc, limitExceeds: true, status: true, unitOfMeasurment: 'kg' }));
    answer('get', doc, () => HttpResponse.json([{ productId: 'big' }]));
    await expect(loadAllProducts('seller-1')).resolves.toEqual({ products: [{ productId: 'big' }], unitOfMeasurment: 'kg' });
    expect(seen[1].headers.get('x-api-key')).toBeNull();
  });

  // The second row has `limitExceeds` but lacks the `status: true` of the large-list answer above,
  // so its address is not accepted as a list.
  it.each([
    ['no list', () => HttpResponse.json({ message: 'none' })],
    ['an address without the limit marks', () => HttpResponse.json({ products: 'http://lists.example/x', limitExceeds: true })],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no connection', () => HttpResponse.error()],
  ])('fails on %s', async (_case, respond) => {
    answer('post', ALL, respond);
    await expect(loadAllProducts('seller-1')).rejects.toThrow();
  });
});

describe('success tests of the other calls', () => {
  // The 403 answer holds a well-formed `categoryArray`, so only its status can make the call fail.
  // That refused request is recorded as `seen[0]`, which is why the successful one is checked at
  // index 1.
  it('the category list needs a 2xx status and a list', async () => {
    const url = `${config.ApiGateway_backend_core}/category/category`;
    answer('post', url, () => HttpResponse.json({ categoryArray: [] }, { status: 403 }));
    await expect(getCategoryList('owner')).rejects.toThrow();
    answer('post', url, () => HttpResponse.json({ categoryArray: [{ productId: 'c1' }] }));
    await expect(getCategoryList('owner')).resolves.toEqual([{ productId: 'c1' }]);
    expect(seen[1].body).toEqual({ shopId: 'owner', action: 'getCategoryList' });
  });

  // A 502 with a body that is not JSON still resolves, so a caller cannot tell from the result
  // whether the switch took effect. `HttpResponse.error()` stands for a failed connection, the
  // case that rejects.
  it('the switches count any answer and fail only without a connection', async () => {
    answer('post', `${config.ApiGateway}/makeProductLive`, () => new HttpResponse('oops', { status: 502 }));
    await expect(makeProductLive({ productId: 'a', versionId: '1', status: 'live' })).resolves.toBeUndefined();
    answer('post', `${config.ApiGateway_backend_core}/category/category`, () => HttpResponse.error());
    const body = { action: 'makeSellerCategoryLive' as const, changeStatus: 'true', productId: 'c', shopId: 'o', shopType: 't', sellshopIdArray: ['s'], updatedArray: [] };
    await expect(switchCategory(body)).rejects.toBeInstanceOf(BackendError);
  });
});

describe('picture upload', () => {
  // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with 8,
  // 9, a or b. The same data is uploaded twice to show that the name does not depend on the
  // content.
  it('posts the data under a new UUID name and answers the stored address', async () => {
    answer('post', config.imageupload, () => HttpResponse.json({ Location: 'http://pics.example/1.jpg' }));
    await expect(uploadImage('QUJD')).resolves.toBe('http://pics.example/1.jpg');
    await uploadImage('QUJD');
    const [first, second] = seen.map((s) => s.body as { base64: string; fileName: string });
    expect(first.base64).toBe('QUJD');
    expect(first.fileName).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/);
    expect(second.fileName).not.toBe(first.fileName);
  });

  // These failures do not reject: the caller gets undefined and the log a warning, so callers have
  // to check for a missing address.
  it.each([
    ['an answer without Location', () => HttpResponse.json({ message: 'stored' })],
    ['an answer that is not JSON', () => new HttpResponse('nope', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('gives no address for %s', async (_case, respond) => {
    const warn = spyOnLog('warn');
    answer('post', config.imageupload, respond);
    await expect(uploadImage('QUJD')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

// Each row holds the endpoint's path, the call wrapped in a function, and the body expected on the
// wire. The wrapping matters because the table is built while the tests are being collected, and
// the request must go out only inside its test. `retireProduct` posts to `updateOldProduct`, so
// the path and the function name differ there.
describe('save calls', () => {
  const group = { hasVariant: true as const, products: [{ productId: 'p' }], shopId: 's' };
  const oldRows = { hasVariant: true as const, oldVariants: [{ productId: 'p', versionId: '1' }] };
  const saves = [
    ['addProduct', () => addProduct(group), group],
    ['updateOldProduct', () => retireProduct(oldRows), oldRows],
    ['editProduct', () => editProduct(group), group],
  ] as const;

  // The 201 shows that success is not tied to 200, and the body must arrive exactly as it was
  // passed in.
  it.each(saves)('%s resolves only on a 2xx answer; a refusal with a JSON body is a failure', async (path, call, body) => {
    const url = `${config.ApiGateway}/${path}`;
    answer('post', url, () => HttpResponse.json({ message: 'done' }, { status: 201 }));
    await expect(call()).resolves.toBeUndefined();
    expect(seen.at(-1)).toMatchObject({ url });
    expect(seen.at(-1)?.body).toEqual(body);
    // Each round puts a new handler in front of the last, so the status in the error message has
    // to be that round's own, such as 'editProduct: HTTP 409'.
    for (const status of [400, 403, 409, 500]) {
      answer('post', url, () => HttpResponse.json({ error: 'refused' }, { status }));
      await expect(call()).rejects.toThrow(`${path}: HTTP ${status}`);
    }
    answer('post', url, () => HttpResponse.error());
    await expect(call()).rejects.toBeInstanceOf(BackendError);
  });
});
