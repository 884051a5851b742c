/*
 * Renders the Menu screen against a mocked HTTP backend and checks what it shows, asks, alerts and
 * navigates to. Requests are recorded in `seen` before they are answered, and most answers come
 * from replaceable functions that a test may swap before or after opening the screen. A hand-made
 * navigation object stores the screen's listeners, so a test fires focus or blur by calling them.
 * Most tests start with `openMenu`, which stores the account, renders, and returns once products
 * are visible; shop details and categories may still be on their way then, so tests that depend on
 * those wait for them separately.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { mswServerForFile } from '../../platform/testing/mswServer';
import { config } from '../../common/config';
import { fakeAlerts, fakeStorage } from '../../platform/testing/fakes';
import type { CategoryRecord, ProductRecord } from '../types';
import { COMBO_REFUSED, LOAD_FAILED, Menu, SWITCH_FAILED } from './Menu';
import { spyOnLog } from '../../platform/testing/logs';
import { renderWithStore } from '../../common/data/testing';

// Both icon sets render nothing here, so queries by text or label find only what the screen itself
// writes.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

/**
 * `SELLER` is stored as the account's `RiderId` and travels as `userId`; `OWNER` is stored as
 * `shopId` and selects the owner's details and categories.
 */
const SELLER = 'seller1';
const OWNER = 'owner1';
/**
 * Each record carries a case the tests rely on: no status counts as live, "ported" as off, the
 * price "TBD" locks the switch, `combo` makes switching refused, "c-gone" matches no category, and
 * `parentProductId` leads to the variant editor. The order is deliberately not alphabetical, so
 * the sorted list can be told from the answer's own order.
 */
const PRODUCTS: ProductRecord[] = [
  { productId: 'p-milk', versionId: '2', productName: 'Toned Milk', productPrice: '28', category: 'c-dairy', subCategory: 's-milk', unitOfMeasurment: '500 ml' },
  { productId: 'p-apple', versionId: '1', productName: 'apples', productPrice: '180', category: 'c-fruit', status: 'live' },
  { productId: 'p-bread', versionId: '1', productName: 'Bread', productPrice: 'TBD', category: 'c-dairy' },
  { productId: 'p-combo', versionId: '1', productName: 'Breakfast Combo', productPrice: '249', combo: 'true', category: 'c-gone' },
  { productId: 'p-rice', versionId: '3', productName: 'Rice', productPrice: '140', status: 'ported', parentProductId: 'g1', category: 'c-fruit' },
];
/**
 * Built anew on each call, so a change made to one copy cannot leak into another test or into an
 * expected value. The first two share the shop type "t-grocery", which is why tests compare with
 * `slice(0, 2)`; Dairy names `SELLER` in `inActiveSeller` and therefore starts switched off.
 */
const categories = (): CategoryRecord[] => [
  { productId: 'c-fruit', category: 'Fruits', shopType: 't-grocery', subCategory: [{ id: 's-fresh', name: 'Fresh Fruits' }], productImageArray: ['http://pics/f.png'], latest: 'true', shopId: OWNER },
  { productId: 'c-dairy', category: 'Dairy', shopType: 't-grocery', subCategory: [{ id: 's-milk', name: 'Milk' }], inActiveSeller: ['other', SELLER], latest: 'true', shopId: OWNER },
  { productId: 'c-clean', category: 'Cleaning', shopType: 't-services', subCategory: [] },
];

interface Seen {
  path: string;
  body: Record<string, unknown>;
}
/**
 * Shared by the handlers and `calls`, in order of arrival. It is emptied in place between tests,
 * since both hold on to this same array.
 */
const seen: Seen[] = [];
const calls = (path: string) => seen.filter((s) => s.path === path).map((s) => s.body);

/**
 * The handlers call these at request time, so an assignment in the middle of a test changes the
 * next answer without registering a handler again.
 */
let sellerDetails: () => Response | Promise<Response>;
let ownerDetails: () => Response;
let allProducts: () => Response;
let switchAnswer: () => Response;
let categoryProducts: () => Response;

/**
 * Notes the request before producing the answer, so a call counts even when the answer is an error
 * status or a network failure.
 */
const record = (path: string, respond: () => Response) => async ({ request }: { request: Request }) => {
  const body = (await request.json()) as Record<string, unknown>;
  seen.push({ path: path === 'category' ? String(body.action) : path, body });
  return respond();
};

// The answers are wrapped in arrow functions because the variables are still unassigned when the
// handlers are registered; passing `allProducts` directly would hand over undefined.
mswServerForFile(
  http.post(`${config.ApiGateway}/getShopDetails`, async ({ request }) => {
    const body = (await request.json()) as { shopId: string };
    seen.push({ path: 'getShopDetails', body });
    // One endpoint serves both shops, so the body's `shopId` decides whose details come back.
    return body.shopId === OWNER ? ownerDetails() : sellerDetails();
  }),
  http.post(`${config.ApiGateway_backend_core}/category/category`, async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    // Listing and switching categories share one address. Filing each request under its `action`
    // lets `calls('getCategoryList')` and `calls('makeSellerCategoryLive')` count them apart.
    seen.push({ path: String(body.action), body });
    return body.action === 'getCategoryList' ? HttpResponse.json({ categoryArray: categories() }) : switchAnswer();
  }),
  http.post(`${config.ApiGateway_backend_core}/products/dashboard-products-allproducts`, record('allProducts', () => allProducts())),
  http.post(`${config.ApiGateway}/makeProductLive`, record('makeProductLive', () => switchAnswer())),
  http.post(`${config.ApiGateway}/getProductDetails`, record('getProductDetails', () => categoryProducts())),
);

// Restores the permissive case before each test: uploads and category switches are allowed, and
// the seller's "Grocery" resolves through `shopTypesArray` to "t-grocery", which selects Fruits
// and Dairy but not Cleaning.
beforeEach(() => {
  seen.length = 0;
  sellerDetails = () => HttpResponse.json({ Items: [{ productsUploadAccess: true, shopType: 'Grocery' }] });
  ownerDetails = () =>
    HttpResponse.json({
      Items: [{ aggregatedShopSettings: { isProductUploadBySeller: true, isCategoryLiveBySeller: true }, shopTypesArray: [{ id: 't-grocery', shopType: 'Grocery' }, { id: 't-services', shopType: 'Home Services' }] }],
    });
  allProducts = () => HttpResponse.json({ products: PRODUCTS });
  // Answers both the product switch and the category switch, so replacing it affects either one.
  switchAnswer = () => HttpResponse.json({ message: 'ok' });
  categoryProducts = () => HttpResponse.json({ products: PRODUCTS });
});

const listeners: Record<string, (() => void)[]> = {};
const navigate = jest.fn();
const navigation = {
  navigate,
  // Returns an unsubscribe function, as the real navigation object does. Filtering builds a new
  // array, so a listener that unsubscribes while a test is looping over the old one does not
  // disturb that loop.
  addListener: (event: string, fn: () => void) => {
    (listeners[event] ??= []).push(fn);
    return () => {
      listeners[event] = listeners[event].filter((f) => f !== fn);
    };
  },
} as unknown as NavigationProp<ParamListBase>;

// Drops listeners left by the previous test's screen, so firing focus or blur reaches only the
// screen now rendered.
beforeEach(() => {
  navigate.mockClear();
  for (const key of Object.keys(listeners)) delete listeners[key];
});

/**
 * The account must be stored before rendering, because the screen takes both shop ids from it.
 */
async function openMenu(params?: { UpdatedTime?: string }) {
  await fakeStorage.setItem('userAccountDetails', JSON.stringify({ RiderId: SELLER, shopId: OWNER, userType: 'seller', CurrencySymbol: '₹' }));
  const view = renderWithStore(
    <Menu navigation={navigation} route={{ params }} />,
  );
  await waitFor(() => expect(screen.getByText('Toned Milk')).toBeTruthy());
  return view;
}

/**
 * The names on screen, top to bottom. The pattern is anchored at both ends, so "Milk" on a
 * category or tile is not taken for "Toned Milk".
 */
const names = () => screen.queryAllByText(/^(Toned Milk|apples|Bread|Breakfast Combo|Rice)$/).map((n) => n.props.children as string);
const liveSwitch = (name: string) => screen.getByLabelText(`${name} live`);
const alertTitles = () => fakeAlerts.shown.map((a) => a.title);

describe('Menu: all products', () => {
  it('lists the products by name with their category names, category chips of the shop type, and the add button', async () => {
    await openMenu();
    // Sorting ignores case: a plain character comparison would put "apples" last, after "Toned
    // Milk".
    expect(names()).toEqual(['apples', 'Bread', 'Breakfast Combo', 'Rice', 'Toned Milk']);
    expect(calls('allProducts')[0]).toEqual({ userId: SELLER, type: 'getProductDetails', action: 'all' });
    // "Dairy" must occur more than once: on its chip and on the cards of Toned Milk and Bread.
    // Waiting for this shows that the categories have arrived and been matched to the products.
    await waitFor(() => expect(screen.getAllByText('Dairy').length).toBeGreaterThan(1));
    // Chips: the seller's shop type only; a product of an unknown category shows its id.
    expect(screen.getByLabelText('ALLPRODUCTS')).toBeTruthy();
    expect(screen.getByLabelText('Fruits')).toBeTruthy();
    expect(screen.queryByLabelText('Cleaning')).toBeNull();
    expect(screen.getByText('c-gone')).toBeTruthy();
    expect(calls('getCategoryList')[0]).toEqual({ shopId: OWNER, action: 'getCategoryList' });
    expect(screen.getByLabelText('Add product')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Add product'));
    expect(navigate).toHaveBeenLastCalledWith('AddProduct', { ownerShopId: OWNER, shopTypeCategory: categories().slice(0, 2) }, { pop: true });
  });

  it('searches names by their beginning, whatever the case, and keeps the text over a reload', async () => {
    await openMenu();
    fireEvent.changeText(screen.getByLabelText('Search'), 'B');
    expect(names()).toEqual(['Bread', 'Breakfast Combo']);
    fireEvent.changeText(screen.getByLabelText('Search'), 'APP');
    expect(names()).toEqual(['apples']);
    // "Toned Milk" contains this text but does not begin with it, so nothing is found.
    fireEvent.changeText(screen.getByLabelText('Search'), 'milk');
    expect(names()).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Search'), 'r');
    // Focus makes the screen load again; the typed "r" must still filter the new list down to
    // Rice.
    await act(async () => listeners.focus.forEach((f) => f()));
    await waitFor(() => expect(calls('allProducts')).toHaveLength(2));
    expect(names()).toEqual(['Rice']);
  });

  it('a seller shop type with no entry: only the ALLPRODUCTS chip and no category names', async () => {
    // "Bakery" is missing from the owner's `shopTypesArray`, so no shop type id is found and no
    // category belongs to the seller. Even the fallback to the category id, "c-gone", is then not
    // shown.
    sellerDetails = () => HttpResponse.json({ Items: [{ productsUploadAccess: true, shopType: 'Bakery' }] });
    await openMenu();
    await waitFor(() => expect(calls('getCategoryList')).toHaveLength(1));
    // An empty `act` lets pending promises and state updates finish, so the absence checks below
    // do not pass merely because they ran too early.
    await act(async () => {});
    expect(screen.queryByLabelText('Fruits')).toBeNull();
    expect(screen.queryByText('Dairy')).toBeNull();
    expect(screen.queryByText('c-gone')).toBeNull();
  });

  // Each row replaces the seller's answer, the owner's, or leaves undefined to keep the default.
  // In the last row the body would allow uploads, so only the status 500 can hide the button.
  it.each([
    ['no upload access', () => HttpResponse.json({ Items: [{ productsUploadAccess: false, shopType: 'Grocery' }] }), undefined],
    ['the owner shop lets no seller upload', undefined, () => HttpResponse.json({ Items: [{ aggregatedShopSettings: { isProductUploadBySeller: false } }] })],
    ['the owner shop answers 500', undefined, () => HttpResponse.json({ Items: [{ aggregatedShopSettings: { isProductUploadBySeller: true } }] }, { status: 500 })],
  ])('no add button when %s', async (_case, seller, owner) => {
    if (seller) sellerDetails = seller;
    if (owner) ownerDetails = owner;
    await openMenu();
    // Two requests are expected, one for the seller shop and one for the owner shop; checking
    // sooner could miss a button that appears late.
    await waitFor(() => expect(calls('getShopDetails')).toHaveLength(2));
    await act(async () => {});
    expect(screen.queryByLabelText('Add product')).toBeNull();
  });

  it('hides the add button while the seller details load, and shows it again when they fail', async () => {
    await openMenu();
    await waitFor(() => expect(screen.getByLabelText('Add product')).toBeTruthy());
    let release = () => {};
    // Holds the seller details open so the loading state can be observed. The promise runs its
    // executor at once, so `release` is the real resolver before any request waits on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    sellerDetails = () => gate.then(() => HttpResponse.error());
    const warn = spyOnLog('warn');
    await act(async () => listeners.focus.forEach((f) => f()));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Add product')).toBeNull();
    await act(async () => release());
    // A failed load keeps the upload access it had.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByLabelText('Add product')).toBeTruthy();
    warn.mockRestore();
  });

  it('alerts when the list cannot be loaded and keeps the list shown', async () => {
    await openMenu();
    // The body is not JSON, so the load fails as unreadable. The five products already shown must
    // survive it, and exactly one alert may appear.
    allProducts = () => new HttpResponse('<html>', { status: 502 });
    await act(async () => listeners.blur.forEach((f) => f()));
    await waitFor(() => expect(alertTitles()).toEqual([LOAD_FAILED]));
    expect(names()).toHaveLength(5);
  });

  it('reloads the list on a new UpdatedTime', async () => {
    const view = await openMenu({ UpdatedTime: 'one' });
    // Counted as a difference, because opening the screen has already made its own requests; the
    // new `UpdatedTime` must add exactly one.
    const before = calls('allProducts').length;
    view.rerender(
      <Menu navigation={navigation} route={{ params: { UpdatedTime: 'two' } }} />,
    );
    await waitFor(() => expect(calls('allProducts').length).toBe(before + 1));
  });
});

describe('Menu: product live switch', () => {
  it('shows the state, locks a product without a price, and refuses a combo without a request', async () => {
    await openMenu();
    expect(liveSwitch('Toned Milk').props.value).toBe(true);
    expect(liveSwitch('Rice').props.value).toBe(false);
    expect(liveSwitch('Bread').props.disabled).toBe(true);
    expect(liveSwitch('apples').props.disabled).toBeFalsy();

    fireEvent(liveSwitch('Breakfast Combo'), 'valueChange', false);
    expect(alertTitles()).toEqual([COMBO_REFUSED]);
    // The switch must still read on: a refused combo changes neither the screen nor the backend.
    expect(liveSwitch('Breakfast Combo').props.value).toBe(true);
    await act(async () => {});
    expect(calls('makeProductLive')).toEqual([]);
  });

  it('takes a product off at once, says so, sends its loaded version and reloads', async () => {
    await openMenu();
    const loads = calls('allProducts').length;
    fireEvent(liveSwitch('Toned Milk'), 'valueChange', false);
    // Checked without waiting: the switch and its alert change at once, before the backend has
    // answered.
    expect(liveSwitch('Toned Milk').props.value).toBe(false);
    expect(alertTitles()).toEqual(['Now the product is ported']);
    // The version sent is the "2" of the loaded record, and "ported" is the status for off.
    await waitFor(() => expect(calls('makeProductLive')).toEqual([{ productId: 'p-milk', versionId: '2', status: 'ported' }]));
    await waitFor(() => expect(calls('allProducts').length).toBe(loads + 1));
  });

  it('on a network failure alerts and keeps the new state shown', async () => {
    await openMenu();
    switchAnswer = () => HttpResponse.error();
    fireEvent(liveSwitch('Rice'), 'valueChange', true);
    // The order matters: the new state is announced first, and the failure alert follows once the
    // request has failed. The switch is not turned back.
    await waitFor(() => expect(alertTitles()).toEqual(['Now the product is live', SWITCH_FAILED]));
    expect(liveSwitch('Rice').props.value).toBe(true);
  });

  it('an error status still counts as an answer: no failure alert', async () => {
    await openMenu();
    switchAnswer = () => new HttpResponse('', { status: 500 });
    fireEvent(liveSwitch('apples'), 'valueChange', false);
    await waitFor(() => expect(calls('makeProductLive')).toHaveLength(1));
    // Gives a failure alert time to appear after the request, so the single expected title proves
    // there was none.
    await act(async () => {});
    expect(alertTitles()).toEqual(['Now the product is ported']);
  });

  it('opens the simple form or the variant editor from Edit Product', async () => {
    await openMenu();
    // The editor's parameters include category data, so the categories must be loaded before the
    // press.
    await waitFor(() => expect(screen.getByLabelText('Fruits')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Edit Product Toned Milk'));
    expect(navigate).toHaveBeenLastCalledWith(
      'EditProducts',
      expect.objectContaining({ productId: 'p-milk', versionId: '2', menuenabled: true, isProductUploadAccess: true, ownerShopId: OWNER, categorysubcategory: [{ id: 's-milk', name: 'Milk' }] }),
      { pop: true },
    );
    // Rice belongs to the group "g1" and opens `EditVariant`, while Toned Milk has no parent and
    // opens `EditProducts`.
    fireEvent.press(screen.getByLabelText('Edit Product Rice'));
    expect(navigate).toHaveBeenLastCalledWith('EditVariant', expect.objectContaining({ userId: SELLER, item: expect.objectContaining({ productId: 'p-rice' }) }), { pop: true });
  });
});

describe('Menu: categories', () => {
  async function chooseDairy() {
    await openMenu();
    // The chips depend on the categories, which can arrive after the products that `openMenu`
    // waits for.
    await waitFor(() => expect(screen.getByLabelText('Dairy')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Dairy'));
  }

  it('a category the seller switched off shows off; switching on sends the shortened list and stays on when chosen again', async () => {
    await chooseDairy();
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(liveSwitch('Dairy').props.value).toBe(false);
    fireEvent(liveSwitch('Dairy'), 'valueChange', true);
    expect(liveSwitch('Dairy').props.value).toBe(true);
    // Chosen again before the categories reload: the edited record still shows on.
    fireEvent.press(screen.getByLabelText('Fruits'));
    fireEvent.press(screen.getByLabelText('Dairy'));
    expect(liveSwitch('Dairy').props.value).toBe(true);
    await waitFor(() => expect(calls('makeSellerCategoryLive')).toHaveLength(1));
    // Switching on removes the seller from the switched-off list: ["other", "seller1"] becomes
    // ["other"] in `updatedArray`, and the seller goes separately in `sellshopIdArray`.
    expect(calls('makeSellerCategoryLive')[0]).toEqual({
      action: 'makeSellerCategoryLive',
      changeStatus: 'true',
      productId: 'c-dairy',
      shopId: OWNER,
      shopType: 't-grocery',
      sellshopIdArray: [SELLER],
      updatedArray: ['other'],
    });
  });

  it('the switch is disabled when the owner shop does not let sellers switch categories', async () => {
    // Only `isCategoryLiveBySeller` turns false; uploads stay allowed, so the disabled switch can
    // be traced to this one setting.
    ownerDetails = () =>
      HttpResponse.json({ Items: [{ aggregatedShopSettings: { isProductUploadBySeller: true, isCategoryLiveBySeller: false }, shopTypesArray: [{ id: 't-grocery', shopType: 'Grocery' }] }] });
    await chooseDairy();
    expect(liveSwitch('Dairy').props.disabled).toBe(true);
  });

  it('a sub-category tile loads the category\'s products and opens them; a failure opens nothing', async () => {
    await chooseDairy();
    fireEvent.press(screen.getByLabelText('Milk'));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    // The request names the category, not the pressed tile; the sub-category "s-milk" goes only
    // into the route parameters, beside the whole answer.
    expect(calls('getProductDetails')).toEqual([{ userId: SELLER, category: 'c-dairy' }]);
    expect(navigate).toHaveBeenLastCalledWith(
      'MenuProducts',
      expect.objectContaining({
        ownerShopId: OWNER,
        categoryList: 'c-dairy',
        subcategory: 's-milk',
        productArray: { products: PRODUCTS },
        categorysubcategory: [{ id: 's-milk', name: 'Milk' }],
      }),
      { pop: true },
    );

    // Forgets the first, successful opening, so the final check speaks of the second press alone.
    navigate.mockClear();
    const warn = spyOnLog('warn');
    // `getCategoryProducts` does not look at the status, so it is the body, which is not JSON,
    // that makes this load fail.
    categoryProducts = () => new HttpResponse('nope', { status: 500 });
    fireEvent.press(screen.getByLabelText('Milk'));
    // A second press asks the backend again instead of reusing the first answer, so the failure is
    // really met.
    await waitFor(() => expect(calls('getProductDetails')).toHaveLength(2));
    await act(async () => {});
    expect(navigate).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
