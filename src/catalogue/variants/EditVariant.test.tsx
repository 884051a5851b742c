/*
 * Checks the EditVariant screen from loading to saving, against a mock backend that records the
 * requests it gets. A test loads a product list, edits rows through their labels, presses "Edit
 * Variant", and then inspects the last alert, the screen reached and the bodies sent. A successful
 * save makes two calls in a fixed order, updateOldProduct with the group as loaded and then
 * editProduct with the edited rows. The failure cases check where that chain stops, and the
 * refusals check that it does not start.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { mswServerForFile } from '../../platform/testing/mswServer';
import { fakeAlerts } from '../../platform/testing/fakes';
import { editParams, groupRow, renderEditor, variantBackend } from './variantTestKit';
import type { VariantEditorParams } from './VariantEditor';
import type { VariantRow } from './types';
import type { RootStackParamList } from '../../navigation/routes';
import { spyOnLog } from '../../platform/testing/logs';
import { settle } from '../../platform/testing/settle';

jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

const server = mswServerForFile();

/**
 * The price is a number here, while typed prices are strings. The save tests use this to show that
 * an untouched row keeps its loaded value and type.
 */
const RED_S = groupRow('row-red', '#FF0000', 'S', { productPrice: 120 });
/**
 * Has no review state, so a test can tell a row left as it was from one set to pending. JSON drops
 * the undefined field, and toEqual treats a missing field and an undefined one alike.
 */
const BLUE_S = groupRow('row-blue', '#0000FF', 'S', { approvedByAdmin: undefined });
/**
 * A product outside the group, with NA as its parent. It sits between the two group rows in the
 * default list, so the load has to filter it out.
 */
const OTHER = { productId: 'simple-1', parentProductId: 'NA', productName: 'Rice', productPrice: '50' };

const params = (extra: Partial<VariantEditorParams> = {}) => editParams(RED_S, extra);

/**
 * Opens the screen and lets it settle without expecting rows, so it also serves loads that fail.
 * Passing undefined as products selects the default list.
 */
async function openLoaded(
  products: VariantRow[] = [RED_S, OTHER as VariantRow, BLUE_S],
  extra: Partial<VariantEditorParams> = {},
  prepare?: (backend: ReturnType<typeof variantBackend>) => void,
) {
  const backend = variantBackend(server, products);
  // Runs before rendering, because the screen sends its load request as soon as it opens. A reply
  // changed later would miss that request.
  prepare?.(backend);
  renderEditor('EditVariant', params(extra));
  await settle();
  return backend;
}

const lastAlert = () => fakeAlerts.shown[fakeAlerts.shown.length - 1];
/**
 * Reads the keys in screen order, so comparisons with it check the order of rows as well as their
 * presence.
 */
const rowKeys = () => screen.queryAllByLabelText(/^Variant /).map((n) => String(n.props.accessibilityLabel).replace('Variant ', ''));

async function addSize(size: string) {
  fireEvent.press(screen.getByLabelText('ADD Size Info'));
  fireEvent.changeText(screen.getByLabelText('Size'), size);
  fireEvent.press(screen.getByLabelText('Save size'));
}

describe('EditVariant: loading and rows', () => {
  it('shows the loaded rows, then adds new empty rows for a new size, in combination order', async () => {
    const backend = await openLoaded();
    await waitFor(() => expect(rowKeys()).toEqual(['#FF0000-S', '#0000FF-S']));
    expect(backend.bodies('getProductDetails')).toEqual([{ userId: 'seller-1' }]);
    expect(screen.getByLabelText('Price of #FF0000-S').props.value).toBe('120');
    expect(screen.getByText(/^Qty/)).toBeTruthy();
    expect(screen.getByLabelText('Product Name').props.value).toBe('Tee');
    expect(screen.getByText('Clothes')).toBeTruthy();

    await addSize('M');
    // Colour is the outer loop and size the inner one, so the new M rows go in beside their
    // colours instead of at the end.
    expect(rowKeys()).toEqual(['#FF0000-S', '#FF0000-M', '#0000FF-S', '#0000FF-M']);
    expect(screen.getByLabelText('Price of #FF0000-M').props.value).toBe('');
    expect(screen.getByLabelText('Quantity of #0000FF-S').props.value).toBe('4');
  });

  it('loads the group again when it is given new parameters', async () => {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    const backend = variantBackend(server, [RED_S, BLUE_S]);
    renderEditor('EditVariant', params(), navigation);
    await waitFor(() => expect(rowKeys()).toEqual(['#FF0000-S', '#0000FF-S']));
    // The reply is swapped before the parameters change, so the second load brings a different
    // group. Blue must vanish, which shows that the rows are replaced, not merged.
    backend.reply('getProductDetails', () => HttpResponse.json({ products: [RED_S, groupRow('row-red-m', '#FF0000', 'M')] }));
    act(() => navigation.dispatch(CommonActions.setParams(params({ menuenabled: true }))));
    await waitFor(() => expect(rowKeys()).toEqual(['#FF0000-S', '#FF0000-M']));
    expect(backend.bodies('getProductDetails')).toHaveLength(2);
  });

  it('refuses to remove a combo value and removes the others with their rows', async () => {
    // Only the blue row is in a combo, but it uses both #0000FF and S. Both values are therefore
    // locked, while #FF0000, used by the red row alone, can go.
    await openLoaded([RED_S, groupRow('row-blue', '#0000FF', 'S', { combo: 'true', measurmentValue: '', measurmentUnit: '' })]);
    await waitFor(() => expect(rowKeys()).toHaveLength(2));
    fireEvent.press(screen.getByLabelText('Colour badge #0000FF'));
    expect(lastAlert().title).toBe('this unit is in combo');
    fireEvent.press(screen.getByLabelText('Remove S'));
    expect(lastAlert().title).toBe('this unit is in combo');
    expect(rowKeys()).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Remove colour #FF0000'));
    // The refused presses changed nothing, and removing red took its one row along.
    expect(rowKeys()).toEqual(['#0000FF-S']);
  });

  it('hides the rows when every value is removed and brings them back by key', async () => {
    // A group with sizes and no colours, so the key is the size alone and removing S leaves no
    // value at all.
    await openLoaded([groupRow('only', '', 'S', { type: 'size', key: 'S', color: '' })]);
    await waitFor(() => expect(rowKeys()).toEqual(['S']));
    fireEvent.changeText(screen.getByLabelText('Price of S'), '75');
    fireEvent.press(screen.getByLabelText('Remove S'));
    expect(rowKeys()).toEqual([]);
    await addSize('S');
    // The price typed before the removal is back: the row was hidden, not discarded, and adding S
    // again found it by its key.
    expect(screen.getByLabelText('Price of S').props.value).toBe('75');
  });

  it('gives a service group the duration picker', async () => {
    // The service type comes in through the route item, and the column heading then reads
    // Duration, where the default group shows Qty.
    await openLoaded([RED_S], { productDetails: { ...RED_S, productType: 'service' } });
    await waitFor(() => expect(rowKeys()).toHaveLength(1));
    expect(screen.getByText(/^Duration/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Duration of #FF0000-S'));
    fireEvent.press(screen.getByLabelText('45'));
    // The search is limited to this row's field, so a 45 elsewhere on the screen cannot satisfy
    // it.
    expect(within(screen.getByLabelText('Duration of #FF0000-S')).getByText('45')).toBeTruthy();
  });

  it('keeps the route item when the load fails, and then refuses to save', async () => {
    const warn = spyOnLog('warn');
    await openLoaded(undefined, {}, (backend) => backend.reply('getProductDetails', () => HttpResponse.error()));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(screen.getByLabelText('Product Name').props.value).toBe('Tee');
    // The name comes from the route item, but rows come from the load alone. With none loaded, the
    // save below is refused for lack of a variant.
    expect(rowKeys()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Edit Variant'));
    await waitFor(() => expect(lastAlert().title).toBe('enter atleast one variant'));
    warn.mockRestore();
  });
});

describe('EditVariant: save', () => {
  it('retires the loaded group, then sends the rows with the changed one for review, and returns to Menu', async () => {
    const backend = await openLoaded();
    await waitFor(() => expect(rowKeys()).toHaveLength(2));
    fireEvent.changeText(screen.getByLabelText('Price of #0000FF-S'), '150');
    fireEvent.press(screen.getByLabelText('Edit Variant'));
    await screen.findByText(/^Menu screen/);

    // Load requests are left out, so the list shows just the save calls and their order.
    expect(backend.paths().filter((p) => p !== 'getProductDetails')).toEqual(['updateOldProduct', 'editProduct']);
    // Blue is sent here without the price of 150 typed above, and the unrelated product is absent:
    // the body is the group as it was loaded.
    expect(backend.bodies('updateOldProduct')).toEqual([{ hasVariant: true, oldVariants: [RED_S, BLUE_S] }]);
    const [edit] = backend.bodies('editProduct') as { products: VariantRow[]; shopId: string; hasVariant: boolean }[];
    expect(edit.hasVariant).toBe(true);
    expect(edit.shopId).toBe('seller-1');
    // The loaded number 120 is left alone, so the red row keeps its state; the retyped blue one goes for review.
    expect(edit.products.map((p) => [p.productId, p.approvedByAdmin])).toEqual([
      ['row-red', 'approved'],
      ['row-blue', 'pending'],
    ]);
    // The saved rows share one parent id, and it differs from the loaded g0, so the edited rows
    // form a new group instead of rejoining the retired one.
    expect(new Set(edit.products.map((p) => p.parentProductId)).size).toBe(1);
    expect(edit.products[0].parentProductId).not.toBe('g0');
    expect(edit.products[0]).toMatchObject({ addedBy: 'seller', primaryFranchiseUserId: 'owner-1', group: '', productBrand: '', category: 'cat-clothes' });
    expect(lastAlert().title).toBe('Product Updated Successfully');
    // The Menu screen prints its route parameters, so the time stamp's format, down to
    // milliseconds, can be read from the text.
    expect(screen.getByText(/^Menu screen/).props.children).toMatch(/"UpdatedTime":"\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}"/);
  });

  it('after a further size, sends the new rows for review, keeps the others as loaded and retires the group as it was', async () => {
    const backend = await openLoaded();
    await waitFor(() => expect(rowKeys()).toHaveLength(2));
    await addSize('M');
    // New rows start with an empty price and quantity, and the save refuses blanks, so both are
    // filled in first.
    for (const key of ['#FF0000-M', '#0000FF-M']) {
      fireEvent.changeText(screen.getByLabelText(`Price of ${key}`), '130');
      fireEvent.changeText(screen.getByLabelText(`Quantity of ${key}`), '2');
    }
    fireEvent.press(screen.getByLabelText('Edit Variant'));
    await screen.findByText(/^Menu screen/);
    expect(backend.bodies('updateOldProduct')).toEqual([{ hasVariant: true, oldVariants: [RED_S, BLUE_S] }]);
    const [edit] = backend.bodies('editProduct') as { products: VariantRow[] }[];
    // Adding a size regenerates the rows, yet the loaded ones keep their state, approved or
    // undefined. Only the two new rows go for review.
    expect(edit.products.map((p) => [p.key, p.approvedByAdmin])).toEqual([
      ['#FF0000-S', 'approved'],
      ['#FF0000-M', 'pending'],
      ['#0000FF-S', undefined],
      ['#0000FF-M', 'pending'],
    ]);
    // The loaded row keeps its id, its numeric price and version 3, while the new row below
    // carries typed strings and starts at version 1.
    expect(edit.products[0]).toMatchObject({ productId: 'row-red', productPrice: 120, versionId: '3' });
    expect(edit.products[1]).toMatchObject({ productPrice: '130', inventoryQty: '2', type: 'color-size', versionId: '1' });
  });

  it('sends every row for review after another sub-category is chosen', async () => {
    const backend = await openLoaded();
    await waitFor(() => expect(rowKeys()).toHaveLength(2));
    fireEvent.press(screen.getByLabelText('Product Sub Category'));
    fireEvent.press(screen.getByLabelText('Shirts'));
    fireEvent.press(screen.getByLabelText('Edit Variant'));
    await screen.findByText(/^Menu screen/);
    const [edit] = backend.bodies('editProduct') as { products: VariantRow[] }[];
    // The sub-category belongs to the whole group, so both rows become pending although no price
    // or quantity was touched.
    expect(edit.products.map((p) => [p.approvedByAdmin, p.subCategory])).toEqual([
      ['pending', 'sub-shirts'],
      ['pending', 'sub-shirts'],
    ]);
  });

  // The last column lists the calls expected before the failure shows. When the retire call fails,
  // editProduct must not be sent. An answer with status 200 that is not JSON counts as a failure
  // too.
  it.each([
    ['the retire call has no answer', 'updateOldProduct' as const, () => HttpResponse.error(), ['updateOldProduct']],
    ['the retire answer does not parse', 'updateOldProduct' as const, () => new HttpResponse('oops', { status: 200 }), ['updateOldProduct']],
    ['the edit call has no answer', 'editProduct' as const, () => HttpResponse.error(), ['updateOldProduct', 'editProduct']],
  ])('says so when %s, and a second press sends both calls again', async (_name, path, failure, sent) => {
    const backend = await openLoaded();
    await waitFor(() => expect(rowKeys()).toHaveLength(2));
    const warn = spyOnLog('warn');
    backend.reply(path, failure);
    fireEvent.press(screen.getByLabelText('Edit Variant'));
    await waitFor(() => expect(lastAlert()?.title).toBe('something went wrong please try again'));
    expect(backend.paths().filter((p) => p !== 'getProductDetails')).toEqual(sent);
    expect(screen.queryByText(/^Menu screen/)).toBeNull();

    backend.reply(path, () => HttpResponse.json({}));
    fireEvent.press(screen.getByLabelText('Edit Variant'));
    await screen.findByText(/^Menu screen/);
    // A retry starts from the beginning. In the third case the retire call had already succeeded
    // and is still sent again.
    expect(backend.paths().filter((p) => p !== 'getProductDetails')).toEqual([...sent, 'updateOldProduct', 'editProduct']);
    warn.mockRestore();
  });

  it('counts a refusal with a JSON body as a failure, and sends once while a save runs', async () => {
    const backend = await openLoaded();
    await waitFor(() => expect(rowKeys()).toHaveLength(2));
    const warn = spyOnLog('warn');
    // Starts as an empty function and is replaced when the request arrives, so the test has to
    // wait for that request before calling it.
    let release: () => void = () => {};
    backend.reply(
      'updateOldProduct',
      () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ error: 'not yours' }, { status: 403 })))),
    );
    fireEvent.press(screen.getByLabelText('Edit Variant'));
    await waitFor(() => expect(backend.bodies('updateOldProduct')).toHaveLength(1));
    expect(screen.getByLabelText('Edit Variant').props.accessibilityState.disabled).toBe(true);
    // Pressed while the first save is still held open. The single updateOldProduct body counted
    // below shows that this press sent nothing.
    fireEvent.press(screen.getByLabelText('Edit Variant'));
    await act(async () => release());
    // The 403 answer parses as JSON, so this alert shows that the status is checked as well as the
    // body.
    await waitFor(() => expect(lastAlert()?.title).toBe('something went wrong please try again'));
    expect(backend.bodies('updateOldProduct')).toHaveLength(1);
    expect(backend.bodies('editProduct')).toHaveLength(0);
    // The button is enabled again after the failure, which makes a further attempt possible.
    expect(screen.getByLabelText('Edit Variant').props.accessibilityState.disabled).toBe(false);
    warn.mockRestore();
  });

  // The columns are the case name, extra route parameters, an edit made before saving, the
  // expected alert title, and whether the alert has its own OK button. Item numbers in the titles
  // count rows from 1: blue is second, so its missing price is reported as 2.
  it.each<[string, Partial<VariantEditorParams>, (() => void) | null, string, boolean]>([
    ['menu not enabled', { menuenabled: false }, null, 'No permission to edit the product', false],
    ['no upload access', { isProductUploadAccess: false }, null, 'No permission to edit the product', true],
    ['already in review', { productDetails: { ...RED_S, approvedByAdmin: 'pending' } }, null, 'Edited product is already in review', true],
    ['empty name', {}, () => fireEvent.changeText(screen.getByLabelText('Product Name'), ''), 'please enter product name', false],
    [
      'sub-category placeholder',
      {},
      () => {
        fireEvent.press(screen.getByLabelText('Product Sub Category'));
        fireEvent.press(screen.getByLabelText('select a subCategory'));
      },
      'please enter sub Category',
      false,
    ],
    ['category chosen again empties the sub-category', {}, () => {
      // Picking the category that is already set still clears the sub-category, so the save is
      // refused until one is chosen again.
      fireEvent.press(screen.getByLabelText('Product Category'));
      fireEvent.press(screen.getByLabelText('Clothes'));
    }, 'please enter sub Category', false],
    ['a missing price', {}, () => fireEvent.changeText(screen.getByLabelText('Price of #0000FF-S'), ''), 'Please Enter Selling price for Item Number(s):2', false],
    ['a missing quantity', {}, () => fireEvent.changeText(screen.getByLabelText('Quantity of #FF0000-S'), ''), 'Please Enter inventoryQty for Item Number(s):1', false],
  ])('refuses when %s', async (_name, extra, act_, text, okAlert) => {
    const backend = await openLoaded(undefined, extra);
    await waitFor(() => expect(rowKeys()).toHaveLength(2));
    act_?.();
    fireEvent.press(screen.getByLabelText('Edit Variant'));
    await waitFor(() => expect(lastAlert()?.title).toBe(text));
    // An alert raised without a button list has undefined buttons here, so the two kinds of alert
    // can be told apart.
    expect(lastAlert().buttons?.map((b) => b.text)).toEqual(okAlert ? ['OK'] : undefined);
    // The load is the only request on record, so a refused save reaches neither updateOldProduct
    // nor editProduct.
    expect(backend.paths()).toEqual(['getProductDetails']);
  });
});
