/*
 * Drives the variant editor in add mode through its accessibility labels, against a mocked backend
 * and recorded alerts. Helpers open the screen and work its dialogs as a user would; the tests
 * then look at the row labels, the last alert and the requests sent. They cover a successful add,
 * failed calls followed by a retry, the order of the form checks, and the handling of unit values.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { mswServerForFile } from '../../platform/testing/mswServer';
import { fakeAlerts } from '../../platform/testing/fakes';
import { CATEGORIES, renderEditor, variantBackend } from './variantTestKit';
import type { VariantRow } from './types';
import { spyOnLog } from '../../platform/testing/logs';

// Takes the UUIDs from Node's crypto module. It is required inside the factory because Jest moves
// mock calls above the imports, where outer variables are not ready yet.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

const server = mswServerForFile();

/**
 * Gives undefined while no alert has been shown, so a wait for the first alert needs optional
 * chaining.
 */
const lastAlert = () => fakeAlerts.shown[fakeAlerts.shown.length - 1];
/**
 * Reads the row keys in screen order: "Variant #FF0000-S" gives "#FF0000-S". The anchor keeps the
 * "Add Variant" button out of the match.
 */
const rowKeys = () => screen.queryAllByLabelText(/^Variant /).map((n) => String(n.props.accessibilityLabel).replace('Variant ', ''));

/**
 * The backend is set up before rendering, so requests made while the screen mounts would already
 * meet it. The returned object lets a test replace replies and read what was sent.
 */
function open() {
  const backend = variantBackend(server, []);
  renderEditor('AddVariant', { userId: 'seller-1', ownerShopId: 'owner-1', shopTypeCategory: CATEGORIES });
  return backend;
}

function chooseCategory(name: string) {
  fireEvent.press(screen.getByLabelText('Product Category'));
  fireEvent.press(screen.getByLabelText(name));
}

function chooseSubCategory(name: string) {
  fireEvent.press(screen.getByLabelText('Product Sub Category'));
  fireEvent.press(screen.getByLabelText(name));
}

/**
 * Without a unit the chooser is left alone, which lets a test save an entry that lacks one.
 */
function addUnit(value: string, unit?: string) {
  fireEvent.press(screen.getByLabelText('ADD Unit of Measurement'));
  fireEvent.changeText(screen.getByLabelText('Unit value'), value);
  if (unit) {
    fireEvent.press(screen.getByLabelText('Choose unit'));
    fireEvent.press(screen.getByLabelText(unit));
  }
  fireEvent.press(screen.getByLabelText('Save unit'));
}

function addSize(size: string) {
  fireEvent.press(screen.getByLabelText('ADD Size Info'));
  fireEvent.changeText(screen.getByLabelText('Size'), size);
  fireEvent.press(screen.getByLabelText('Save size'));
}

/** Name, category, sub-category, two sizes and two preset colours, every row priced. */
function buildGroup() {
  fireEvent.changeText(screen.getByLabelText('Product Name'), 'Tee');
  chooseCategory('Clothes');
  chooseSubCategory('Tees');
  addSize('S');
  addSize('M');
  fireEvent.press(screen.getByLabelText('ADD Color details'));
  fireEvent.press(screen.getByLabelText('Colour #FF0000'));
  fireEvent.press(screen.getByLabelText('Colour #0000FF'));
  fireEvent.press(screen.getByLabelText('Save colours'));
  // Runs after sizes and colours are saved, because the row labels contain both and the rows exist
  // only then.
  for (const key of rowKeys()) {
    fireEvent.changeText(screen.getByLabelText(`Price of ${key}`), '99');
    fireEvent.changeText(screen.getByLabelText(`Quantity of ${key}`), '3');
  }
}

describe('AddVariant', () => {
  it('adds the whole group for review and returns to Menu without parameters', async () => {
    const backend = open();
    buildGroup();
    // Two colours by two sizes give four rows, with the colour changing slowest.
    expect(rowKeys()).toEqual(['#FF0000-S', '#FF0000-M', '#0000FF-S', '#0000FF-M']);
    fireEvent.press(screen.getByLabelText('Add Variant'));
    await screen.findByText('Menu screen null');
    expect(lastAlert().title).toBe('variant is added successfully');
    expect(backend.paths()).toEqual(['addProduct']);
    const [body] = backend.bodies('addProduct') as { hasVariant: boolean; products: VariantRow[]; shopId: string }[];
    // Compares the key list as an array, so an extra member or another order fails too.
    expect(Object.keys(body)).toEqual(['hasVariant', 'products', 'shopId']);
    expect(body.shopId).toBe('seller-1');
    expect(body.products).toHaveLength(4);
    for (const row of body.products) {
      // The group's name, category and sub-category are repeated on each row, and the route's
      // ownerShopId arrives as primaryFranchiseUserId while the row's own ownerShopId is 'NA'.
      expect(row).toMatchObject({
        approvedByAdmin: 'pending',
        productName: 'Tee',
        category: 'cat-clothes',
        subCategory: 'sub-tees',
        type: 'color-size',
        productPrice: '99',
        inventoryQty: '3',
        ownerShopId: 'NA',
        primaryFranchiseUserId: 'owner-1',
        shopId: 'seller-1',
        addedBy: 'seller',
      });
      expect(row.productId).toMatch(/^[0-9a-f-]{36}$/);
    }
    // A set drops duplicates, so a size of four means that no two rows share an id.
    expect(new Set(body.products.map((r) => r.productId)).size).toBe(4);
  });

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an answer that does not parse', () => new HttpResponse('<html>', { status: 200 })],
    ['a refusal with a JSON body', () => HttpResponse.json({ error: 'no upload right' }, { status: 403 })],
  ])('shows nothing when the add call gets %s, and can be pressed again', async (_name, failure) => {
    const backend = open();
    const warn = spyOnLog('warn');
    buildGroup();
    // Replaces the reply just before the press, so the failure hits the add call and not the
    // building of the group.
    backend.reply('addProduct', failure);
    fireEvent.press(screen.getByLabelText('Add Variant'));
    // The screen shows nothing on failure, so the logged warning is the sign that the call has
    // ended.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(fakeAlerts.shown).toEqual([]);
    // The rows are still there, so the retry needs no new input.
    expect(rowKeys()).toHaveLength(4);
    backend.reply('addProduct', () => HttpResponse.json({}));
    fireEvent.press(screen.getByLabelText('Add Variant'));
    await screen.findByText('Menu screen null');
    // Two bodies, the failed one and the retry, show that the button was usable again after the
    // failure.
    expect(backend.bodies('addProduct')).toHaveLength(2);
    warn.mockRestore();
  });

  it('checks name, category and sub-category before the rows', async () => {
    const backend = open();
    const press = () => fireEvent.press(screen.getByLabelText('Add Variant'));
    press();
    await waitFor(() => expect(lastAlert()?.title).toBe('please enter product name'));
    fireEvent.changeText(screen.getByLabelText('Product Name'), 'Tee');
    press();
    await waitFor(() => expect(lastAlert().title).toBe('please enter category'));
    chooseCategory('Clothes');
    press();
    await waitFor(() => expect(lastAlert().title).toBe('please enter sub Category'));
    chooseSubCategory('Tees');
    // The same category again keeps the sub-category; another one sets the placeholder.
    chooseCategory('Clothes');
    press();
    // Getting as far as the missing rows proves that the sub-category was kept; otherwise its own
    // message would come first.
    await waitFor(() => expect(lastAlert().title).toBe('please enter variant'));
    chooseCategory('Food');
    press();
    await waitFor(() => expect(lastAlert().title).toBe('please enter sub Category'));
    expect(screen.getByText('select a subCategory')).toBeTruthy();
    chooseSubCategory('Snacks');
    addSize('S');
    press();
    // Item numbers in the message count from 1, so the single row is number 1. Price is checked
    // before quantity.
    await waitFor(() => expect(lastAlert().title).toBe('Please Enter Selling price for Item Number(s):1'));
    fireEvent.changeText(screen.getByLabelText('Price of S'), '10');
    press();
    await waitFor(() => expect(lastAlert().title).toBe('Please Enter inventoryQty for Item Number(s):1'));
    // None of the refused presses above reached the backend.
    expect(backend.paths()).toEqual([]);
  });

  it('checks unit entries, adds each unit once and empties the rows when the last value goes', () => {
    open();
    // No unit is chosen here either, yet the alert is about the value, so the value is checked
    // first.
    addUnit('5a');
    expect(lastAlert().title).toBe('Please enter valid unit measurement');
    // The dialog stays open with its input.
    expect(screen.getByLabelText('Unit value').props.value).toBe('5a');
    fireEvent.changeText(screen.getByLabelText('Unit value'), '');
    fireEvent.press(screen.getByLabelText('Save unit'));
    expect(lastAlert().title).toBe('Please enter unit of measurement');
    fireEvent.changeText(screen.getByLabelText('Unit value'), '2.5');
    fireEvent.press(screen.getByLabelText('Save unit'));
    expect(lastAlert().title).toBe('Please select unit of measurement');
    fireEvent.press(screen.getByLabelText('Choose unit'));
    fireEvent.press(screen.getByLabelText('kg'));
    fireEvent.press(screen.getByLabelText('Save unit'));
    addUnit('2.5', 'kg');
    addUnit('2.5', 'g');
    // "2.5 kg" was entered twice and appears once, while "2.5 g" counts as a different value.
    expect(rowKeys()).toEqual(['2.5 kg', '2.5 g']);
    fireEvent.changeText(screen.getByLabelText('Price of 2.5 kg'), '40');
    fireEvent.press(screen.getByLabelText('Remove 2.5 kg'));
    fireEvent.press(screen.getByLabelText('Remove 2.5 g'));
    expect(rowKeys()).toEqual([]);
    addUnit('2.5', 'kg');
    // The price of 40 typed before the removal does not come back with the same key; the new row
    // starts empty.
    expect(screen.getByLabelText('Price of 2.5 kg').props.value).toBe('');
  });
});
