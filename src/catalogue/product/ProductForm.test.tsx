/*
 * Drives the add and edit product forms through their rendered controls, against a mock HTTP
 * server and fake alerts, images and storage. A test opens a form, fills it by accessibility
 * labels, presses save, then checks the request bodies, the alert titles and the navigation.
 * `seen` collects the requests and `answers` replaces a path's reply; both are emptied before each
 * test, so a test sets its replies after that point.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { mswServerForFile } from '../../platform/testing/mswServer';
import { config } from '../../common/config';
import { fakeAlerts, fakeImages, fakeStorage } from '../../platform/testing/fakes';
import type { CategoryRecord, ProductRecord } from '../types';
import type { EditProductsParams } from '../model/routeParams';
import { AddProduct, EditProducts, PICTURE_SOURCE_TITLE, RETIRE_FAILED } from './ProductForm';
import { spyOnLog } from '../../platform/testing/logs';
import { renderWithStore } from '../../common/data/testing';

// Icons render as nothing, as these tests find their controls by label or text.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
// Node's `randomUUID` takes the place of the Expo one. The module is loaded inside the function
// because Jest lifts mock calls above the imports, where an imported name would not be ready yet.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));

/**
 * Ids and names differ on purpose: the screen shows "Dairy" while the request must carry
 * `c-dairy`, so a mix-up of the two fails a test.
 */
const CATEGORIES: CategoryRecord[] = [
  { productId: 'c-dairy', category: 'Dairy', shopType: 't', subCategory: [{ id: 's-milk', name: 'Milk' }, { id: 's-bread', name: 'Bread' }] },
  { productId: 'c-fruit', category: 'Fruits', shopType: 't', subCategory: [{ id: 's-fresh', name: 'Fresh Fruits' }] },
];

/**
 * Requests of all paths in order of arrival, which lets a test check that the retire comes before
 * the edit.
 */
const seen: { path: string; body: Record<string, unknown> }[] = [];
const calls = (path: string) => seen.filter((s) => s.path === path).map((s) => s.body);
/**
 * Replies by path, with `upload` as the key for the picture service. A path without an entry gets
 * the success reply.
 */
const answers: Record<string, (body?: { base64: string }) => Response | Promise<Response>> = {};
const ok = () => HttpResponse.json({ message: 'ok' });

mswServerForFile(
  ...['addProduct', 'updateOldProduct', 'editProduct'].map((path) =>
    http.post(`${config.ApiGateway}/${path}`, async ({ request }) => {
      // Recorded before the reply is chosen, so refused and failed requests count in `calls` too.
      seen.push({ path, body: (await request.json()) as Record<string, unknown> });
      return (answers[path] ?? ok)();
    }),
  ),
  http.post(config.imageupload, async ({ request }) => {
    const body = JSON.parse(await request.text()) as { base64: string };
    seen.push({ path: 'upload', body });
    return (answers.upload ?? (() => HttpResponse.json({ Location: `http://pics/${body.base64}.jpg` })))(body);
  }),
);

const navigate = jest.fn();
/**
 * Has just the two members given here, hence the cast. `addListener` never calls its listener and
 * returns an unsubscribe function that does nothing.
 */
const navigation = { navigate, addListener: () => () => undefined } as unknown as NavigationProp<ParamListBase>;

beforeEach(async () => {
  // Emptied in place, because the server handlers and `calls` hold on to this same array.
  seen.length = 0;
  for (const key of Object.keys(answers)) delete answers[key];
  navigate.mockClear();
  // The two ids differ so that tests can tell them apart: `RiderId` is what the add request sends
  // as `shopId` and what the variant editor gets as `userId`.
  await fakeStorage.setItem('userAccountDetails', JSON.stringify({ RiderId: 'seller1', shopId: 'owner1' }));
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Opens the control, then presses the row by its own label. The row has to be on screen after the
 * first press, without waiting.
 */
const choose = (control: string, row: string) => {
  fireEvent.press(screen.getByLabelText(control));
  fireEvent.press(screen.getByLabelText(row));
};
const alertTitles = () => fakeAlerts.shown.map((a) => a.title);
/**
 * The name doubles as the `base64` content, so an upload can be recognised by its body.
 */
const photo = (name: string) => ({ uri: `file:///${name}.jpg`, base64: name });

async function openAdd() {
  renderWithStore(<AddProduct navigation={navigation} route={{ params: { ownerShopId: 'owner1', shopTypeCategory: CATEGORIES } }} />);
  // The empty async `act` lets promises already under way settle, so that their state updates land
  // before the test goes on.
  await act(async () => {});
}

/**
 * Leaves a form that passes the checks and has no pictures; a test passes another quantity to
 * break just that one field.
 */
function fillAdd(quantity = '12') {
  type('Product Name', 'Green Tea');
  type('Product Price', '120');
  type('Product Qty', quantity);
  choose('Product Category', 'Dairy');
  choose('Product subCategory', 'Milk');
}

/**
 * Does not wait for the server's replies. A test that expects requests or navigation has to follow
 * it with `waitFor`.
 */
const save = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {});
};

describe('AddProduct checks', () => {
  it('an empty form shows only "Enter productName", as an OK alert, and sends nothing', async () => {
    await openAdd();
    await save('Add Product');
    // The price and sub-category are missing too, yet the list holds one alert: checking stops at
    // the first failure.
    expect(fakeAlerts.shown).toEqual([{ title: 'Enter productName', message: '', buttons: [{ text: 'OK', style: 'cancel' }], options: { cancelable: true } }]);
    expect(seen).toEqual([]);
  });

  // With the category missing as well, the first row still expects the sub-category alert. In the
  // last row "1.5" is a number but not made of digits alone, so it is refused.
  it.each([
    ['name and price but no category: the sub-category check first', () => { type('Product Name', 'Tea'); type('Product Price', '5'); }, 'please enter sub Category', undefined],
    ['the sub-category picker left on its first item', () => { type('Product Name', 'Tea'); type('Product Price', '5'); choose('Product Category', 'Dairy'); }, 'please enter sub Category', undefined],
    ['a quantity that is not digits', () => fillAdd('1.5'), 'Enter valid inventory Qty', ''],
  ])('%s', async (_case, fill, title, message) => {
    await openAdd();
    fill();
    await save('Add Product');
    expect(fakeAlerts.shown).toMatchObject([{ title, message }]);
    expect(seen).toEqual([]);
  });
});

describe('AddProduct save', () => {
  it('gallery photos then a close picture then a camera photo: only the camera photo is uploaded and added', async () => {
    await openAdd();
    fillAdd();
    // Two answers used in turn: three photos for the gallery, then one for the camera.
    fakeImages.picks = [{ canceled: false, photos: [photo('g1'), photo('g2'), photo('g3')] }, { canceled: false, photos: [photo('cam')] }];
    fireEvent.press(screen.getByLabelText('Upload image'));
    expect(fakeAlerts.shown.at(-1)).toMatchObject({ title: PICTURE_SOURCE_TITLE, message: '', options: { cancelable: true } });
    expect(fakeAlerts.shown.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Choose From Gallery', 'Open Camera']);
    await act(async () => fakeAlerts.press('Choose From Gallery'));
    expect(screen.getAllByLabelText('Chosen picture')).toHaveLength(3);
    expect(screen.getByLabelText('Upload image').props.accessibilityState.disabled).toBe(true);

    // Pressing the second of three marks removes all three pictures, not just its own, and so
    // frees the upload button.
    fireEvent.press(screen.getAllByLabelText('Remove pictures')[1]);
    expect(screen.queryAllByLabelText('Chosen picture')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Upload image'));
    await act(async () => fakeAlerts.press('Open Camera'));
    expect(screen.getAllByLabelText('Chosen picture')).toHaveLength(1);
    // The gallery is asked for several photos, the camera for one, and each has its own size.
    expect(fakeImages.asked.map((a) => [a.source, a.options])).toEqual([
      ['gallery', { width: 480, height: 450, quality: 1, multiple: true }],
      ['camera', { width: 500, height: 500, quality: 1 }],
    ]);

    await save('Add Product');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Menu', undefined, { pop: true }));
    // The three removed photos never reach the server, which shows that uploading waits for the
    // save.
    expect(calls('upload').map((b) => b.base64)).toEqual(['cam']);
    // `toEqual` pins the whole body, so an extra field fails as well. The one price typed fills
    // both `productMrp` and `productPrice`, and the category and sub-category go as ids.
    expect(calls('addProduct')).toEqual([
      {
        aggregatedAddProduct: true,
        fromSeller: true,
        ownerShopId: 'owner1',
        productName: 'Green Tea',
        productMrp: '120',
        productPrice: '120',
        inventoryQty: '12',
        category: 'c-dairy',
        subCategory: 's-milk',
        productDescription: '',
        productImageArray: ['http://pics/cam.jpg'],
        productHsnCode: '',
        versionId: '1',
        latest: 'true',
        shopId: 'seller1',
      },
    ]);
    // Looks at the last alert because the two picture source prompts are in the list before it.
    expect(alertTitles().at(-1)).toBe('product is added successfully');
  });

  it('a failed upload leaves its picture out; a failed add shows nothing and the button works again', async () => {
    const warn = spyOnLog('warn');
    await openAdd();
    fillAdd();
    fakeImages.picks = [{ canceled: false, photos: [photo('good'), photo('bad')] }];
    fireEvent.press(screen.getByLabelText('Upload image'));
    await act(async () => fakeAlerts.press('Choose From Gallery'));
    let uploads = 0;
    // The first upload to arrive succeeds. The next gets status 200 without a `Location`, which
    // has to count as a failed upload. The counter goes by arrival, so the result does not depend
    // on which photo is sent first.
    answers.upload = () => (++uploads === 1 ? HttpResponse.json({ Location: 'http://pics/good.jpg' }) : HttpResponse.json({ error: 'full' }));
    // A body that is not JSON, so the failure path must also cope with an answer it cannot parse.
    answers.addProduct = () => new HttpResponse('<html>', { status: 502 });
    // The source prompt is already in the list, so silence is measured as no growth from here.
    const shownBefore = fakeAlerts.shown.length;

    await save('Add Product');
    await waitFor(() => expect(calls('addProduct')).toHaveLength(1));
    expect(calls('addProduct')[0].productImageArray).toEqual(['http://pics/good.jpg']);
    // The button coming back marks the end of the failed save. Checking for no alert and no
    // navigation before that would prove nothing.
    await waitFor(() => expect(screen.getByLabelText('Add Product').props.accessibilityState.disabled).toBe(false));
    expect(fakeAlerts.shown.length).toBe(shownBefore);
    expect(navigate).not.toHaveBeenCalled();

    answers.addProduct = ok;
    await save('Add Product');
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    // One failed and one successful request; the count includes both.
    expect(calls('addProduct')).toHaveLength(2);
    warn.mockRestore();
  });

  // The bodies are valid JSON, so parsing alone would take them for a success; the status has to
  // decide.
  it.each([
    ['HTTP 400 with a JSON body', 400],
    ['HTTP 403 with a JSON body', 403],
    ['HTTP 409 with a JSON body', 409],
  ])('a refused add (%s) is no success: nothing is shown, the form keeps its values', async (_case, status) => {
    const warn = spyOnLog('warn');
    await openAdd();
    fillAdd();
    answers.addProduct = () => HttpResponse.json({ error: 'refused' }, { status });
    await save('Add Product');
    await waitFor(() => expect(screen.getByLabelText('Add Product').props.accessibilityState.disabled).toBe(false));
    expect(alertTitles()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    // The typed values must outlast the refusal, so that the seller can save again without filling
    // in the form anew.
    expect(screen.getByLabelText('Product Name').props.value).toBe('Green Tea');
    expect(screen.getByLabelText('Product Qty').props.value).toBe('12');
    warn.mockRestore();
  });

  it('uploads the pictures at the same time and lists them in the order their uploads finish', async () => {
    await openAdd();
    fillAdd();
    fakeImages.picks = [{ canceled: false, photos: [photo('slow'), photo('fast')] }];
    fireEvent.press(screen.getByLabelText('Upload image'));
    await act(async () => fakeAlerts.press('Choose From Gallery'));
    // `slow` is picked first but answered 300 ms late, so its address comes second in the
    // product's list.
    answers.upload = async (body) => {
      if (body?.base64 === 'slow') await delay(300);
      return HttpResponse.json({ Location: `http://pics/${body?.base64}.jpg` });
    };
    await save('Add Product');
    await waitFor(() => expect(calls('addProduct')).toHaveLength(1));
    // Sorted because the two uploads run together and their order of arrival is not what is tested
    // here.
    expect(calls('upload').map((b) => b.base64).sort()).toEqual(['fast', 'slow']);
    expect(calls('addProduct')[0].productImageArray).toEqual(['http://pics/fast.jpg', 'http://pics/slow.jpg']);
  });

  it('a cancelled pick changes nothing; a save without pictures sends an empty list, once for two presses', async () => {
    await openAdd();
    fillAdd();
    // No pick is queued in this test, and the gallery choice then leaves the form without a
    // picture.
    fireEvent.press(screen.getByLabelText('Upload image'));
    await act(async () => fakeAlerts.press('Choose From Gallery'));
    expect(screen.queryAllByLabelText('Chosen picture')).toHaveLength(0);
    // Nothing is awaited between this press and the one in `save`, so the second comes while the
    // first save is still running and must not send another request.
    fireEvent.press(screen.getByLabelText('Add Product'));
    await save('Add Product');
    await waitFor(() => expect(calls('addProduct')).toHaveLength(1));
    expect(calls('addProduct')[0].productImageArray).toEqual([]);
    expect(calls('upload')).toEqual([]);
  });

  it('opens the variant editor in add mode with the seller id', async () => {
    await openAdd();
    // The press is repeated on each try, since the seller id is read from storage and may not be
    // there at the first one. Only the last navigation is compared.
    await waitFor(() => {
      fireEvent.press(screen.getByLabelText('Add variant'));
      expect(navigate).toHaveBeenLastCalledWith(
        'AddVariant',
        { shopTypeCategory: CATEGORIES, ownerShopId: 'owner1', userId: 'seller1' },
        { pop: true },
      );
    });
  });
});

/**
 * Version "3" and quantity "60" differ from what the edit sends as `versionId` and `inventoryQty`,
 * so the tests can tell loaded values from new ones.
 */
const LOADED: ProductRecord = {
  productId: 'p-milk',
  versionId: '3',
  productName: 'Toned Milk',
  productPrice: '28',
  inventoryQty: '60',
  category: 'c-dairy',
  subCategory: 's-milk',
  categoryName: 'Dairy',
  productImageArray: ['http://pics/milk.png'],
  productType: 'product',
};

/**
 * The ids are taken from the given product, and `more` is spread last so that it can override any
 * default, such as a permission.
 */
function editParams(product: ProductRecord = LOADED, more: Partial<EditProductsParams> = {}): EditProductsParams {
  return {
    productId: product.productId,
    versionId: product.versionId,
    productDetails: product,
    menuenabled: true,
    isProductUploadAccess: true,
    ownerShopId: 'owner1',
    categorysubcategory: CATEGORIES[0].subCategory,
    shopTypeCategory: CATEGORIES,
    ...more,
  };
}

async function openEdit(params: EditProductsParams = editParams()) {
  renderWithStore(<EditProducts navigation={navigation} route={{ params }} />);
  await act(async () => {});
}

describe('EditProducts', () => {
  it('shows the loaded product; without touching its pictures it retires, then edits with the loaded list', async () => {
    await openEdit();
    expect(screen.getByLabelText('Product Name').props.value).toBe('Toned Milk');
    expect(screen.getByText('Dairy')).toBeTruthy();
    expect(screen.getByText('Milk')).toBeTruthy();
    expect(screen.getAllByLabelText('Chosen picture')).toHaveLength(1);
    // A picture that came with the product fills the field just as a chosen one does.
    expect(screen.getByLabelText('Upload image').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByLabelText('Add variant')).toBeNull();

    type('Product Price', '30');
    type('Product Qty', '55');
    await save('Edit Product');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Menu', undefined, { pop: true }));
    // The exact list also shows that no upload took place: untouched pictures go back as the
    // addresses they were loaded with.
    expect(seen.map((s) => s.path)).toEqual(['updateOldProduct', 'editProduct']);
    // The retire names the loaded version "3", whereas the edit below carries version "1".
    expect(calls('updateOldProduct')).toEqual([{ productId: 'p-milk', versionId: '3', hasVariant: false }]);
    // The typed price goes into both price fields. The typed quantity 55 becomes `inventoryQty`,
    // while `productQty` keeps the loaded 60.
    expect(calls('editProduct')[0]).toMatchObject({
      productId: 'p-milk',
      versionId: '1',
      productPrice: '30',
      purchasePrice: '30',
      inventoryQty: '55',
      productQty: '60',
      productImageArray: ['http://pics/milk.png'],
      status: 'live',
      lowStockAlert: 5,
      parentProductId: 'NA',
    });
    // The date depends on the day of the run, so only its form is checked.
    expect(calls('editProduct')[0].addedDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(alertTitles()).toEqual(['product is edited successfully']);
  });

  it('pictures removed and one chosen anew: it is uploaded and sent alone', async () => {
    await openEdit();
    // Needed before the upload press, because the loaded picture keeps that button disabled.
    fireEvent.press(screen.getByLabelText('Remove pictures'));
    fakeImages.picks = [{ canceled: false, photos: [photo('new')] }];
    fireEvent.press(screen.getByLabelText('Upload image'));
    await act(async () => fakeAlerts.press('Open Camera'));
    await save('Edit Product');
    await waitFor(() => expect(calls('editProduct')).toHaveLength(1));
    expect(calls('upload').map((b) => b.base64)).toEqual(['new']);
    // The loaded `milk.png` must be gone: after a removal the list holds new uploads alone.
    expect(calls('editProduct')[0].productImageArray).toEqual(['http://pics/new.jpg']);
  });

  // The first row breaks two rules at once, a missing permission and a pending review. Its title
  // proves that the permission is checked first. The last row has both permissions and is stopped
  // by the review alone.
  it.each([
    ['menuenabled false, before any other check', editParams({ ...LOADED, approvedByAdmin: 'pending' }, { menuenabled: false }), 'Editing product option is disabled'],
    ['no upload access', editParams(LOADED, { isProductUploadAccess: false }), 'Editing product option is disabled'],
    ['a product in review, even with both permissions', editParams({ ...LOADED, approvedByAdmin: 'pending' }), 'Edited product is already in review'],
  ])('refuses: %s', async (_case, params, title) => {
    await openEdit(params);
    await save('Edit Product');
    expect(fakeAlerts.shown).toEqual([{ title, message: '', buttons: [{ text: 'OK', style: 'cancel' }], options: { cancelable: true } }]);
    // A refusal must come before the retire request, or the old version would be retired with no
    // edit to follow it.
    expect(seen).toEqual([]);
  });

  it('the price can be changed only when menuenabled', async () => {
    await openEdit(editParams(LOADED, { menuenabled: false }));
    expect(screen.getByLabelText('Product Price').props.editable).toBe(false);
  });

  it('a new category clears the sub-category', async () => {
    await openEdit();
    // The loaded `s-milk` belongs to Dairy, so keeping it under Fruits would pair a category with
    // a sub-category it does not have.
    choose('Product Category', 'Fruits');
    expect(screen.getByText('select a subCategory')).toBeTruthy();
    await save('Edit Product');
    expect(alertTitles()).toEqual(['Please enter a subcategory']);
  });

  it('a service asks for a duration in place of the quantity and sends the chosen one', async () => {
    // The empty duration makes the first save fail on that check, so the later request can only
    // carry the duration chosen in between.
    const service: ProductRecord = { ...LOADED, productType: 'service', inventoryQty: undefined, duration: '' };
    await openEdit(editParams(service));
    expect(screen.queryByLabelText('Product Qty')).toBeNull();
    expect(screen.getByText('select a duration')).toBeTruthy();
    await save('Edit Product');
    expect(alertTitles()).toEqual(['Enter duration']);
    choose('Duration', '60');
    await save('Edit Product');
    await waitFor(() => expect(calls('editProduct')).toHaveLength(1));
    expect(calls('editProduct')[0]).toMatchObject({ duration: '60', productType: 'service' });
    // The key itself must be absent, not merely empty.
    expect(calls('editProduct')[0]).not.toHaveProperty('inventoryQty');
  });

  // The last two columns are the alerts expected and the edit requests sent by the first save. A
  // refused retire alerts and stops before the edit; a refused edit has been sent once and shows
  // nothing.
  it.each([
    ['the retire', 'updateOldProduct', [RETIRE_FAILED], 0],
    ['the edit', 'editProduct', [], 1],
  ])('a refusal of %s with a JSON body takes the failure path; the same save then lands', async (_case, path, titles, edits) => {
    const warn = spyOnLog('warn');
    await openEdit();
    type('Product Price', '99');
    answers[path] = () => HttpResponse.json({ error: 'refused' }, { status: 409 });
    await save('Edit Product');
    await waitFor(() => expect(screen.getByLabelText('Edit Product').props.accessibilityState.disabled).toBe(false));
    expect(alertTitles()).toEqual(titles);
    expect(calls('editProduct')).toHaveLength(edits);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Product Price').props.value).toBe('99');

    answers[path] = ok;
    await save('Edit Product');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Menu', undefined, { pop: true }));
    expect(alertTitles().at(-1)).toBe('product is edited successfully');
    // The second save starts over with the retire, even in the row where the first retire had
    // succeeded.
    expect(calls('updateOldProduct')).toHaveLength(2);
    warn.mockRestore();
  });

  it('a failed retire alerts and sends no edit; a failed edit ends silently', async () => {
    const warn = spyOnLog('warn');
    await openEdit();
    // A network error with no HTTP status, unlike the 409 answers above.
    answers.updateOldProduct = () => HttpResponse.error();
    await save('Edit Product');
    await waitFor(() => expect(alertTitles()).toEqual([RETIRE_FAILED]));
    expect(calls('editProduct')).toEqual([]);

    answers.updateOldProduct = ok;
    answers.editProduct = () => new HttpResponse('nope', { status: 500 });
    await save('Edit Product');
    await waitFor(() => expect(calls('editProduct')).toHaveLength(1));
    await waitFor(() => expect(screen.getByLabelText('Edit Product').props.accessibilityState.disabled).toBe(false));
    // Still the one alert from the first save, so the failed edit has added none.
    expect(alertTitles()).toEqual([RETIRE_FAILED]);
    expect(navigate).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
