/*
 * Drives the variant editor through its screen labels to check colour choice and row pictures,
 * with a mock server for the backend and fakes for alerts and the image picker. A test opens a
 * group of rows, presses and types as a user would, then reads row keys, picture addresses and
 * request bodies. The picture tests hold or delay upload answers, so that they land in a chosen
 * order while rows change or a save runs. Picks are queued on the fake before the press that
 * consumes them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse, delay } from 'msw';
import { mswServerForFile } from '../../platform/testing/mswServer';
import { fakeAlerts, fakeImages } from '../../platform/testing/fakes';
import { editParams, groupRow, renderEditor, variantBackend } from './variantTestKit';
import type { VariantRow } from './types';
import { spyOnLog } from '../../platform/testing/logs';

// Node's randomUUID replaces the native one. The require sits inside the factory because Jest
// hoists this call above the imports.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

const server = mswServerForFile();

const lastAlert = () => fakeAlerts.shown[fakeAlerts.shown.length - 1];
/**
 * Row keys in screen order, cut out of the labels. The anchor keeps the "Edit Variant" button from
 * matching, and an empty screen gives an empty list instead of an error.
 */
const rowKeys = () => screen.queryAllByLabelText(/^Variant /).map((n) => String(n.props.accessibilityLabel).replace('Variant ', ''));
/**
 * The anchors matter: without the closing one, a search for #FF0000 would also count pictures of
 * #FF0000-S.
 */
const pictures = (key: string) => screen.queryAllByLabelText(new RegExp(`^Picture \\d+ of ${key}$`)).map((n) => n.props.source.uri);

/**
 * Needs at least one row, since the route parameters are built from the first. It returns once the
 * rows are on screen, so a test can change replies without disturbing the load.
 */
async function openGroup(rows: VariantRow[]) {
  const backend = variantBackend(server, rows);
  renderEditor('EditVariant', editParams(rows[0]));
  await waitFor(() => expect(rowKeys()).toHaveLength(rows.length));
  return backend;
}

/**
 * A group with colours and no sizes, so a row's key is the bare colour, without a "-S" part.
 */
const COLOURED = [groupRow('red', '#FF0000', '', { type: 'color', key: '#FF0000', size: '' })];

describe('colours', () => {
  it('ticks loaded colours; a tap on a ticked square removes it and its rows, a second tap brings new rows', async () => {
    await openGroup(COLOURED);
    fireEvent.press(screen.getByLabelText('ADD Color details'));
    // A function, because the square has to be looked up again after a press to read its new
    // state.
    const red = () => screen.getByLabelText('Colour #FF0000');
    expect(red().props.accessibilityState.checked).toBe(true);
    fireEvent.press(red());
    expect(red().props.accessibilityState.checked).toBe(false);
    // Another colour is ticked before red returns. That is why red comes back below as a new row
    // with an empty price.
    fireEvent.press(screen.getByLabelText('Colour #FE0000'));
    expect(rowKeys()).toEqual(['#FE0000']);
    fireEvent.press(red());
    expect(rowKeys()).toEqual(['#FE0000', '#FF0000']);
    expect(screen.getByLabelText('Price of #FF0000').props.value).toBe('');
  });

  it('adds a custom pure red as its own lower-case colour beside the preset red', async () => {
    await openGroup(COLOURED);
    fireEvent.press(screen.getByLabelText('ADD Color details'));
    fireEvent.press(screen.getByLabelText('Customize'));
    expect(screen.getByText('Hex : #000000')).toBeTruthy();
    const square = screen.getByLabelText('Saturation and value');
    // No real layout happens under Jest, so the size is sent by hand. It must come before the
    // touch, or the point would be measured against 0 by 0.
    fireEvent(square, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 240, height: 200 } } });
    // The top right corner: x 240 of 240 is full saturation and y 0 is full value. With the hue at
    // 0 that gives #ff0000.
    fireEvent(square, 'responderGrant', { nativeEvent: { locationX: 240, locationY: 0 } });
    expect(screen.getByText('Hex : #ff0000')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Chosen colour'));
    expect(lastAlert().title).toBe('Color selected: #ff0000');
    fireEvent.press(screen.getByLabelText('Save custom colour'));
    // Back on the palette, which still holds the preset red ticked.
    expect(screen.getByLabelText('Colour #FF0000').props.accessibilityState.checked).toBe(true);
    // Keys differ by letter case, so the preset and the custom red count as two colours with a row
    // each.
    expect(rowKeys()).toEqual(['#FF0000', '#ff0000']);
    // The hue bar moves the colour round the wheel; the custom colour is kept between openings.
    fireEvent.press(screen.getByLabelText('Customize'));
    const bar = screen.getByLabelText('Hue');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 240, height: 26 } } });
    // 160 of 240 is two thirds of the bar, so the hue is 240 degrees. Saturation and value are
    // still 1 from the earlier touch, which makes pure blue.
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 160, locationY: 10 } });
    expect(screen.getByText('Hex : #0000ff')).toBeTruthy();
  });
});

describe('row pictures', () => {
  const TWO = [groupRow('a', '#FF0000', 'S'), groupRow('b', '#0000FF', 'S')];

  it('uploads a gallery selection of three onto the chosen row in the order the uploads answer', async () => {
    const backend = await openGroup(TWO);
    // Delays in milliseconds, keyed by the base64 text that doubles as the picture's name. The
    // answers therefore arrive as two, three, one, unlike the order of selection.
    const waits: Record<string, number> = { one: 60, two: 10, three: 30 };
    backend.reply('upload', async (body) => {
      await delay(waits[body.base64 as string]);
      return HttpResponse.json({ Location: `http://pictures.test/${body.base64}.jpg` });
    });
    fakeImages.picks.push({ canceled: false, photos: ['one', 'two', 'three'].map((b) => ({ uri: `file:///${b}`, base64: b })) });
    fireEvent.press(screen.getByLabelText('Pictures of #0000FF-S'));
    fireEvent.press(screen.getByLabelText('Open Gallery'));
    await waitFor(() => expect(pictures('#0000FF-S')).toHaveLength(3));
    expect(pictures('#0000FF-S')).toEqual(['two', 'three', 'one'].map((b) => `http://pictures.test/${b}.jpg`));
    expect(pictures('#FF0000-S')).toEqual([]);
    expect(fakeImages.asked).toEqual([{ source: 'gallery', options: { width: 500, height: 500, quality: 1, multiple: true } }]);
    const names = backend.bodies('upload').map((b) => b.fileName);
    // The upload name is a 36 character UUID plus .jpg, not the name of the picked file.
    expect(names.every((n) => /^[0-9a-f-]{36}\.jpg$/.test(n as string))).toBe(true);

    // A row with pictures takes no more, until its pictures are gone.
    fireEvent.press(screen.getByLabelText('Pictures of #0000FF-S'));
    expect(lastAlert().title).toBe('maximum is added');
    expect(screen.queryByLabelText('Open Gallery')).toBeNull();
    // Positions count from 1, so picture 2 is "three".
    fireEvent.press(screen.getByLabelText('Remove picture 2 of #0000FF-S'));
    expect(pictures('#0000FF-S')).toEqual(['two', 'one'].map((b) => `http://pictures.test/${b}.jpg`));
    // After the first removal the remaining picture moves up to position 1, so the same label is
    // pressed twice.
    fireEvent.press(screen.getByLabelText('Remove picture 1 of #0000FF-S'));
    fireEvent.press(screen.getByLabelText('Remove picture 1 of #0000FF-S'));
    fireEvent.press(screen.getByLabelText('Pictures of #0000FF-S'));
    expect(screen.getByLabelText('Open Camera')).toBeTruthy();
  });

  it('lands a late answer on the chosen row as the rows then stand, and drops one whose row is gone', async () => {
    const backend = await openGroup(TWO);
    // Holds a release function per upload, keyed by base64 text. An upload stays unanswered until
    // the test calls its function, so the test decides the order.
    const answers = new Map<string, () => void>();
    backend.reply(
      'upload',
      (body) =>
        new Promise<Response>((resolve) =>
          answers.set(body.base64 as string, () => resolve(HttpResponse.json({ Location: `http://pictures.test/${body.base64}.jpg` }))),
        ),
    );
    const pick = (key: string, base64: string) => {
      fakeImages.picks.push({ canceled: false, photos: [{ uri: `file:///${base64}`, base64 }] });
      fireEvent.press(screen.getByLabelText(`Pictures of ${key}`));
      fireEvent.press(screen.getByLabelText('Open Gallery'));
    };
    pick('#0000FF-S', 'blue');
    // The request has to reach the server before the edits below, otherwise there would be no
    // release function to call and the answer would not be late.
    await waitFor(() => expect(answers.has('blue')).toBe(true));
    // While it uploads: a price typed, a size added (a generation run), another row chosen.
    fireEvent.changeText(screen.getByLabelText('Price of #0000FF-S'), '155');
    fireEvent.press(screen.getByLabelText('ADD Size Info'));
    fireEvent.changeText(screen.getByLabelText('Size'), 'M');
    fireEvent.press(screen.getByLabelText('Save size'));
    // Targets a row that exists because size M was just added. Removing M takes this row away
    // while its upload is still open.
    pick('#FF0000-M', 'gone');
    await waitFor(() => expect(answers.has('gone')).toBe(true));
    fireEvent.press(screen.getByLabelText('Remove M'));
    expect(rowKeys()).toEqual(['#FF0000-S', '#0000FF-S']);

    // The answer for the row that is gone comes first; by the time the other lands it has been dropped.
    await act(async () => answers.get('gone')?.());
    await act(async () => answers.get('blue')?.());
    await waitFor(() => expect(pictures('#0000FF-S')).toEqual(['http://pictures.test/blue.jpg']));
    // The typed price survives, so the late picture was added to the current row and did not bring
    // back the row as it stood when the upload began.
    expect(screen.getByLabelText('Price of #0000FF-S').props.value).toBe('155');
    expect(pictures('#FF0000-S')).toEqual([]);
  });

  it('sends a picture that lands while the retire call runs with the edited rows', async () => {
    const backend = await openGroup(TWO);
    const held: Partial<Record<'upload' | 'updateOldProduct', () => void>> = {};
    // Keeps the call open and stores its release under the path. The answer is built on release,
    // not when the request comes in.
    const hold = (path: 'upload' | 'updateOldProduct', answer: () => Response) =>
      backend.reply(path, () => new Promise<Response>((resolve) => (held[path] = () => resolve(answer()))));
    hold('upload', () => HttpResponse.json({ Location: 'http://pictures.test/late.jpg' }));
    hold('updateOldProduct', () => HttpResponse.json({}));
    fakeImages.picks.push({ canceled: false, photos: [{ uri: 'file:///late', base64: 'late' }] });
    fireEvent.press(screen.getByLabelText('Pictures of #FF0000-S'));
    fireEvent.press(screen.getByLabelText('Open Gallery'));
    await waitFor(() => expect(held.upload).toBeDefined());
    fireEvent.press(screen.getByLabelText('Edit Variant'));
    // Waiting for the retire request proves that the save is under way before the picture lands.
    // Releasing the upload first, then the retire call, puts the picture between the two requests.
    await waitFor(() => expect(held.updateOldProduct).toBeDefined());
    await act(async () => held.upload?.());
    await waitFor(() => expect(pictures('#FF0000-S')).toEqual(['http://pictures.test/late.jpg']));
    await act(async () => held.updateOldProduct?.());
    await screen.findByText(/^Menu screen/);
    const [edit] = backend.bodies('editProduct') as { products: VariantRow[] }[];
    expect(edit.products.map((p) => p.productImageArray)).toEqual([['http://pictures.test/late.jpg'], []]);
    // The group is retired as it was loaded.
    const [retire] = backend.bodies('updateOldProduct') as { oldVariants: VariantRow[] }[];
    expect(retire.oldVariants.map((p) => p.productImageArray)).toEqual([[], []]);
  });

  it('keeps the row as it was when the camera is cancelled or the upload fails, and saves the uploaded URL', async () => {
    const backend = await openGroup(TWO);
    const log = spyOnLog('info');
    const warn = spyOnLog('warn');
    fireEvent.press(screen.getByLabelText('Pictures of #FF0000-S'));
    fireEvent.press(screen.getByLabelText('Open Camera'));
    // No pick is queued for this first press. The log line is the sign that the attempt has ended,
    // as nothing changes on screen.
    await waitFor(() => expect(log).toHaveBeenCalledWith('no picture taken'));

    // A network failure, not an error status. The warning is awaited first, so the empty picture
    // list is checked after the failure was handled.
    backend.reply('upload', () => HttpResponse.error());
    fakeImages.picks.push({ canceled: false, photos: [{ uri: 'file:///x', base64: 'x' }] });
    fireEvent.press(screen.getByLabelText('Pictures of #FF0000-S'));
    fireEvent.press(screen.getByLabelText('Open Camera'));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(pictures('#FF0000-S')).toEqual([]);
    expect(fakeImages.asked.map((a) => a.source)).toEqual(['camera', 'camera']);

    backend.reply('upload', () => HttpResponse.json({ Location: 'http://pictures.test/ok.jpg' }));
    fakeImages.picks.push({ canceled: false, photos: [{ uri: 'file:///y', base64: 'y' }] });
    fireEvent.press(screen.getByLabelText('Pictures of #FF0000-S'));
    fireEvent.press(screen.getByLabelText('Open Camera'));
    await waitFor(() => expect(pictures('#FF0000-S')).toEqual(['http://pictures.test/ok.jpg']));
    await act(async () => fireEvent.press(screen.getByLabelText('Edit Variant')));
    await screen.findByText(/^Menu screen/);
    const [edit] = backend.bodies('editProduct') as { products: VariantRow[] }[];
    // The first row stays approved although it gained a picture: a new picture alone does not send
    // a row for review.
    expect(edit.products.map((p) => [p.productImageArray, p.approvedByAdmin])).toEqual([
      [['http://pictures.test/ok.jpg'], 'approved'],
      [[], 'approved'],
    ]);
    log.mockRestore();
    warn.mockRestore();
  });
});
